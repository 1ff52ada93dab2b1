import type { Migration } from '../common/db.js';

/**
 * When a sale was opened. Finalising stamps the finalised date over the one the sale was written
 * with, so the opening moment is kept apart; a sale written without it was opened when it was stamped.
 */
export const SALE_CREATED_DATE_MIGRATION: Migration = {
  version: 347,
  up: (db) => {
    db.exec('ALTER TABLE sales_transaction ADD COLUMN created_date_utc TEXT');
    db.exec('UPDATE sales_transaction SET created_date_utc = finalized_date_utc');
  },
};
