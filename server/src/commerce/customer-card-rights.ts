import type { Migration } from '../common/db.js';
import { CUSTOMER_PERMISSIONS } from '../common/rights.js';

/** Customers add and remove their own stored cards: accounts made before hold Read and Update only. */
export const CUSTOMER_CARD_RIGHTS_MIGRATION: Migration = {
  version: 360,
  up: (db) => {
    db.prepare(
      `UPDATE user_permission SET operations = ?
       WHERE resource = 'customerAutoRenew' AND user_id IN (SELECT user_id FROM user_role WHERE role = 'Customer')`,
    ).run(CUSTOMER_PERMISSIONS['customerAutoRenew']);
  },
};
