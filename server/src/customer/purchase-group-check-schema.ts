import type { Migration } from '../common/db.js';

/** The members a customer looked up by number: only those can be added to the group, for a while. */
export const PURCHASE_GROUP_CHECK_MIGRATION: Migration = {
  version: 28,
  up: (db) => {
    db.exec(`
CREATE TABLE purchase_group_check (
  customer_id INTEGER NOT NULL REFERENCES customer(id),
  member_id   INTEGER NOT NULL REFERENCES customer(id),
  checked_utc TEXT NOT NULL,
  PRIMARY KEY (customer_id, member_id)
);`);
  },
};
