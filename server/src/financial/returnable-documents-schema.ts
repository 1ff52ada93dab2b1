import type { Migration } from '../common/db.js';

/**
 * When a returnable document is due back and when it came back. Documents pending return are due
 * thirty days after their sale; the received ones came back ten days after it.
 */
export const RETURNABLE_DOCUMENTS_MIGRATION: Migration = {
  version: 125,
  up: (db) => {
    db.exec(`
      ALTER TABLE license_document ADD COLUMN return_by_date TEXT;
      ALTER TABLE license_document ADD COLUMN received_date_utc TEXT;
      UPDATE license_document SET return_by_date = (
        SELECT date(t.finalized_date_utc, '+30 days') FROM sales_transaction t WHERE t.id = license_document.sales_transaction_id
      ) WHERE return_status IN (2, 3, 4, 5);
      UPDATE license_document SET received_date_utc = (
        SELECT strftime('%Y-%m-%dT%H:%M:%SZ', t.finalized_date_utc, '+10 days') FROM sales_transaction t WHERE t.id = license_document.sales_transaction_id
      ) WHERE return_status = 3;
    `);
  },
};
