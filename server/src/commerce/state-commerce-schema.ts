/*
 * Builds three tables and fills two of them from fixture rows as one migration. The schema text
 * runs first because the inserts need its tables, and pending_transaction starts empty. Each
 * series row shares its key with a customer_points row, so that table must exist and, with foreign
 * keys enforced, already hold the seeded ids.
 */
import type { Database } from 'better-sqlite3';
import { POINTS_SERIES_SEEDS, STORED_CARD_SEEDS } from './state-commerce-fixtures.js';
import type { Migration } from '../common/db.js';

/**
 * A null removed_utc or superseded_utc marks a row still in force. UNIQUE (customer_id,
 * fingerprint) counts removed cards too, so a removed row still blocks a second insert of that
 * fingerprint for the same customer.
 */
const SCHEMA = `
CREATE TABLE customer_points_series (
  customer_points_id INTEGER PRIMARY KEY REFERENCES customer_points(id),
  hunt_series_id     INTEGER NOT NULL,
  hunt_series_name   TEXT NOT NULL,
  is_mentor          INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE stored_card (
  id            TEXT PRIMARY KEY,
  customer_id   INTEGER NOT NULL,
  fingerprint   TEXT NOT NULL,
  card_brand    TEXT NOT NULL,
  card_last_four TEXT NOT NULL,
  card_type     TEXT NOT NULL,
  exp_month     INTEGER NOT NULL,
  exp_year      INTEGER NOT NULL,
  is_default    INTEGER NOT NULL DEFAULT 0,
  removed_utc   TEXT,
  UNIQUE (customer_id, fingerprint)
);

-- A sale the server holds until it is paid; the request is kept as it was sent.
CREATE TABLE pending_transaction (
  id               INTEGER PRIMARY KEY AUTOINCREMENT,
  transaction_code TEXT NOT NULL UNIQUE,
  customer_id      INTEGER,
  created_by       TEXT NOT NULL,
  request_json     TEXT NOT NULL,
  created_utc      TEXT NOT NULL,
  superseded_utc   TEXT
);
CREATE INDEX pending_transaction_owner ON pending_transaction (created_by, superseded_utc);
`;

function seed(db: Database): void {
  const series = db.prepare('INSERT INTO customer_points_series (customer_points_id, hunt_series_id, hunt_series_name, is_mentor) VALUES (?, ?, ?, ?)');
  // The flag becomes 1 or 0 because better-sqlite3 refuses to bind a JavaScript boolean.
  for (const s of POINTS_SERIES_SEEDS) series.run(s.customerPointsId, s.huntSeriesId, s.huntSeriesName, s.isMentor ? 1 : 0);
  const card = db.prepare(
    `INSERT INTO stored_card (id, customer_id, fingerprint, card_brand, card_last_four, card_type, exp_month, exp_year, is_default)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const c of STORED_CARD_SEEDS) card.run(c.id, c.customerId, c.fingerprint, c.cardBrand, c.cardLastFour, c.cardType, c.expMonth, c.expYear, c.isDefault ? 1 : 0);
}

/** The state's points series, the stored cards of automatic renewal and the pending sales of the state's checkout. */
export const STATE_COMMERCE_MIGRATION: Migration = {
  version: 13,
  // The plain INSERTs would fail on existing keys, so this step suits a single run per database.
  up: (db) => {
    db.exec(SCHEMA);
    seed(db);
  },
};
