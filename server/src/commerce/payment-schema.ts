import type { Migration } from '../common/db.js';

/**
 * The card processor's stand-in keeps tokens (never the card number: only its last four digits and
 * whether the test card is the one it declines) and the charges made against them.
 */
export const PAYMENT_MIGRATION: Migration = {
  version: 90,
  up: (db) =>
    db.exec(`
CREATE TABLE card_token (
  id          TEXT PRIMARY KEY,
  last4       TEXT NOT NULL CHECK (length(last4) = 4),
  brand       TEXT NOT NULL,
  exp_month   INTEGER NOT NULL,
  exp_year    INTEGER NOT NULL,
  declines    INTEGER NOT NULL DEFAULT 0,
  used_utc    TEXT,
  created_utc TEXT NOT NULL
);
CREATE TABLE card_charge (
  id                   INTEGER PRIMARY KEY AUTOINCREMENT,
  token_id             TEXT NOT NULL UNIQUE REFERENCES card_token(id),
  amount_cents         INTEGER NOT NULL CHECK (amount_cents > 0),
  sales_transaction_id INTEGER NOT NULL REFERENCES sales_transaction(id),
  created_utc          TEXT NOT NULL
);
`),
};

/** A guest's sale has no customer record: the key of the cart it paid and the buyer as typed are kept beside it. */
export const GUEST_SALE_MIGRATION: Migration = {
  version: 100,
  up: (db) =>
    db.exec(`
CREATE TABLE sale_buyer (
  sales_transaction_id INTEGER PRIMARY KEY REFERENCES sales_transaction(id),
  guest_key            TEXT NOT NULL,
  first_name           TEXT,
  last_name            TEXT,
  email                TEXT
);
`),
};

/** What else a guest typed at checkout: the date of birth, the phone and the address a mailed item goes to. */
export const GUEST_SALE_DETAILS_MIGRATION: Migration = {
  version: 300,
  up: (db) =>
    db.exec(`
ALTER TABLE sale_buyer ADD COLUMN date_of_birth TEXT;
ALTER TABLE sale_buyer ADD COLUMN phone TEXT;
ALTER TABLE sale_buyer ADD COLUMN mailing_address_json TEXT;
`),
};
