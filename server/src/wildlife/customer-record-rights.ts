import type { Migration } from '../common/db.js';
import { CUSTOMER_PERMISSIONS } from '../common/rights.js';

/**
 * Customers record their own catches and pheasant harvests: accounts made before held no right on
 * either, which the server now asks for. A grant already held is left as it is.
 */
export const CUSTOMER_RECORD_RIGHTS_MIGRATION: Migration = {
  version: 341,
  up: (db) => {
    const grant = db.prepare(
      `INSERT INTO user_permission (user_id, resource, operations)
       SELECT user_id, ?, ? FROM user_role WHERE role = 'Customer'
       ON CONFLICT DO NOTHING`,
    );
    for (const resource of ['harvestCard', 'pheasantPermit']) grant.run(resource, CUSTOMER_PERMISSIONS[resource]);
  },
};
