import path from 'node:path';
import Database from 'better-sqlite3';

/** Reads the stand-in's database as it is now, without holding it open. */
export function readStandInDb<T>(dataDir: string, read: (db: Database.Database) => T): T {
  const db = new Database(path.join(dataDir, 'vududiv.sqlite'), { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}
