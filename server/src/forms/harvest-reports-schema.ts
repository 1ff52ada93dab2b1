/*
 * Extends the database for harvest reports and order history and fills it with starting rows, as
 * migration 9. The up step runs the DDL in SCHEMA first, then calls seed, which prepares
 * statements against the new columns and tables and so cannot run earlier. seed works from the
 * fixtures and writes parent rows before the rows that reference them: forms, reports, one order
 * with its items and payments, then the details that hang on orders and order lines.
 */
import type { Database } from 'better-sqlite3';
import { GIFT_ORDER, ORDER_LINE_DETAILS, ORDER_TRANSACTION_DETAILS, REPORT_DETAILS, REPORT_FORM_IDS, reportForm } from './harvest-reports-fixtures.js';
import type { Migration } from '../common/db.js';

// What the harvest report page and the order history show beyond the lists seeded before:
// each report's tag, due date and number of entries; each order's fees, location and lines'
// statuses, documents, hard cards, surveys and change logs. Money is whole cents.
const SCHEMA = `
ALTER TABLE harvest_report ADD COLUMN license_number TEXT;
ALTER TABLE harvest_report ADD COLUMN product_name TEXT;
ALTER TABLE harvest_report ADD COLUMN submission_end_date_utc TEXT;
ALTER TABLE harvest_report ADD COLUMN valid_dates TEXT;
-- 1 for a single submission, 0 for no limit.
ALTER TABLE harvest_report ADD COLUMN max_submissions INTEGER NOT NULL DEFAULT 1;

CREATE TABLE order_transaction_detail (
  transaction_id        INTEGER PRIMARY KEY REFERENCES sales_transaction(id),
  status                INTEGER NOT NULL,
  shipping_method       INTEGER NOT NULL,
  shipping_total_cents  INTEGER NOT NULL,
  convenience_fee_cents INTEGER NOT NULL,
  tax_cents             INTEGER NOT NULL,
  location_json         TEXT NOT NULL,
  finalized_by          TEXT NOT NULL
);

CREATE TABLE order_line_detail (
  item_id                   INTEGER PRIMARY KEY REFERENCES sales_transaction_item(id),
  status                    INTEGER NOT NULL,
  document_number           TEXT NOT NULL,
  authorization_code        TEXT NOT NULL,
  effective_date_utc        TEXT,
  expiration_date_utc       TEXT,
  purchased_for_customer_id INTEGER,
  extra_json                TEXT NOT NULL
);
CREATE INDEX order_line_detail_for ON order_line_detail (purchased_for_customer_id);

CREATE TABLE order_line_log (
  id            INTEGER PRIMARY KEY AUTOINCREMENT,
  item_id       INTEGER NOT NULL REFERENCES sales_transaction_item(id),
  message       TEXT NOT NULL,
  timestamp_utc TEXT NOT NULL,
  status        INTEGER NOT NULL,
  price_cents   INTEGER NOT NULL
);
CREATE INDEX order_line_log_item ON order_line_log (item_id);

CREATE TABLE order_survey_submission (
  id           INTEGER PRIMARY KEY,
  item_id      INTEGER NOT NULL REFERENCES sales_transaction_item(id),
  customer_id  INTEGER NOT NULL,
  results_json TEXT NOT NULL
);
`;

/**
 * These are plain INSERTs, so a row whose primary key is already taken throws and stops the
 * migration instead of being skipped.
 */
function seed(db: Database): void {
  const form = db.prepare("INSERT INTO form_definition (id, form_json, last_modified_utc, last_modified_by) VALUES (?, ?, ?, 'seed')");
  for (const id of REPORT_FORM_IDS) form.run(id, JSON.stringify(reportForm(id)), '2026-01-01T00:00:00Z');

  const insertReport = db.prepare('INSERT INTO harvest_report (id, customer_id, privilege_id, product_id, form_id, season) VALUES (?, ?, ?, ?, ?, ?)');
  const details = db.prepare(
    'UPDATE harvest_report SET license_number = ?, product_name = ?, submission_end_date_utc = ?, valid_dates = ?, max_submissions = ? WHERE id = ?',
  );
  // A fixture with a customerId describes a report that has to be created first; one without it
  // only adds details to a row that is already there. The UPDATE runs in both cases, and an id it
  // does not find changes nothing and raises no error. Reports not named in the fixtures keep null
  // texts and the column default of 1 for max_submissions.
  for (const r of REPORT_DETAILS) {
    if (r.customerId !== undefined) insertReport.run(r.id, r.customerId, r.privilegeId, r.productId, r.formId, r.season);
    details.run(r.licenseNumber, r.productName, r.submissionEndDateUtc, r.validDates, r.maxSubmissions, r.id);
  }

  // The gift order goes in whole before the detail rows, because order_transaction_detail and
  // order_line_detail reference sales_transaction and sales_transaction_item by id.
  const o = GIFT_ORDER;
  db.prepare('INSERT INTO sales_transaction (id, customer_id, transaction_code, season, finalized_date_utc, sales_channel_id) VALUES (?, ?, ?, ?, ?, ?)').run(
    o.id, o.customerId, o.transactionCode, o.season, o.finalizedDateUtc, o.salesChannelId,
  );
  const item = db.prepare(
    `INSERT INTO sales_transaction_item (id, sales_transaction_id, product_code, product_name, quantity, extended_price_cents, state_commission_cents, dealer_commission_cents)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const i of o.items) item.run(i.id, o.id, i.productCode, i.productName, i.quantity, i.extendedPriceCents, i.stateCommissionCents, i.dealerCommissionCents);
  const payment = db.prepare('INSERT INTO payment (id, sales_transaction_id, amount_cents, payment_type_id) VALUES (?, ?, ?, ?)');
  for (const p of o.payments) payment.run(p.id, o.id, p.amountCents, p.paymentTypeId);

  const transaction = db.prepare(
    `INSERT INTO order_transaction_detail (transaction_id, status, shipping_method, shipping_total_cents, convenience_fee_cents, tax_cents, location_json, finalized_by)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // transaction_id is the primary key, so an order has one detail row at most. The location is
  // kept as JSON text and has to be parsed when read.
  for (const t of ORDER_TRANSACTION_DETAILS) {
    transaction.run(t.transactionId, t.status, t.shippingMethod, t.shippingTotalCents, t.convenienceFeeCents, t.taxCents, JSON.stringify(t.location), t.finalizedBy);
  }
  const line = db.prepare(
    `INSERT INTO order_line_detail (item_id, status, document_number, authorization_code, effective_date_utc, expiration_date_utc, purchased_for_customer_id, extra_json)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const log = db.prepare('INSERT INTO order_line_log (item_id, message, timestamp_utc, status, price_cents) VALUES (?, ?, ?, ?, ?)');
  const survey = db.prepare('INSERT INTO order_survey_submission (id, item_id, customer_id, results_json) VALUES (?, ?, ?, ?)');
  // One fixture line fans out into up to three tables, all tied by itemId: a detail row, a log row
  // per change and at most one survey. A line with two log entries and a survey gives 1 + 2 + 1 =
  // 4 rows. Log ids come from AUTOINCREMENT, so they follow the order of the fixture's log.
  for (const l of ORDER_LINE_DETAILS) {
    line.run(l.itemId, l.status, l.documentNumber, l.authorizationCode, l.effectiveDateUtc, l.expirationDateUtc, l.purchasedForCustomerId, JSON.stringify(l.extra));
    for (const entry of l.log ?? []) log.run(l.itemId, entry.message, entry.timestampUtc, entry.status, entry.priceCents);
    if (l.survey) survey.run(l.survey.id, l.itemId, l.survey.customerId, JSON.stringify(l.survey.results));
  }
}

export const HARVEST_REPORTS_MIGRATION: Migration = {
  version: 9,
  up: (db) => {
    db.exec(SCHEMA);
    seed(db);
  },
};
