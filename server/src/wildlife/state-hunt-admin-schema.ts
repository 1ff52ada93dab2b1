import type { Migration } from '../common/db.js';

/** The state runs a regular and an outfitter draw per series and season; each execution keeps its kind. */
export const STATE_HUNT_ADMIN_MIGRATION: Migration = {
  version: 165,
  up: (db) => {
    db.exec('ALTER TABLE hunt_execution ADD COLUMN execution_type_id INTEGER NOT NULL DEFAULT 1;');
    // The seeded elk series takes outfitters, so its outfitter draw can be run.
    db.prepare(`UPDATE hunt_app_series SET record_json = json_set(record_json, '$.availableToOutfitters', json('true'), '$.seriesNumber', 'E1') WHERE id = 301`).run();
    db.prepare(`UPDATE hunt_app_series SET record_json = json_set(record_json, '$.seriesNumber', 'D1') WHERE id = 302`).run();
  },
};
