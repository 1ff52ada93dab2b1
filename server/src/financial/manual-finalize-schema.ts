import type { Migration } from '../common/db.js';

/** Whether staff finalised a sale by hand, as the finalising page marks it. */
export const MANUAL_FINALIZE_MIGRATION: Migration = {
  version: 380,
  up: (db) => {
    db.exec('ALTER TABLE sales_transaction ADD COLUMN manually_finalized INTEGER NOT NULL DEFAULT 0');
  },
};
