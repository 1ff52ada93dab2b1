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

/** Changes the stand-in's database while it runs (it waits on a busy database); for seeding a test's rows. */
export function writeStandInDb<T>(dataDir: string, write: (db: Database.Database) => T): T {
  const db = new Database(path.join(dataDir, 'vududiv.sqlite'));
  db.pragma('busy_timeout = 5000');
  try {
    return db.transaction(write)(db);
  } finally {
    db.close();
  }
}

/**
 * Adds `count` copies of the first row of `table` that `where` picks, each with a new id and
 * the columns of `vary` made from its number (for unique columns).
 */
export function copyRows(dataDir: string, table: string, count: number, where: string, vary: Record<string, (n: number) => unknown> = {}): void {
  writeStandInDb(dataDir, (db) => {
    const columns = (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name).filter((name) => name !== 'id');
    const first = db.prepare(`SELECT * FROM ${table} WHERE ${where} ORDER BY id LIMIT 1`).get() as Record<string, unknown> | undefined;
    if (!first) throw new Error(`no row of ${table} where ${where}`);
    const insert = db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`);
    for (let n = 1; n <= count; n++) insert.run(...columns.map((name) => (name in vary ? vary[name](n) : first[name])));
  });
}
