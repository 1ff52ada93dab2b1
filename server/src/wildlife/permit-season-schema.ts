import { PHEASANT_PERMIT_PRIVILEGE_ID, PHEASANT_SEASON } from './permit-season-fixtures.js';
import type { Migration } from '../common/db.js';

/** A product's hunting season, where it differs from the licence's validity (the pheasant permit's). */
export const PERMIT_SEASON_MIGRATION: Migration = {
  version: 26,
  up: (db) => {
    db.exec(`
ALTER TABLE privilege ADD COLUMN season_start_date TEXT;
ALTER TABLE privilege ADD COLUMN season_end_date TEXT;
`);
    db.prepare('UPDATE privilege SET season_start_date = ?, season_end_date = ? WHERE id = ?').run(
      PHEASANT_SEASON.startDate,
      PHEASANT_SEASON.endDate,
      PHEASANT_PERMIT_PRIVILEGE_ID,
    );
  },
};
