/*
 * Adds a felon flag to customers and a table recording who overrode it, for which customer and
 * hunt, then seeds one flagged customer.
 */
import type { Migration } from '../common/db.js';

/** A customer convicted of a felony, who wins a hunt only when staff with the right override it. */
export const FELON_CUSTOMER = { id: 470, velkaId: '100200470', firstName: 'Rory', lastName: 'Felton', dob: '1979-05-14' } as const;

export const FELON_OVERRIDE_MIGRATION: Migration = {
  version: 130,
  up: (db, { now }) => {
    db.exec(`
ALTER TABLE customer ADD COLUMN is_felon INTEGER NOT NULL DEFAULT 0;
CREATE TABLE hunt_winner_felon_override (
  id            INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id   INTEGER NOT NULL REFERENCES customer(id),
  hunt_id       INTEGER NOT NULL,
  overridden_by TEXT NOT NULL,
  overridden_utc TEXT NOT NULL
);
`);
    // Must follow the exec, since is_felon does not exist before it. The two literal 1s are
    // is_verified and is_felon; customers already stored keep the default 0.
    db.prepare(
      `INSERT INTO customer (id, velka_id, first_name, last_name, dob, last_modified_date_utc, is_verified, is_felon) VALUES (?, ?, ?, ?, ?, ?, 1, 1)`,
    ).run(FELON_CUSTOMER.id, FELON_CUSTOMER.velkaId, FELON_CUSTOMER.firstName, FELON_CUSTOMER.lastName, FELON_CUSTOMER.dob, now.toISOString());
  },
};
