/*
 * Creates the residency_lookup table and fills it from the seed lists, table first because the
 * insert is prepared against it.
 */
import type { Database } from 'better-sqlite3';
import { RESIDENCY_LOOKUP_SEEDS } from './residency-lookups-fixtures.js';
import type { Migration } from '../common/db.js';

/**
 * Ids are unique only within a list: provinces and counties both start at 1.
 */
const SCHEMA = `
CREATE TABLE residency_lookup (
  list_name  TEXT NOT NULL,
  id         INTEGER NOT NULL,
  value      TEXT NOT NULL,
  sort_order INTEGER NOT NULL,
  PRIMARY KEY (list_name, id)
);
`;

function seed(db: Database): void {
  const insert = db.prepare('INSERT INTO residency_lookup (list_name, id, value, sort_order) VALUES (?, ?, ?, ?)');
  for (const [name, items] of Object.entries(RESIDENCY_LOOKUP_SEEDS)) {
    // The array index becomes sort_order, so Alberta gets 0 and the reply keeps the order of the
    // seeds.
    items.forEach((item, order) => insert.run(name, item.id, item.value, order));
  }
}

/** The lists of the customer's residency section: provinces, counties, uniformed services, total years. */
export const RESIDENCY_LOOKUPS_MIGRATION: Migration = {
  version: 16,
  up: (db) => {
    db.exec(SCHEMA);
    seed(db);
  },
};
