/*
 * Creates the tables for series, hunts, applications, members and ranked choices, then seeds them
 * from the fixtures. A member row ties a customer to an application, and a choice row ties a hunt
 * to it at one rank. The inserts run parents first (series, hunts, customer, application, then
 * members and choices), so each reference finds its row already there.
 */
import type { Migration } from '../common/db.js';
import { HUNT_APP_HUNTS, HUNT_APP_SERIES, LEADER_APPLICATION, PARTY_LEADER } from './hunt-applications-fixtures.js';

/** Hunt series open for applications, their hunts, and the applications with members and ranked choices. */
export const HUNT_APPLICATIONS_MIGRATION: Migration = {
  version: 31,
  up: (db, { now }) => {
    db.exec(`
CREATE TABLE hunt_app_series (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  party_limit INTEGER,
  is_point_saver INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE hunt_app_hunt (
  id INTEGER PRIMARY KEY,
  series_id INTEGER NOT NULL REFERENCES hunt_app_series(id),
  hunt_number TEXT NOT NULL,
  hunt_name TEXT NOT NULL,
  hunt_areas TEXT,
  start_date TEXT,
  end_date TEXT,
  is_lop INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE hunt_application (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customer(id),
  series_id INTEGER NOT NULL REFERENCES hunt_app_series(id),
  season INTEGER NOT NULL,
  applicant_type INTEGER NOT NULL,
  status_id INTEGER NOT NULL DEFAULT 1,
  comments TEXT,
  is_point_saver INTEGER NOT NULL DEFAULT 0,
  application_number TEXT NOT NULL,
  created_utc TEXT NOT NULL,
  updated_utc TEXT NOT NULL
);
CREATE INDEX hunt_application_customer ON hunt_application (customer_id, season);
CREATE TABLE hunt_application_member (
  application_id INTEGER NOT NULL REFERENCES hunt_application(id) ON DELETE CASCADE,
  customer_id INTEGER NOT NULL REFERENCES customer(id),
  applicant_type INTEGER NOT NULL,
  lop_hunt_id INTEGER REFERENCES hunt_app_hunt(id),
  PRIMARY KEY (application_id, customer_id)
);
CREATE TABLE hunt_application_choice (
  id INTEGER PRIMARY KEY,
  application_id INTEGER NOT NULL REFERENCES hunt_application(id) ON DELETE CASCADE,
  rank INTEGER NOT NULL,
  hunt_id INTEGER NOT NULL REFERENCES hunt_app_hunt(id),
  status INTEGER NOT NULL DEFAULT 1,
  UNIQUE (application_id, rank)
);
`);
    const series = db.prepare('INSERT INTO hunt_app_series (id, name, party_limit, is_point_saver) VALUES (?, ?, ?, ?)');
    // SQLite has no boolean type, so the flags are stored as 1 or 0, and readers compare with
    // those numbers.
    for (const s of HUNT_APP_SERIES) series.run(s.id, s.name, s.partyLimit, s.isPointSaver ? 1 : 0);
    const hunt = db.prepare('INSERT INTO hunt_app_hunt (id, series_id, hunt_number, hunt_name, hunt_areas, start_date, end_date, is_lop) VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
    for (const h of HUNT_APP_HUNTS) hunt.run(h.id, h.seriesId, h.number, h.name, h.areas, h.startDate, h.endDate, h.isLop ? 1 : 0);
    const stamp = now.toISOString();
    const p = PARTY_LEADER;
    // OR IGNORE keeps a customer row that already holds this id; the application below then
    // attaches to that row.
    db.prepare('INSERT OR IGNORE INTO customer (id, velka_id, first_name, last_name, dob, last_modified_date_utc) VALUES (?, ?, ?, ?, ?, ?)').run(
      p.id, p.velkaId, p.firstName, p.lastName, p.dob, stamp,
    );
    const a = LEADER_APPLICATION;
    // The literal 2 is the party leader's applicant type, repeated on the member row below because
    // the leader is also counted as a member. `status_id` is left to its default of 1.
    db.prepare(
      `INSERT INTO hunt_application (id, customer_id, series_id, season, applicant_type, application_number, created_utc, updated_utc)
       VALUES (?, ?, ?, ?, 2, ?, ?, ?)`,
    ).run(a.id, p.id, a.seriesId, a.season, `HA-${a.id}`, stamp, stamp);
    db.prepare('INSERT INTO hunt_application_member (application_id, customer_id, applicant_type) VALUES (?, ?, 2)').run(a.id, p.id);
    const choice = db.prepare('INSERT INTO hunt_application_choice (application_id, rank, hunt_id) VALUES (?, ?, ?)');
    // Ranks start at 1 while array indexes start at 0: index 0 (hunt 3102) gets rank 1, index 1
    // (hunt 3101) gets rank 2.
    a.choices.forEach((huntId, i) => choice.run(a.id, i + 1, huntId));
  },
};
