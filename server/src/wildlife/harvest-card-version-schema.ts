import type { Migration } from '../common/db.js';

/**
 * A card counts its accepted submissions, and each catch remembers the count it was added at: a copy
 * of the card read before a catch was added cannot know of it, so it never removes it.
 */
export const HARVEST_CARD_VERSION_MIGRATION: Migration = {
  version: 30,
  up: (db) => {
    db.exec(`
ALTER TABLE harvest_card ADD COLUMN version INTEGER NOT NULL DEFAULT 1;
ALTER TABLE harvest_card_item ADD COLUMN card_version INTEGER NOT NULL DEFAULT 1;
`);
  },
};
