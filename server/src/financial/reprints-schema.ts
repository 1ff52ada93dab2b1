import type { Migration } from '../common/db.js';

/** When a licence document was reprinted: a document is reprinted once. */
export const REPRINTS_MIGRATION: Migration = {
  version: 126,
  up: (db) => {
    db.exec(`
      ALTER TABLE license_document ADD COLUMN reprinted_utc TEXT;
      ALTER TABLE license_document ADD COLUMN reprinted_by TEXT;
    `);
  },
};
