/*
 * Adds the financial part of the SQLite schema as one migration step and fills it with fixture
 * rows. The SQL batch widens the existing sale and item tables and creates the tables that refer
 * to them; the seeding then writes through the same connection. That order is fixed, because the
 * seed statements name columns and tables that exist only after the batch has run. Within the
 * seeding, parents go in before the rows that reference them, and the fixtures' own ids link one
 * set to another.
 */
import type { Database } from 'better-sqlite3';
import {
  DISTRIBUTIONS,
  EXTRA_SALES,
  FULFILLMENTS,
  FUND_SOURCES,
  INVOICES,
  LICENSE_DOCUMENTS,
  TRANSACTION_LOCATIONS,
} from './financial-fixtures.js';
import type { Migration } from '../common/db.js';

/**
 * SQLite accepts a NOT NULL column on a table that already has rows only with a non-null default,
 * so existing sales and items take status 2 and existing sales is_finalized 1. The nullable
 * additions start as null. Nothing here says IF NOT EXISTS: a second run on the same data file
 * stops at the first ALTER with a duplicate column error.
 */
const FINANCIAL = `
ALTER TABLE sales_transaction ADD COLUMN status INTEGER NOT NULL DEFAULT 2;
ALTER TABLE sales_transaction ADD COLUMN location_id INTEGER;
ALTER TABLE sales_transaction ADD COLUMN is_finalized INTEGER NOT NULL DEFAULT 1;
ALTER TABLE sales_transaction ADD COLUMN finalized_by TEXT;
ALTER TABLE sales_transaction_item ADD COLUMN status INTEGER NOT NULL DEFAULT 2;
ALTER TABLE sales_transaction_item ADD COLUMN included_ref_id INTEGER;

-- Every change of an item's price after the sale: cancellations and adjustments.
CREATE TABLE item_log (
  id                       INTEGER PRIMARY KEY AUTOINCREMENT,
  sales_transaction_item_id INTEGER NOT NULL REFERENCES sales_transaction_item(id),
  price_cents              INTEGER NOT NULL,
  comment                  TEXT,
  created_by               TEXT NOT NULL,
  created_utc              TEXT NOT NULL
);
CREATE INDEX item_log_item ON item_log (sales_transaction_item_id);

CREATE TABLE license_document (
  id                   INTEGER PRIMARY KEY,
  sales_transaction_id INTEGER NOT NULL REFERENCES sales_transaction(id),
  document_number      TEXT NOT NULL UNIQUE,
  document_type_id     INTEGER NOT NULL,
  return_status        INTEGER NOT NULL,
  last_modified_by     TEXT,
  last_modified_utc    TEXT
);

CREATE TABLE license_document_item (
  id                        INTEGER PRIMARY KEY,
  license_document_id       INTEGER NOT NULL REFERENCES license_document(id),
  sales_transaction_item_id INTEGER NOT NULL REFERENCES sales_transaction_item(id),
  license_ref_id            INTEGER REFERENCES license_document_item(id),
  status                    INTEGER NOT NULL DEFAULT 2
);

CREATE TABLE cancellation (
  id                   INTEGER PRIMARY KEY AUTOINCREMENT,
  sales_transaction_id INTEGER NOT NULL REFERENCES sales_transaction(id),
  item_ids_json        TEXT NOT NULL,
  reason_id            INTEGER,
  comments             TEXT,
  cancelled_by         TEXT NOT NULL,
  cancelled_utc        TEXT NOT NULL
);

CREATE TABLE adjustment (
  id                        INTEGER PRIMARY KEY AUTOINCREMENT,
  sales_transaction_item_id INTEGER NOT NULL REFERENCES sales_transaction_item(id),
  entry_type                INTEGER NOT NULL,
  type_id                   INTEGER NOT NULL,
  amount_cents              INTEGER NOT NULL,
  comment                   TEXT,
  location_id               INTEGER,
  created_by                TEXT NOT NULL,
  created_utc               TEXT NOT NULL
);

CREATE TABLE invoice (
  id                  INTEGER PRIMARY KEY,
  location_id         INTEGER NOT NULL,
  total_cents         INTEGER NOT NULL,
  invoice_date        TEXT NOT NULL,
  ach_generation_date TEXT,
  status              INTEGER NOT NULL,
  last_modified_by    TEXT,
  last_modified_utc   TEXT
);

CREATE TABLE fulfillment (
  id                   INTEGER PRIMARY KEY,
  sales_transaction_id INTEGER NOT NULL REFERENCES sales_transaction(id),
  batch                TEXT,
  status               INTEGER NOT NULL,
  last_modified_by     TEXT,
  last_modified_utc    TEXT
);

CREATE TABLE fund_source (
  id                INTEGER PRIMARY KEY AUTOINCREMENT,
  fund_name         TEXT NOT NULL,
  fund_number       TEXT NOT NULL,
  description       TEXT NOT NULL,
  is_active         INTEGER NOT NULL,
  last_modified_by  TEXT,
  last_modified_utc TEXT
);

CREATE TABLE fund_source_distribution (
  id                INTEGER PRIMARY KEY AUTOINCREMENT,
  name              TEXT NOT NULL,
  is_active         INTEGER NOT NULL,
  last_modified_by  TEXT,
  last_modified_utc TEXT
);

-- Amounts are kept as the exact decimal text entered: dollars, or a fraction of one.
CREATE TABLE fund_source_distribution_item (
  id               INTEGER PRIMARY KEY AUTOINCREMENT,
  distribution_id  INTEGER NOT NULL REFERENCES fund_source_distribution(id),
  fund_source_id   INTEGER NOT NULL REFERENCES fund_source(id),
  calculation_type INTEGER NOT NULL,
  amount_text      TEXT NOT NULL,
  is_primary       INTEGER NOT NULL DEFAULT 0
);

-- A rendered report is opened in a window that carries no token: its name is an unguessable ticket that runs out.
CREATE TABLE rendered_report (
  name            TEXT PRIMARY KEY,
  report_name     TEXT NOT NULL,
  parameters_json TEXT NOT NULL,
  created_by      TEXT NOT NULL,
  expires_at      INTEGER NOT NULL
);
`;

/**
 * Inserts carry explicit ids and no conflict clause, so an id already in its table throws instead
 * of being skipped or overwritten. Each statement is prepared once and run for every row of its
 * fixture list.
 */
function seedFinancial(db: Database): void {
  const located = db.prepare('UPDATE sales_transaction SET location_id = ? WHERE id = ?');
  // Object.entries hands the keys back as strings, hence Number(id). This runs before the extra
  // sales are inserted, so it reaches only sales already in the table; an id without a row updates
  // nothing and raises no error. Sales not listed keep a null location.
  for (const [id, locationId] of Object.entries(TRANSACTION_LOCATIONS)) located.run(locationId, Number(id));

  const transaction = db.prepare(
    `INSERT INTO sales_transaction (id, customer_id, transaction_code, season, finalized_date_utc, sales_channel_id, status, location_id, is_finalized)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Quantity 1 and both commissions 0 are fixed in the SQL, leaving six values to bind. Status is
  // not named, so an item takes the column default 2 whatever status its sale was given.
  const item = db.prepare(
    `INSERT INTO sales_transaction_item (id, sales_transaction_id, product_code, product_name, quantity, extended_price_cents, state_commission_cents,
       dealer_commission_cents, included_ref_id) VALUES (?, ?, ?, ?, 1, ?, 0, 0, ?)`,
  );
  const payment = db.prepare('INSERT INTO payment (id, sales_transaction_id, amount_cents, payment_type_id) VALUES (?, ?, ?, ?)');
  for (const s of EXTRA_SALES) {
    // better-sqlite3 refuses to bind a JavaScript boolean, so flags are turned into 1 or 0 here
    // and in the fund inserts below. The sale goes in first because its items and payments
    // reference s.id.
    transaction.run(s.id, s.customerId, s.transactionCode, s.season, s.finalizedDateUtc, s.salesChannelId, s.status, s.locationId, s.isFinalized ? 1 : 0);
    for (const i of s.items) item.run(i.id, s.id, i.productCode, i.productName, i.extendedPriceCents, i.includedRefId);
    for (const p of s.payments) payment.run(p.id, s.id, p.amountCents, p.paymentTypeId);
  }

  const document = db.prepare('INSERT INTO license_document (id, sales_transaction_id, document_number, document_type_id, return_status) VALUES (?, ?, ?, ?, ?)');
  // license_ref_id points back into this same table. With foreign keys enforced, the item referred
  // to must already be inserted, so the order of the documents and of their items in the fixtures
  // matters.
  const documentItem = db.prepare('INSERT INTO license_document_item (id, license_document_id, sales_transaction_item_id, license_ref_id) VALUES (?, ?, ?, ?)');
  for (const d of LICENSE_DOCUMENTS) {
    // document_number is UNIQUE across all sales, so a repeated number in the fixtures makes the
    // migration throw.
    document.run(d.id, d.transactionId, d.documentNumber, d.documentTypeId, d.returnStatus);
    for (const i of d.items) documentItem.run(i.id, d.id, i.itemId, i.licenseRefId);
  }

  const invoice = db.prepare('INSERT INTO invoice (id, location_id, total_cents, invoice_date, ach_generation_date, status) VALUES (?, ?, ?, ?, ?, ?)');
  for (const i of INVOICES) invoice.run(i.id, i.locationId, i.totalCents, i.invoiceDate, i.achGenerationDate, i.status);

  // batch is left out and stays null: a seeded row belongs to no batch yet.
  const fulfillment = db.prepare('INSERT INTO fulfillment (id, sales_transaction_id, status) VALUES (?, ?, ?)');
  for (const f of FULFILLMENTS) fulfillment.run(f.id, f.transactionId, f.status);

  // Explicit ids also move an AUTOINCREMENT counter: after a row with id 7 is inserted as the
  // highest, the next fund added without an id gets 8, so later rows do not collide with the
  // seeded ones.
  const fund = db.prepare('INSERT INTO fund_source (id, fund_name, fund_number, description, is_active) VALUES (?, ?, ?, ?, ?)');
  for (const f of FUND_SOURCES) fund.run(f.id, f.fundName, f.fundNumber, f.description, f.isActive ? 1 : 0);
  const distribution = db.prepare('INSERT INTO fund_source_distribution (id, name, is_active) VALUES (?, ?, ?)');
  const share = db.prepare(
    'INSERT INTO fund_source_distribution_item (id, distribution_id, fund_source_id, calculation_type, amount_text, is_primary) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const d of DISTRIBUTIONS) {
    distribution.run(d.id, d.name, d.isActive ? 1 : 0);
    // A share references both its distribution and its fund source, so it comes after both. The
    // amount lands in a TEXT column: a string "12.50" keeps its last zero, where a REAL column
    // would give back 12.5.
    for (const i of d.items) share.run(i.id, d.id, i.fundSourceId, i.calculationType, i.amount, i.isPrimary ? 1 : 0);
  }
}

/** Sales with their documents and price changes, invoices, the mail-out queue and fund sources. */
export const FINANCIAL_MIGRATION: Migration = {
  version: 5,
  up: (db) => {
    // exec runs the whole batch of statements in one call, which prepare cannot do, as it takes a
    // single statement.
    db.exec(FINANCIAL);
    seedFinancial(db);
  },
};
