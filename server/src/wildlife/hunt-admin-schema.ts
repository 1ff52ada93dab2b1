import type { Migration } from '../common/db.js';
import { CURRENT_SEASON } from '../common/seed-ids.js';
import { PARTY_LEADER } from './hunt-applications-fixtures.js';

/**
 * What staff keep about hunts and series beyond what applications read, waiting periods, draw
 * executions with their winners, and the change history of these records.
 */
export const HUNT_ADMIN_MIGRATION: Migration = {
  version: 40,
  up: (db, { now }) => {
    db.exec(`
ALTER TABLE hunt_app_series ADD COLUMN species_type_id INTEGER;
ALTER TABLE hunt_app_series ADD COLUMN is_active INTEGER NOT NULL DEFAULT 1;
ALTER TABLE hunt_app_series ADD COLUMN record_json TEXT NOT NULL DEFAULT '{}';
ALTER TABLE hunt_app_series ADD COLUMN updated_by TEXT;
ALTER TABLE hunt_app_series ADD COLUMN updated_utc TEXT;
ALTER TABLE hunt_app_hunt ADD COLUMN season INTEGER;
ALTER TABLE hunt_app_hunt ADD COLUMN is_active INTEGER NOT NULL DEFAULT 1;
ALTER TABLE hunt_app_hunt ADD COLUMN tags_authorized INTEGER;
ALTER TABLE hunt_app_hunt ADD COLUMN record_json TEXT NOT NULL DEFAULT '{}';
ALTER TABLE hunt_app_hunt ADD COLUMN updated_by TEXT;
ALTER TABLE hunt_app_hunt ADD COLUMN updated_utc TEXT;
CREATE TABLE hunt_waiting_period (
  id INTEGER PRIMARY KEY,
  series_id INTEGER NOT NULL REFERENCES hunt_app_series(id),
  type_id INTEGER NOT NULL,
  error_message TEXT NOT NULL,
  must_wait_years INTEGER,
  is_lifetime INTEGER NOT NULL DEFAULT 0,
  is_active INTEGER NOT NULL DEFAULT 1,
  updated_by TEXT NOT NULL,
  updated_utc TEXT NOT NULL
);
CREATE TABLE hunt_execution (
  id INTEGER PRIMARY KEY,
  series_id INTEGER NOT NULL REFERENCES hunt_app_series(id),
  season INTEGER NOT NULL,
  seed_value TEXT NOT NULL,
  status INTEGER NOT NULL,
  created_by TEXT NOT NULL,
  execution_date_utc TEXT NOT NULL,
  published_by TEXT,
  published_utc TEXT
);
CREATE INDEX hunt_execution_series ON hunt_execution (series_id, season);
CREATE TABLE hunt_winner (
  id INTEGER PRIMARY KEY,
  execution_id INTEGER REFERENCES hunt_execution(id) ON DELETE CASCADE,
  customer_id INTEGER NOT NULL REFERENCES customer(id),
  hunt_id INTEGER NOT NULL REFERENCES hunt_app_hunt(id),
  application_id INTEGER,
  status INTEGER NOT NULL,
  created_by TEXT NOT NULL,
  updated_by TEXT NOT NULL,
  updated_utc TEXT NOT NULL
);
CREATE INDEX hunt_winner_hunt ON hunt_winner (hunt_id, customer_id);
CREATE TABLE staff_record_history (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  endpoint TEXT NOT NULL,
  entity_id INTEGER NOT NULL,
  modified_utc TEXT NOT NULL,
  modified_by TEXT NOT NULL,
  changes_json TEXT NOT NULL
);
CREATE INDEX staff_record_history_entity ON staff_record_history (endpoint, entity_id);
`);
    // The seeded series and hunts as staff see them: species, season and tags.
    db.prepare('UPDATE hunt_app_series SET species_type_id = CASE id WHEN 301 THEN 1 ELSE 2 END').run();
    db.prepare(
      `UPDATE hunt_app_hunt SET season = ?, tags_authorized = CASE is_lop WHEN 1 THEN 1 ELSE 2 END,
         record_json = json_object('saleStartDateUtc', ?, 'saleEndDateUtc', ?,
           'weaponTypes', json_array(json_object('id', 0, 'huntWeaponId', 4)), 'huntAreas', json_array(json_object('id', 0, 'huntGmuId', 501)))`,
    ).run(CURRENT_SEASON, `03/01/${CURRENT_SEASON}`, `08/15/${CURRENT_SEASON}`);
    // A winner staff added by hand, so the winner list has someone to change.
    db.prepare(
      `INSERT INTO hunt_winner (execution_id, customer_id, hunt_id, status, created_by, updated_by, updated_utc) VALUES (NULL, ?, 3102, 1, 'system', 'system', ?)`,
    ).run(PARTY_LEADER.id, now.toISOString());
    db.prepare(
      `INSERT INTO hunt_waiting_period (series_id, type_id, error_message, must_wait_years, is_lifetime, is_active, updated_by, updated_utc)
       VALUES (301, 1, 'You drew an elk tag within the last 3 years.', 3, 0, 1, 'system', ?)`,
    ).run(now.toISOString());
  },
};

/**
 * The state's winners: a first-time youth mark, the number given at check-in, and whether the tag
 * came from a landowner's list. The hand-added winner is checked in, so the list shows a number.
 */
export const STATE_HUNT_WINNER_MIGRATION: Migration = {
  version: 244,
  up: (db) => {
    db.exec(`
ALTER TABLE hunt_winner ADD COLUMN is_first_time_youth INTEGER NOT NULL DEFAULT 0;
ALTER TABLE hunt_winner ADD COLUMN check_in_number TEXT;
ALTER TABLE hunt_winner ADD COLUMN is_landowner INTEGER NOT NULL DEFAULT 0;
`);
    db.prepare("UPDATE hunt_winner SET check_in_number = 'CI-' || id WHERE execution_id IS NULL").run();
  },
};

/**
 * Every hunt belongs to a season: a hunt stored without one takes the year it begins in, now and
 * whenever a later seed adds one, so lists asked for a season find each hunt in its own.
 */
export const HUNT_SEASON_MIGRATION: Migration = {
  version: 320,
  up: (db) => {
    db.exec(`
UPDATE hunt_app_hunt SET season = CAST(substr(start_date, 1, 4) AS INTEGER) WHERE season IS NULL AND start_date GLOB '[0-9][0-9][0-9][0-9]-*';
CREATE TRIGGER hunt_app_hunt_season AFTER INSERT ON hunt_app_hunt
  WHEN NEW.season IS NULL AND NEW.start_date GLOB '[0-9][0-9][0-9][0-9]-*'
BEGIN
  UPDATE hunt_app_hunt SET season = CAST(substr(NEW.start_date, 1, 4) AS INTEGER) WHERE id = NEW.id;
END;
`);
  },
};
