/*
 * Widens the customer and privilege tables, creates the tables for reports, points, raffle
 * entries, hunt wins and orders, and fills them from the fixtures. The migration runs the whole
 * SQL text first and then seedCustomerRecords, which needs the new columns and tables. Within the
 * seeding, parent rows go in before the rows that point to them. It can run only once on a
 * database: a second run would fail on the columns that already exist.
 */
import type { Db, Migration } from '../common/db.js';
import { DEMO_CUSTOMER_ID } from '../common/seed-ids.js';
import {
  CURRENT_SEASON,
  DEMO_PROFILE,
  EXTRA_PRIVILEGES,
  HARVEST_REPORT_SEEDS,
  HUNT_WIN_SEEDS,
  ORDER_SEEDS,
  POINT_SEEDS,
  RAFFLE_ENTRY_SEEDS,
} from './customer-fixtures.js';

// The customer record's details and what the customer pages list: privileges over seasons,
// harvest reports, points, raffle entries, hunt wins and orders with their payments. Money is whole cents.
const CUSTOMER_RECORDS = `
ALTER TABLE customer ADD COLUMN middle_name TEXT;
ALTER TABLE customer ADD COLUMN suffix_id INTEGER;
ALTER TABLE customer ADD COLUMN height_feet INTEGER;
ALTER TABLE customer ADD COLUMN height_inches INTEGER;
ALTER TABLE customer ADD COLUMN primary_address_json TEXT;
ALTER TABLE customer ADD COLUMN mailing_address_json TEXT;
ALTER TABLE customer ADD COLUMN e_tag_verified_on_date_utc TEXT;
ALTER TABLE customer ADD COLUMN is_verified INTEGER NOT NULL DEFAULT 0;

ALTER TABLE privilege ADD COLUMN product_id INTEGER;
ALTER TABLE privilege ADD COLUMN season INTEGER;
ALTER TABLE privilege ADD COLUMN is_short_term INTEGER NOT NULL DEFAULT 0;
ALTER TABLE privilege ADD COLUMN date_ranges_json TEXT;
ALTER TABLE privilege ADD COLUMN hunt_name TEXT;
ALTER TABLE privilege ADD COLUMN units_json TEXT;

CREATE TABLE harvest_report (
  id           INTEGER PRIMARY KEY,
  customer_id  INTEGER NOT NULL,
  privilege_id INTEGER,
  product_id   INTEGER,
  form_id      INTEGER NOT NULL,
  season       INTEGER NOT NULL
);
CREATE INDEX harvest_report_customer ON harvest_report (customer_id, season);

CREATE TABLE customer_points (
  id              INTEGER PRIMARY KEY,
  customer_id     INTEGER NOT NULL,
  species_type_id INTEGER NOT NULL,
  accrued         INTEGER NOT NULL
);
CREATE INDEX customer_points_customer ON customer_points (customer_id);

CREATE TABLE hunt_point (
  id                 INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_points_id INTEGER NOT NULL REFERENCES customer_points(id),
  amount             INTEGER NOT NULL,
  comment            TEXT,
  created_by         TEXT,
  created_date_utc   TEXT
);

CREATE TABLE raffle_entry (
  id          INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL,
  season      INTEGER NOT NULL,
  raffle_id   INTEGER NOT NULL,
  raffle_name TEXT NOT NULL,
  entry_code  TEXT NOT NULL UNIQUE,
  tickets     INTEGER NOT NULL
);

CREATE TABLE hunt_win (
  id          INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL,
  season      INTEGER NOT NULL,
  hunt_id     INTEGER NOT NULL,
  hunt_number TEXT NOT NULL,
  hunt_name   TEXT NOT NULL,
  status      INTEGER NOT NULL
);

CREATE TABLE sales_transaction (
  id                 INTEGER PRIMARY KEY,
  customer_id        INTEGER NOT NULL,
  transaction_code   TEXT NOT NULL UNIQUE,
  season             INTEGER NOT NULL,
  finalized_date_utc TEXT NOT NULL,
  sales_channel_id   INTEGER NOT NULL
);
CREATE INDEX sales_transaction_customer ON sales_transaction (customer_id, season);

CREATE TABLE sales_transaction_item (
  id                      INTEGER PRIMARY KEY,
  sales_transaction_id    INTEGER NOT NULL REFERENCES sales_transaction(id),
  product_code            TEXT NOT NULL,
  product_name            TEXT NOT NULL,
  quantity                INTEGER NOT NULL,
  extended_price_cents    INTEGER NOT NULL,
  state_commission_cents  INTEGER NOT NULL,
  dealer_commission_cents INTEGER NOT NULL
);

CREATE TABLE payment (
  id                   INTEGER PRIMARY KEY,
  sales_transaction_id INTEGER NOT NULL REFERENCES sales_transaction(id),
  amount_cents         INTEGER NOT NULL,
  payment_type_id      INTEGER NOT NULL
);
`;

/** The demo customer's details, last season's privileges, and the lists of the customer pages. */
export function seedCustomerRecords(db: Db): void {
  // Changes the demo customer's existing row; if no row has that id, the UPDATE matches nothing
  // and raises no error. The addresses are stored as JSON text, and is_verified is set to 1 here,
  // while the other customers present keep the column's default of 0.
  db.prepare(
    `UPDATE customer SET middle_name = ?, suffix_id = ?, height_feet = ?, height_inches = ?, primary_address_json = ?,
       mailing_address_json = ?, e_tag_verified_on_date_utc = ?, is_verified = 1 WHERE id = ?`,
  ).run(
    DEMO_PROFILE.middleName, DEMO_PROFILE.suffixId, DEMO_PROFILE.heightFeet, DEMO_PROFILE.heightInches,
    JSON.stringify(DEMO_PROFILE.primaryAddress), JSON.stringify(DEMO_PROFILE.mailingAddress), DEMO_PROFILE.eTagVerifiedOnDateUtc, DEMO_CUSTOMER_ID,
  );
  // The privileges seeded before are this season's, each its own product.
  db.prepare('UPDATE privilege SET season = ?, product_id = id WHERE season IS NULL').run(CURRENT_SEASON);

  // Prepared once and run for each seed. Values are bound by position, so the column list and the
  // arguments of run must stay in the same order.
  const privilege = db.prepare(
    `INSERT INTO privilege (id, customer_id, product_name, effective_date, expiration_date, notch_id, product_id, season, is_short_term, date_ranges_json, hunt_name, units_json)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const notch = db.prepare(
    'INSERT INTO notch (id, customer_id, is_notched, date_notched_utc, game_management_unit, confirmation_number, recorded_utc) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const p of EXTRA_PRIVILEGES) {
    // The notch row goes in first, so that the privilege's notch_id refers to a row that exists.
    if (p.notch) {
      const done = p.notch.notched;
      // An open notch gets is_notched 0 and null for the date, unit, number and recorded time. For
      // a finished one the notching date also serves as recorded_utc: notch 14 has
      // 2026-11-21T16:40:00Z in both.
      notch.run(p.notch.id, p.customerId, done ? 1 : 0, done?.dateNotchedUtc ?? null, done?.gameManagementUnit ?? null, done?.confirmationNumber ?? null, done?.dateNotchedUtc ?? null);
    }
    // Optional fields are bound as null when absent, and lists become JSON text, so the two units
    // of privilege 1030 share one column. Privilege 1040 has no notch, so its notch_id is null.
    privilege.run(
      p.id, p.customerId, p.productName, p.effectiveDate, p.expirationDate, p.notch?.id ?? null, p.productId, p.season, p.isShortTerm ? 1 : 0,
      p.dateRanges ? JSON.stringify(p.dateRanges) : null, p.huntName ?? null, p.units ? JSON.stringify(p.units) : null,
    );
  }

  const report = db.prepare('INSERT INTO harvest_report (id, customer_id, privilege_id, product_id, form_id, season) VALUES (?, ?, ?, ?, ?, ?)');
  // harvest_report has no column for being submitted; that is recorded by a form_submission row
  // naming the report, here with a count of 1 and an empty result list.
  const submission = db.prepare(
    `INSERT INTO form_submission (customer_id, form_id, harvest_report_id, submission_count, confirmation_number, results_json, submitted_utc)
     VALUES (?, ?, ?, 1, ?, '[]', ?)`,
  );
  for (const r of HARVEST_REPORT_SEEDS) {
    report.run(r.id, r.customerId, r.privilegeId, r.productId, r.formId, r.season);
    // Not every seed has submitted, so the in test both picks those that do and lets TypeScript
    // narrow the union. Report 7002 gets a submission; 7001 and 7009 stay without one.
    if ('submitted' in r) submission.run(r.customerId, r.formId, r.id, r.submitted.confirmationNumber, r.submitted.submittedUtc);
  }

  const points = db.prepare('INSERT INTO customer_points (id, customer_id, species_type_id, accrued) VALUES (?, ?, ?, ?)');
  const point = db.prepare('INSERT INTO hunt_point (customer_points_id, amount, comment, created_by, created_date_utc) VALUES (?, ?, ?, ?, ?)');
  for (const p of POINT_SEEDS) {
    points.run(p.id, p.customerId, p.speciesTypeId, p.accrued);
    // hunt_point ids are generated, and each point is tied to its group by p.id. Group 89 has an
    // empty list and gets no point rows.
    for (const h of p.huntPoints) point.run(p.id, h.amount, h.comment, h.createdBy, h.createdDateUtc);
  }

  // entry_code is UNIQUE, so a repeated code in the seeds stops the seeding with an error.
  const raffle = db.prepare('INSERT INTO raffle_entry (id, customer_id, season, raffle_id, raffle_name, entry_code, tickets) VALUES (?, ?, ?, ?, ?, ?, ?)');
  for (const r of RAFFLE_ENTRY_SEEDS) raffle.run(r.id, r.customerId, r.season, r.raffleId, r.raffleName, r.entryCode, r.tickets);

  const win = db.prepare('INSERT INTO hunt_win (id, customer_id, season, hunt_id, hunt_number, hunt_name, status) VALUES (?, ?, ?, ?, ?, ?, ?)');
  for (const w of HUNT_WIN_SEEDS) win.run(w.id, w.customerId, w.season, w.huntId, w.huntNumber, w.huntName, w.status);

  const transaction = db.prepare(
    'INSERT INTO sales_transaction (id, customer_id, transaction_code, season, finalized_date_utc, sales_channel_id) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const item = db.prepare(
    `INSERT INTO sales_transaction_item (id, sales_transaction_id, product_code, product_name, quantity, extended_price_cents, state_commission_cents, dealer_commission_cents)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const payment = db.prepare('INSERT INTO payment (id, sales_transaction_id, amount_cents, payment_type_id) VALUES (?, ?, ?, ?)');
  // sales_transaction_item and payment both reference sales_transaction, so the order row is
  // written first. Order 6001 then gets two items and two payments.
  for (const o of ORDER_SEEDS) {
    transaction.run(o.id, o.customerId, o.transactionCode, o.season, o.finalizedDateUtc, o.salesChannelId);
    for (const i of o.items) item.run(i.id, o.id, i.productCode, i.productName, i.quantity, i.extendedPriceCents, i.stateCommissionCents, i.dealerCommissionCents);
    // Here p is a payment, and its id is the key of the whole payment table, so numbering must not
    // start again with each order.
    for (const p of o.payments) payment.run(p.id, o.id, p.amountCents, p.paymentTypeId);
  }
}

export const CUSTOMER_HISTORY_MIGRATION: Migration = {
  version: 3,
  up: (db) => {
    db.exec(CUSTOMER_RECORDS);
    seedCustomerRecords(db);
  },
};
