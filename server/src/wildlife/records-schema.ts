/*
 * Brings the database to schema version 2 and loads the demo rows into it. The migration at the
 * bottom runs the whole SQL script first and then the two seed functions, which prepare their
 * inserts against the tables just created. The seeds take their rows from the fixtures and store
 * the ids given there, so privileges, notches, cards and permits can refer to one another by known
 * numbers. Most tables are created without IF NOT EXISTS, so the script succeeds only once per
 * database.
 */
import type { Db, Migration } from '../common/db.js';
import { HARVEST_CARDS, LOCATIONS, NOTCHES, PHEASANT_PERMITS, PRIVILEGES, SEASON } from './wildlife-fixtures.js';

// Every record the app writes, the server's counters and the answers kept for replayed requests.
// The forms tables may already exist: servers before this migration created them on every start.
const RECORDS = `
CREATE TABLE IF NOT EXISTS form_definition (
  id                INTEGER PRIMARY KEY,
  form_json         TEXT NOT NULL,
  last_modified_utc TEXT NOT NULL,
  last_modified_by  TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS form_key_sequence (
  name    TEXT PRIMARY KEY,
  next_id INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS form_submission (
  id                  INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id         INTEGER NOT NULL REFERENCES customer(id),
  form_id             INTEGER NOT NULL,
  harvest_report_id   INTEGER,
  exam_id             INTEGER,
  submission_count    INTEGER NOT NULL,
  confirmation_number TEXT,
  results_json        TEXT NOT NULL,
  correct_answers     INTEGER,
  total_answers       INTEGER,
  has_passed          INTEGER,
  time_taken_minutes  REAL,
  failed_on_timeout   INTEGER,
  submitted_utc       TEXT NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS form_submission_report
  ON form_submission (customer_id, harvest_report_id, submission_count) WHERE harvest_report_id IS NOT NULL;

CREATE TABLE exam_attempt (
  id             INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id    INTEGER NOT NULL,
  exam_id        INTEGER NOT NULL,
  questions_json TEXT NOT NULL,
  issued_utc     TEXT NOT NULL,
  submitted_utc  TEXT
);
CREATE INDEX exam_attempt_open ON exam_attempt (customer_id, exam_id, submitted_utc);

CREATE TABLE privilege (
  id                 INTEGER PRIMARY KEY,
  customer_id        INTEGER NOT NULL,
  product_name       TEXT NOT NULL,
  effective_date     TEXT NOT NULL,
  expiration_date    TEXT NOT NULL,
  notch_id           INTEGER,
  harvest_card_id    INTEGER,
  pheasant_permit_id INTEGER
);
CREATE INDEX privilege_customer ON privilege (customer_id);

CREATE TABLE notch (
  id                   INTEGER PRIMARY KEY,
  customer_id          INTEGER NOT NULL,
  is_notched           INTEGER NOT NULL DEFAULT 0,
  date_notched_utc     TEXT,
  game_management_unit TEXT,
  confirmation_number  TEXT UNIQUE,
  recorded_utc         TEXT
);

CREATE TABLE harvest_card (
  id            INTEGER PRIMARY KEY,
  customer_id   INTEGER NOT NULL,
  submitted_utc TEXT
);

CREATE TABLE harvest_card_item (
  id               INTEGER PRIMARY KEY AUTOINCREMENT,
  harvest_card_id  INTEGER NOT NULL REFERENCES harvest_card(id),
  species          TEXT,
  harvest_date_utc TEXT,
  quantity         INTEGER,
  recorded_utc     TEXT NOT NULL
);
CREATE INDEX harvest_card_item_card ON harvest_card_item (harvest_card_id);

CREATE TABLE pheasant_permit (
  id                        INTEGER PRIMARY KEY,
  customer_id               INTEGER NOT NULL,
  first_wildlife_area_id    INTEGER,
  first_harvested_date_utc  TEXT,
  second_wildlife_area_id   INTEGER,
  second_harvested_date_utc TEXT,
  updated_utc               TEXT
);

CREATE TABLE staff_location (
  id               INTEGER PRIMARY KEY,
  key              TEXT NOT NULL,
  full_name        TEXT NOT NULL,
  location_type_id INTEGER NOT NULL,
  corporation_id   INTEGER,
  is_active        INTEGER NOT NULL
);

CREATE TABLE alert_read (
  user_id  TEXT NOT NULL,
  alert_id INTEGER NOT NULL,
  PRIMARY KEY (user_id, alert_id)
);

CREATE TABLE counter (
  name  TEXT PRIMARY KEY,
  value INTEGER NOT NULL
);

CREATE TABLE idempotent_reply (
  owner       TEXT NOT NULL,
  route       TEXT NOT NULL,
  key         TEXT NOT NULL,
  status      INTEGER NOT NULL,
  body_json   TEXT NOT NULL,
  created_utc TEXT NOT NULL,
  PRIMARY KEY (owner, route, key)
);

-- Tokens issued before families existed each start a family of their own.
ALTER TABLE refresh_token ADD COLUMN family_id TEXT;
UPDATE refresh_token SET family_id = token_hash;
ALTER TABLE refresh_token ADD COLUMN revoked_at INTEGER;
CREATE INDEX refresh_token_family ON refresh_token (family_id);
`;

/** The demo customer's privileges and the records the phone writes against them. */
export function seedRecords(db: Db): void {
  // The three link columns at the end carry no REFERENCES clause, which is why privileges can go
  // in before the notches, cards and permits they point to.
  const privilege = db.prepare(
    `INSERT INTO privilege (id, customer_id, product_name, effective_date, expiration_date, notch_id, harvest_card_id, pheasant_permit_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const p of PRIVILEGES) {
    // All seeded privileges share the one season's dates. A link the fixture leaves out is stored
    // as NULL, meaning the privilege has no such record.
    privilege.run(p.id, p.customerId, p.productName, SEASON.effectiveDate, SEASON.expirationDate, p.notchId ?? null, p.harvestCardId ?? null, p.pheasantPermitId ?? null);
  }
  // Only the two ids are given, so is_notched takes its default of 0 and the rest stay NULL. Many
  // unnotched rows can coexist under the UNIQUE confirmation_number because SQLite treats NULLs as
  // distinct.
  const notch = db.prepare('INSERT INTO notch (id, customer_id) VALUES (?, ?)');
  for (const n of NOTCHES) notch.run(n.id, n.customerId);
  const card = db.prepare('INSERT INTO harvest_card (id, customer_id) VALUES (?, ?)');
  // Explicit ids are fine in this AUTOINCREMENT table: SQLite remembers the largest one, and items
  // added later are numbered above it.
  const item = db.prepare(
    `INSERT INTO harvest_card_item (id, harvest_card_id, species, harvest_date_utc, quantity, recorded_utc) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const c of HARVEST_CARDS) {
    // The card goes in before its items because harvest_card_item.harvest_card_id references it.
    // Its submitted_utc stays NULL.
    card.run(c.id, c.customerId);
    // The recording time is built from the harvest date, so 2024-10-05 becomes
    // 2024-10-05T18:00:00Z. The fixture must therefore hold a bare date with no time part.
    for (const i of c.items) item.run(i.id, c.id, i.species, i.harvestDateUtc, i.quantity, `${i.harvestDateUtc}T18:00:00Z`);
  }
  const permit = db.prepare('INSERT INTO pheasant_permit (id, customer_id) VALUES (?, ?)');
  for (const p of PHEASANT_PERMITS) permit.run(p.id, p.customerId);
}

export function seedStaffLocations(db: Db): void {
  const insert = db.prepare('INSERT INTO staff_location (id, key, full_name, location_type_id, corporation_id, is_active) VALUES (?, ?, ?, ?, ?, ?)');
  // better-sqlite3 refuses to bind a JavaScript boolean, hence the conversion to 1 or 0.
  for (const l of LOCATIONS) insert.run(l.id, l.key, l.fullName, l.locationTypeId, l.corporationId, l.isActive ? 1 : 0);
}

export const RECORDS_MIGRATION: Migration = {
  version: 2,
  up: (db) => {
    // exec accepts a script of many statements, while prepare takes just one. The script ends by
    // altering refresh_token, so that table must exist already. This call must stay ahead of the
    // seeds, whose prepare calls would otherwise fail on missing tables.
    db.exec(RECORDS);
    seedRecords(db);
    seedStaffLocations(db);
  },
};
