import type { Migration } from '../common/db.js';
import { assignFormKeys, nextFormKey } from './form-keys.js';
import type { JsonObject } from './forms-fixtures.js';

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

/** Questionnaires saved before their placements had keys get them, so that rules can name those placements. */
export const QUESTIONNAIRE_KEYS_MIGRATION: Migration = {
  version: 110,
  up: (db) => {
    const rows = db.prepare('SELECT id, form_json FROM harvest_questionnaire').all() as { id: number; form_json: string }[];
    const update = db.prepare('UPDATE harvest_questionnaire SET form_json = ? WHERE id = ?');
    for (const row of rows) {
      const form = JSON.parse(row.form_json) as JsonObject;
      assignFormKeys(db, form, null);
      update.run(JSON.stringify(form), row.id);
    }
  },
};

/** The state's questionnaires say whether a report is mandatory and whether it incurs a fee. */
export const QUESTIONNAIRE_FLAGS_MIGRATION: Migration = {
  version: 243,
  up: (db) => {
    db.exec(`
ALTER TABLE harvest_questionnaire ADD COLUMN is_mandatory INTEGER NOT NULL DEFAULT 0;
ALTER TABLE harvest_questionnaire ADD COLUMN incurs_fee INTEGER NOT NULL DEFAULT 0;
`);
  },
};

/**
 * Each questionnaire's form gets a form key of its own, so the builder can store the form alone and the
 * server find the questionnaire that holds it (a questionnaire's own id may be another form's key).
 */
export const QUESTIONNAIRE_FORMS_MIGRATION: Migration = {
  version: 421,
  up: (db) => {
    db.exec('ALTER TABLE harvest_questionnaire ADD COLUMN form_id INTEGER');
    for (const { id } of db.prepare('SELECT id FROM harvest_questionnaire ORDER BY id').all() as { id: number }[]) {
      db.prepare('UPDATE harvest_questionnaire SET form_id = ? WHERE id = ?').run(nextFormKey(db, 'form'), id);
    }
    db.exec('CREATE UNIQUE INDEX harvest_questionnaire_form ON harvest_questionnaire (form_id)');
  },
};
