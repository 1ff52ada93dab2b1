import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { hashPassword } from '../auth/password.js';
import { SCHEMA, SCHEMA_VERSION } from './schema.js';
import { seed } from './seed.js';

export type Db = Database.Database;

export interface OpenOptions {
  dataDir: string;
  demoUsername: string;
  demoPassword: string;
}

/** Opens the data file, creating the schema and the demo data on the first start only. */
export async function openDatabase({ dataDir, demoUsername, demoPassword }: OpenOptions): Promise<Db> {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'vududiv.sqlite'));
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    const version = db.pragma('user_version', { simple: true }) as number;
    if (version === 0) {
      const password = await hashPassword(demoPassword);
      db.transaction(() => {
        db.exec(SCHEMA);
        seed(db, { demoUsername, password, now: new Date() });
        db.pragma(`user_version = ${SCHEMA_VERSION}`);
      })();
    } else if (version !== SCHEMA_VERSION) {
      throw new Error(`Data file has schema version ${version}, this server knows ${SCHEMA_VERSION}`);
    }
    return db;
  } catch (err) {
    db.close();
    throw err;
  }
}
