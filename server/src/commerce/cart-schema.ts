/*
 * Sets up cart storage in one migration: it creates the catalog and cart tables, then seeds the
 * products and the survey form from the fixtures.
 */
import type { Migration } from '../common/db.js';
import { CATALOG_PRODUCTS, SURVEY_FORM, SURVEY_FORM_ID } from './cart-fixtures.js';

/**
 * The CHECK lets a line belong to a customer or a guest, never both or neither: with both null it
 * compares 1 <> 1 and the insert fails.
 */
const CART_TABLES = `
CREATE TABLE catalog_product (
  id         INTEGER PRIMARY KEY,
  body_json  TEXT NOT NULL
);

CREATE TABLE cart_item (
  id             INTEGER PRIMARY KEY AUTOINCREMENT,
  owner_id       INTEGER REFERENCES customer(id),
  guest_key      TEXT,
  member_id      INTEGER,
  product_id     INTEGER NOT NULL REFERENCES catalog_product(id),
  package_id     INTEGER REFERENCES cart_item(id) ON DELETE CASCADE,
  quantity       INTEGER NOT NULL,
  unit_price     REAL NOT NULL,
  zero_out       INTEGER NOT NULL DEFAULT 0,
  details_json   TEXT NOT NULL DEFAULT '{}',
  added_utc      TEXT NOT NULL,
  CHECK ((owner_id IS NULL) <> (guest_key IS NULL))
);
CREATE INDEX cart_item_owner ON cart_item (owner_id);
CREATE INDEX cart_item_guest ON cart_item (guest_key);
`;

/** The catalog's products and every cart, a customer's or a guest's, item by item. */
export const CART_MIGRATION: Migration = {
  version: 55,
  up: (db) => {
    db.exec(CART_TABLES);
    const product = db.prepare('INSERT INTO catalog_product (id, body_json) VALUES (?, ?)');
    for (const p of CATALOG_PRODUCTS) product.run(p['id'], JSON.stringify(p));
    // This table is not created here, so it must already exist; OR IGNORE keeps a form already
    // stored under this id.
    db.prepare("INSERT OR IGNORE INTO form_definition (id, form_json, last_modified_utc, last_modified_by) VALUES (?, ?, ?, 'seed')").run(
      SURVEY_FORM_ID,
      JSON.stringify(SURVEY_FORM),
      '2026-01-01T00:00:00Z',
    );
  },
};
