import type { Migration } from '../common/db.js';

/** The state's cost accounts (PCAs) that fund sources hold; one fund source each. */
export const PCAS = [
  { id: 11, value: '1100' },
  { id: 12, value: '1200' },
  { id: 21, value: '2100' },
  { id: 31, value: '3100' },
  { id: 32, value: '3200' },
  { id: 41, value: '4100' },
] as const;

export const PCA_MIGRATION: Migration = {
  version: 160,
  up: (db) => {
    db.exec(`
      CREATE TABLE pca (
        id    INTEGER PRIMARY KEY,
        value TEXT NOT NULL UNIQUE
      );
    `);
    const insert = db.prepare('INSERT INTO pca (id, value) VALUES (?, ?)');
    for (const p of PCAS) insert.run(p.id, p.value);
  },
};
