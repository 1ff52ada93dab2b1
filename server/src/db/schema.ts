/** Schema version written to PRAGMA user_version once the schema and the seed are in place. */
export const SCHEMA_VERSION = 1;

/**
 * Run as one multi-statement script on an empty database: no statement says IF NOT EXISTS, so a
 * second run fails on the first table. NOCASE on user_name makes its UNIQUE ignore ASCII case, so
 * 'Dana' and 'dana' cannot both exist. The scrypt parameters are stored per user, so a hash can
 * still be checked with its own values if the defaults change. In user_permission, operations is a
 * sum of bits with one row per user and resource. history.entity_id has no foreign key because
 * endpoint decides what kind of record it names. Refresh tokens are keyed by hash and keep integer
 * times, unlike the TEXT *_utc columns.
 */
export const SCHEMA = `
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
