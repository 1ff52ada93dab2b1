import type { Migration } from '../common/db.js';

/** Harvest report questionnaires as staff define them: a form, its season, window and associations. */
export const QUESTIONNAIRES_MIGRATION: Migration = {
  version: 32,
  up: (db) => {
    db.exec(`
CREATE TABLE harvest_questionnaire (
  id INTEGER PRIMARY KEY,
  season INTEGER NOT NULL,
  title TEXT NOT NULL,
  form_json TEXT NOT NULL,
  submission_start_date_utc TEXT NOT NULL,
  submission_end_date_utc TEXT NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 0,
  products_json TEXT NOT NULL DEFAULT '[]',
  hunts_json TEXT NOT NULL DEFAULT '[]',
  created_by TEXT NOT NULL,
  updated_by TEXT NOT NULL,
  updated_utc TEXT NOT NULL
);
`);
  },
};
