/*
 * Creates the table that keeps landowner and outfitter changes, then writes a creation entry
 * through recordHistory for each landowner and outfitter already stored, so that these records
 * start with a history.
 */
import type { Migration } from '../common/db.js';
import { ChangeStatus, recordHistory, type HistoryChange } from './staff-records.js';

/** The change history of landowners and outfitters, with the seeded records' creation. */
export const CUSTOMER_ADMIN_HISTORY_MIGRATION: Migration = {
  version: 176,
  up: (db, { now }) => {
    db.exec(`
      CREATE TABLE customer_admin_history (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        endpoint TEXT NOT NULL CHECK (endpoint IN ('landowner', 'outfitter')),
        entity_id INTEGER NOT NULL,
        modified_utc TEXT NOT NULL,
        modified_by TEXT NOT NULL,
        changes_json TEXT NOT NULL
      );
      CREATE INDEX customer_admin_history_entity ON customer_admin_history (endpoint, entity_id);
    `);
    const created = (name: string): HistoryChange[] => [{ friendlyName: name, changeStatus: ChangeStatus.Created, originalValue: null, updatedValue: null }];
    const stamp = now.toISOString();
    // A landowner is known by its customer_id, an outfitter by its own id, so entity_id can hold
    // the same number for both and only endpoint tells them apart.
    for (const id of db.prepare('SELECT customer_id AS id FROM landowner').all() as { id: number }[]) recordHistory(db, 'landowner', id.id, 'system', created('Landowner'), stamp);
    for (const id of db.prepare('SELECT id FROM outfitter').all() as { id: number }[]) recordHistory(db, 'outfitter', id.id, 'system', created('Outfitter'), stamp);
  },
};
