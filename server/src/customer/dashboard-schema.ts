import type { Database } from 'better-sqlite3';
import { PRIVILEGE_CATEGORIES } from './dashboard-fixtures.js';
import type { Migration } from '../common/db.js';

const SCHEMA = `
ALTER TABLE privilege ADD COLUMN category_id INTEGER;
`;

function seed(db: Database): void {
  const category = db.prepare('UPDATE privilege SET category_id = ? WHERE id = ?');
  for (const [id, categoryId] of Object.entries(PRIVILEGE_CATEGORIES)) category.run(categoryId, Number(id));
}

/** The privileges' catalog categories, for the icons of the customer home. */
export const DASHBOARD_MIGRATION: Migration = {
  version: 11,
  up: (db) => {
    db.exec(SCHEMA);
    seed(db);
  },
};

/** The tags and the harvest card take the category of what they are for, so their icons mean them. */
export const DASHBOARD_ICONS_MIGRATION: Migration = {
  version: 62,
  up: seed,
};
