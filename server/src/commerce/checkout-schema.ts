/*
 * Holds four database migrations that update the donation products in the catalog and create the
 * tables for gift certificates, automatic renewals and shipping fees. Each pairs a version number
 * with an `up` function that receives the database and runs its statements in order, tables before
 * the rows that fill them. The certificate and renewal tables are the ones the customer wallet
 * routes read and write, so a column changed here must change there too. The seeded certificate
 * spending and the renewals all belong to customer 42.
 */
import type { Migration } from '../common/db.js';
import { DONATION_ID, MORE_PRODUCTS, ROUND_UP_ID } from './cart-fixtures.js';

/** The checkout's donations: suggested amounts on the habitat donation and the round-up product. */
export const CHECKOUT_DONATIONS_MIGRATION: Migration = {
  version: 105,
  up: (db) => {
    // A product already in the catalog has its whole body replaced, not merged, so a key found
    // only in the stored JSON is lost. Without the conflict clause an existing id would make the
    // insert fail.
    const put = db.prepare('INSERT INTO catalog_product (id, body_json) VALUES (?, ?) ON CONFLICT (id) DO UPDATE SET body_json = excluded.body_json');
    for (const product of MORE_PRODUCTS.filter((p) => p['id'] === DONATION_ID || p['id'] === ROUND_UP_ID)) put.run(product['id'], JSON.stringify(product));
  },
};

/** A gift certificate's code, amount and owner once redeemed, and every use of its balance. */
const GIFT_CERTIFICATE_TABLES = `
CREATE TABLE gift_certificate (
  id               INTEGER PRIMARY KEY,
  redemption_code  TEXT NOT NULL UNIQUE,
  amount_cents     INTEGER NOT NULL CHECK (amount_cents > 0),
  expiration_utc   TEXT,
  customer_id      INTEGER,
  redeemed_utc     TEXT
);
CREATE TABLE gift_certificate_ledger (
  id                INTEGER PRIMARY KEY,
  certificate_id    INTEGER NOT NULL REFERENCES gift_certificate(id),
  created_utc       TEXT NOT NULL,
  type              INTEGER NOT NULL CHECK (type IN (1, 2, 3)),
  transaction_code  TEXT,
  delta_cents       INTEGER NOT NULL,
  balance_cents     INTEGER NOT NULL
);
CREATE INDEX gift_certificate_owner ON gift_certificate (customer_id);
`;

/** The demo customer holds one certificate, partly spent; a second waits to be redeemed by its code. */
export const GIFT_CERTIFICATE_SEEDS = [
  { id: 1, code: 'GC-TROUT-2401', cents: 5000, expires: null, customerId: 42, redeemed: '2026-02-03T15:00:00Z' },
  { id: 2, code: 'GC-ELK-7788', cents: 2500, expires: '2027-12-31T00:00:00Z', customerId: null, redeemed: null },
] as const;

/**
 * Certificates go in before ledger entries, because each entry's `certificate_id` refers to one of
 * them.
 */
export const GIFT_CERTIFICATES_MIGRATION: Migration = {
  version: 106,
  up: (db) => {
    db.exec(GIFT_CERTIFICATE_TABLES);
    const put = db.prepare('INSERT INTO gift_certificate (id, redemption_code, amount_cents, expiration_utc, customer_id, redeemed_utc) VALUES (?, ?, ?, ?, ?, ?)');
    for (const c of GIFT_CERTIFICATE_SEEDS) put.run(c.id, c.code, c.cents, c.expires, c.customerId, c.redeemed);
    // Ids are left for SQLite to assign in rising order. The balance is read from the entry with
    // the highest id, so the inserts must follow the order of events.
    const entry = db.prepare('INSERT INTO gift_certificate_ledger (certificate_id, created_utc, type, transaction_code, delta_cents, balance_cents) VALUES (?, ?, ?, ?, ?, ?)');
    // Each entry stores both the change and the balance after it: 5000 redeemed, then 2000 spent,
    // leaves 3000, or $30.00. Certificate 2 has no entry until someone redeems it, so its balance
    // reads as 0.
    entry.run(1, '2026-02-03T15:00:00Z', 1, null, 5000, 5000);
    entry.run(1, '2026-03-10T18:20:00Z', 2, 'T26-7001', -2000, 3000);
  },
};

/** The products a customer may have renewed automatically, and the renewals switched on. */
const AUTO_RENEW_TABLES = `
CREATE TABLE auto_renew_product (
  id                  INTEGER PRIMARY KEY,
  customer_id         INTEGER NOT NULL,
  product_code        TEXT NOT NULL,
  product_name        TEXT NOT NULL,
  product_description TEXT,
  product_season      TEXT,
  season_start_utc    TEXT,
  season_end_utc      TEXT,
  reason              TEXT,
  default_date_utc    TEXT NOT NULL,
  purchase_start_utc  TEXT NOT NULL,
  purchase_end_utc    TEXT NOT NULL,
  price_cents         INTEGER NOT NULL,
  is_actual_price     INTEGER NOT NULL DEFAULT 1,
  renew_date_utc      TEXT,
  UNIQUE (customer_id, product_code)
);
`;

/**
 * A row is an offer to renew, not a renewal: `renew_date_utc` stays null until the customer
 * switches it on. One customer can have only one row per product code.
 */
export const AUTO_RENEW_MIGRATION: Migration = {
  version: 107,
  up: (db) => {
    db.exec(AUTO_RENEW_TABLES);
    const put = db.prepare(
      `INSERT INTO auto_renew_product (customer_id, product_code, product_name, product_description, product_season, season_start_utc, season_end_utc, reason,
         default_date_utc, purchase_start_utc, purchase_end_utc, price_cents, is_actual_price, renew_date_utc) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // No reason and no renewal date: this one is switched off but can be switched on, for a day
    // from 2027-01-15 to 2027-02-28.
    put.run(42, 'FL1', 'Resident Fishing', 'Fish all waters of the state for the season.', '2027', '2027-03-01T00:00:00Z', '2028-02-28T00:00:00Z', null,
      '2027-02-15T00:00:00Z', '2027-01-15T00:00:00Z', '2027-02-28T00:00:00Z', 2500, 1, null);
    // Already switched on for 2027-02-20, and its price of 3000 cents is marked as not the actual
    // one.
    put.run(42, 'HL1', 'Resident Hunting', 'Hunt small game and upland birds all season.', '2027', '2027-03-01T00:00:00Z', '2028-02-28T00:00:00Z', null,
      '2027-02-15T00:00:00Z', '2027-01-15T00:00:00Z', '2027-02-28T00:00:00Z', 3000, 0, '2027-02-20T00:00:00Z');
    // A filled `reason` blocks renewal: the wallet route refuses this product with that text,
    // whatever date is asked for.
    put.run(42, 'DT1', 'Resident Deer Tag', 'One deer of either sex in the general season.', '2027', '2027-09-01T00:00:00Z', '2027-12-31T00:00:00Z',
      'Tags are drawn each year and cannot renew automatically.', '2027-08-01T00:00:00Z', '2027-07-01T00:00:00Z', '2027-08-31T00:00:00Z', 3200, 1, null);
  },
};

/**
 * The shipping fee of an order with mailed items (the agency's, one row) and, per customer's cart,
 * whether staff waived it; who waived it and when is kept for the books.
 */
export const SHIPPING_WAIVER_MIGRATION: Migration = {
  version: 140,
  up: (db) => {
    // The check on `id` holds the fee table to a single row, and that row is inserted here at 0
    // cents, so a new fee is an update rather than an insert. The waiver's primary key is the
    // owner, which allows one waiver per customer at a time.
    db.exec(`
      CREATE TABLE shipping_fee (
        id            INTEGER PRIMARY KEY CHECK (id = 1),
        mailed_cents  INTEGER NOT NULL CHECK (mailed_cents >= 0)
      );
      INSERT INTO shipping_fee (id, mailed_cents) VALUES (1, 0);
      CREATE TABLE cart_shipping_waiver (
        owner_id     INTEGER PRIMARY KEY REFERENCES customer(id),
        waived_by    INTEGER NOT NULL,
        waived_utc   TEXT NOT NULL
      );
    `);
  },
};
