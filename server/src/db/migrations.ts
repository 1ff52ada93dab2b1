import type { Database } from 'better-sqlite3';
import type { PasswordHash } from '../auth/password.js';
import { CATALOG_MIGRATION } from './catalog-schema.js';
import { CUSTOMER_PROFILE_MIGRATION } from './customer-profile-schema.js';
import { COMMUNICATION_MIGRATION } from './communication-schema.js';
import { CUSTOMER_RECORDS_MIGRATION } from './customer-records-schema.js';
import { DASHBOARD_MIGRATION } from './dashboard-schema.js';
import { EDUCATION_MIGRATION } from './education-schema.js';
import { FINANCIAL_MIGRATION } from './financial-schema.js';
import { HARVEST_REPORTS_MIGRATION } from './harvest-reports-schema.js';
import { HARVEST_CARDS_MIGRATION } from './harvest-cards-schema.js';
import { PORTFOLIO_MIGRATION } from './portfolio-schema.js';
import { REPORT_FLAGS_MIGRATION } from './report-flags-schema.js';
import { stateSharedMigration } from './state-shared-schema.js';
import { STATE_COMMERCE_MIGRATION } from './state-commerce-schema.js';
import { RESIDENCY_LOOKUPS_MIGRATION } from './residency-lookups-schema.js';
import { STATE_DOCUMENTS_MIGRATION } from './state-documents-schema.js';
import { PHONE_CUSTOMER_MIGRATION } from './phone-customer-schema.js';
import { STATE_LOGIN_MIGRATION } from './state-login-schema.js';
import { PERMIT_SEASON_MIGRATION } from './permit-season-schema.js';
import { STAFF_USERS_MIGRATION } from './staff-users-schema.js';
import type { StaffKey } from '../settings.js';
import { seedAccounts, seedCustomerRecords, seedRecords, seedStaffLocations } from './seed.js';

export interface MigrationInput {
  demoUsername: string;
  /** Hash of the demo password; only worked out when the first migration is still to run. */
  password: () => PasswordHash;
  /** The staff users' names and password hashes; only worked out when their migration is still to run. */
  staff: () => StaffPassword[];
  now: Date;
}

export interface StaffPassword {
  key: StaffKey;
  userName: string;
  password: PasswordHash;
}

export interface Migration {
  version: number;
  up: (db: Database, input: MigrationInput) => void;
}

// Version 1 is the first data file this server wrote (it kept the version in PRAGMA user_version only).
const ACCOUNTS = `
CREATE TABLE customer (
  id                     INTEGER PRIMARY KEY,
  velka_id               TEXT NOT NULL UNIQUE,
  first_name             TEXT NOT NULL,
  last_name              TEXT NOT NULL,
  dob                    TEXT NOT NULL,
  email_address          TEXT COLLATE NOCASE,
  phone_number           TEXT,
  drivers_license        TEXT COLLATE NOCASE,
  last_modified_date_utc TEXT NOT NULL
);

CREATE TABLE app_user (
  id                       TEXT PRIMARY KEY,
  user_name                TEXT NOT NULL UNIQUE COLLATE NOCASE,
  first_name               TEXT NOT NULL,
  last_name                TEXT NOT NULL,
  email_address            TEXT COLLATE NOCASE,
  customer_id              INTEGER REFERENCES customer(id),
  sales_channel            INTEGER NOT NULL,
  is_active                INTEGER NOT NULL DEFAULT 1,
  password_hash            TEXT NOT NULL,
  password_salt            TEXT NOT NULL,
  scrypt_n                 INTEGER NOT NULL,
  scrypt_r                 INTEGER NOT NULL,
  scrypt_p                 INTEGER NOT NULL,
  scrypt_key_length        INTEGER NOT NULL,
  last_password_change_utc TEXT NOT NULL
);

CREATE TABLE user_role (
  user_id TEXT NOT NULL REFERENCES app_user(id),
  role    TEXT NOT NULL,
  PRIMARY KEY (user_id, role)
);

CREATE TABLE user_permission (
  user_id    TEXT NOT NULL REFERENCES app_user(id),
  resource   TEXT NOT NULL,
  operations INTEGER NOT NULL,
  PRIMARY KEY (user_id, resource)
);

CREATE TABLE refresh_token (
  token_hash      TEXT PRIMARY KEY,
  user_id         TEXT NOT NULL REFERENCES app_user(id),
  alternate_login INTEGER NOT NULL DEFAULT 0,
  issued_at       INTEGER NOT NULL,
  expires_at      INTEGER NOT NULL,
  used_at         INTEGER
);

CREATE TABLE history (
  id                     INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id            INTEGER NOT NULL REFERENCES customer(id),
  endpoint               TEXT NOT NULL,
  entity_id              INTEGER NOT NULL,
  last_modified_date_utc TEXT NOT NULL,
  last_modified_by       TEXT NOT NULL,
  changes_json           TEXT NOT NULL
);
CREATE INDEX history_entity ON history (endpoint, entity_id);

CREATE TABLE edge_error_log (
  id              INTEGER PRIMARY KEY AUTOINCREMENT,
  received_utc    TEXT NOT NULL,
  user_id         TEXT,
  current_url     TEXT,
  raw_html        TEXT,
  ray_id          TEXT,
  ip_address_json TEXT
);
`;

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

export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    up: (db, input) => {
      db.exec(ACCOUNTS);
      seedAccounts(db, { demoUsername: input.demoUsername, password: input.password(), now: input.now });
    },
  },
  {
    version: 2,
    up: (db) => {
      db.exec(RECORDS);
      seedRecords(db);
      seedStaffLocations(db);
    },
  },
  {
    version: 3,
    up: (db) => {
      db.exec(CUSTOMER_RECORDS);
      seedCustomerRecords(db);
    },
  },
  FINANCIAL_MIGRATION,
  COMMUNICATION_MIGRATION,
  stateSharedMigration,
  PORTFOLIO_MIGRATION,
  HARVEST_REPORTS_MIGRATION,
  CATALOG_MIGRATION,
  DASHBOARD_MIGRATION,
  STATE_COMMERCE_MIGRATION,
  EDUCATION_MIGRATION,
  RESIDENCY_LOOKUPS_MIGRATION,
  CUSTOMER_PROFILE_MIGRATION,
  CUSTOMER_RECORDS_MIGRATION,
  HARVEST_CARDS_MIGRATION,
  STATE_DOCUMENTS_MIGRATION,
  PHONE_CUSTOMER_MIGRATION,
  STATE_LOGIN_MIGRATION,
  REPORT_FLAGS_MIGRATION,
  PERMIT_SEASON_MIGRATION,
  STAFF_USERS_MIGRATION,
];

export const SCHEMA_VERSION = MIGRATIONS[MIGRATIONS.length - 1]!.version;
