/*
 * Creates the base tables for customers, sign-in accounts, roles, permissions, refresh tokens,
 * change history and logged edge errors, then fills them with one demo customer and its user. The
 * migration runs the table script first and then hands its input to the seeding function, which
 * relies on those tables. Rows go in parent first, and the generated user id ties the role and
 * permission rows to the account.
 */
import { randomUUID } from 'node:crypto';
import type { Db, Migration } from '../common/db.js';
import type { PasswordHash } from '../common/password.js';
import { CUSTOMER_PERMISSIONS } from '../common/rights.js';
import { DEMO_CUSTOMER_ID, DEMO_VELKA_ID } from '../common/seed-ids.js';

const SALES_CHANNEL_ONLINE = 1;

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

/**
 * The password arrives already hashed, with its salt and scrypt parameters, so no plain text
 * passes through the seeding. The clock comes from the caller too.
 */
export interface SeedInput {
  demoUsername: string;
  password: PasswordHash;
  now: Date;
}

/**
 * Plain inserts with a fixed customer id: a second run on the same database fails on the primary
 * key instead of adding a duplicate.
 */
export function seedAccounts(db: Db, { demoUsername, password, now }: SeedInput): void {
  const stamp = now.toISOString();
  // The customer goes first because both app_user and history reference its id.
  db.prepare(
    `INSERT INTO customer (id, velka_id, first_name, last_name, dob, email_address, phone_number, drivers_license, last_modified_date_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(DEMO_CUSTOMER_ID, DEMO_VELKA_ID, 'Dana', 'Hunter', '1985-04-12', 'demo.hunter@example.test', '5555550123', 'D1234567', stamp);

  const userId = randomUUID();
  // is_active is left out, so the column default of 1 makes the account active. The scrypt
  // parameters are stored beside the hash because checking a password needs the same values that
  // produced it.
  db.prepare(
    `INSERT INTO app_user (id, user_name, first_name, last_name, email_address, customer_id, sales_channel,
       password_hash, password_salt, scrypt_n, scrypt_r, scrypt_p, scrypt_key_length, last_password_change_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    userId, demoUsername, 'Dana', 'Hunter', 'demo.hunter@example.test', DEMO_CUSTOMER_ID, SALES_CHANNEL_ONLINE,
    password.hash, password.salt, password.n, password.r, password.p, password.keyLength, stamp,
  );

  db.prepare('INSERT INTO user_role (user_id, role) VALUES (?, ?)').run(userId, 'Customer');
  const grant = db.prepare('INSERT INTO user_permission (user_id, resource, operations) VALUES (?, ?, ?)');
  // One row per resource, as the primary key demands. The rights are copied, so a later change to
  // CUSTOMER_PERMISSIONS does not reach rows already written.
  for (const [resource, operations] of Object.entries(CUSTOMER_PERMISSIONS)) grant.run(userId, resource, operations);

  // The id is omitted, so AUTOINCREMENT numbers the entries in the order they are run: creation
  // first, then the update.
  const history = db.prepare(
    `INSERT INTO history (customer_id, endpoint, entity_id, last_modified_date_utc, last_modified_by, changes_json)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const changeStatus = { created: 1, updated: 2 };
  history.run(DEMO_CUSTOMER_ID, 'customer', DEMO_CUSTOMER_ID, '2025-03-14T16:05:00Z', 'Online Sales', JSON.stringify([
    { friendlyName: 'Customer', changeStatus: changeStatus.created, originalValue: null, updatedValue: 'Dana Hunter' },
  ]));
  // The updated values repeat the e-mail address and phone number inserted for the customer above;
  // change them together, or the history will no longer lead to the current record.
  history.run(DEMO_CUSTOMER_ID, 'customer', DEMO_CUSTOMER_ID, '2025-11-03T15:20:00Z', 'Dana Hunter', JSON.stringify([
    { friendlyName: 'Email Address', changeStatus: changeStatus.updated, originalValue: 'dana.h@example.test', updatedValue: 'demo.hunter@example.test' },
    { friendlyName: 'Phone Number', changeStatus: changeStatus.updated, originalValue: '5555550100', updatedValue: '5555550123' },
  ]));
}

export const ACCOUNTS_MIGRATION: Migration = {
  version: 1,
  // The tables must exist before seeding. password is a function called here, so the hash is asked
  // for only when this step runs.
  up: (db, input) => {
    db.exec(ACCOUNTS);
    seedAccounts(db, { demoUsername: input.demoUsername, password: input.password(), now: input.now });
  },
};
