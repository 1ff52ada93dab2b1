import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { hashPassword, type PasswordHash } from '../common/password.js';
import { STAFF_DEFAULTS, type StaffSignIn } from '../common/settings.js';
import type { Db, Migration, StaffPassword } from '../common/db.js';
import { MIGRATIONS, SCHEMA_VERSION } from './migrations.js';
import { USER_LOCATIONS_MIGRATION } from '../staff/user-locations-schema.js';
import { STAFF_USERS_MIGRATION } from '../staff/staff-users-schema.js';


export interface OpenOptions {
  dataDir: string;
  demoUsername: string;
  demoPassword: string;
  /** The staff users to seed; the built-in ones unless given. */
  staff?: readonly Pick<StaffSignIn, 'key' | 'userName' | 'password'>[];
  /** Stops after this version: tests build the data file of an older server with it. */
  upToVersion?: number;
}

export const DATA_FILE = 'vududiv.sqlite';

/** The version the data file is at: the version table, or for the first files only PRAGMA user_version. */
export function schemaVersion(db: Db): number {
  const table = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'schema_version'").get();
  if (!table) return db.pragma('user_version', { simple: true }) as number;
  const row = db.prepare('SELECT MAX(version) AS version FROM schema_version').get() as { version: number | null };
  return row.version ?? 0;
}

/**
 * The versions the data file holds: its version table's rows, or for the first files (version in
 * the pragma only) every version up to that one.
 */
function appliedVersions(db: Db, current: number, migrations: readonly Migration[]): Set<number> {
  const table = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'schema_version'").get();
  if (!table) return new Set(migrations.filter((m) => m.version <= current).map((m) => m.version));
  return new Set((db.prepare('SELECT version FROM schema_version').all() as { version: number }[]).map((r) => r.version));
}

/**
 * Runs the migrations the data file lacks, in version order, each in one transaction with its
 * version row. A migration numbered below the file's newest one is run too: areas number their
 * migrations in ranges of their own, so a file that has run a later area's can still lack an
 * earlier-numbered one written since.
 */
export function migrate(
  db: Db,
  input: { demoUsername: string; password?: PasswordHash; staff?: StaffPassword[]; now?: Date },
  upTo = SCHEMA_VERSION, migrations: readonly Migration[] = MIGRATIONS): void {
  const current = schemaVersion(db);
  if (current > SCHEMA_VERSION) throw new Error(`Data file has schema version ${current}, this server knows up to ${SCHEMA_VERSION}`);
  const applied = appliedVersions(db, current, migrations);
  const now = input.now ?? new Date();
  for (const migration of migrations) {
    if (applied.has(migration.version) || migration.version > upTo) continue;
    db.transaction(() => {
      db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER PRIMARY KEY, applied_utc TEXT NOT NULL)');
      // Files of the first server carry their version only in the pragma.
      if (current > 0) db.prepare('INSERT OR IGNORE INTO schema_version (version, applied_utc) VALUES (?, ?)').run(current, now.toISOString());
      migration.up(db, {
        demoUsername: input.demoUsername,
        password: () => {
          if (!input.password) throw new Error('the first migration needs the demo password');
          return input.password;
        },
        staff: () => {
          if (!input.staff) throw new Error('the staff users need their passwords');
          return input.staff;
        },
        now,
      });
      db.prepare('INSERT INTO schema_version (version, applied_utc) VALUES (?, ?)').run(migration.version, now.toISOString());
      db.pragma(`user_version = ${Math.max(current, migration.version, db.pragma('user_version', { simple: true }) as number)}`);
    })();
  }
}

/** Opens the data file, bringing its schema up to date; the demo data is seeded by the migrations, so once. */
export async function openDatabase({ dataDir, demoUsername, demoPassword, staff = STAFF_DEFAULTS, upToVersion }: OpenOptions): Promise<Db> {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DATA_FILE));
  try {
    // WAL with full sync: a write the server answered is on disk, even if the process is killed right after.
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    const version = schemaVersion(db);
    const password = version === 0 ? await hashPassword(demoPassword) : undefined;
    // Hashing is slow: only when a migration that seeds staff users is still to run.
    const applied = appliedVersions(db, version, MIGRATIONS);
    const seedsStaff = [STAFF_USERS_MIGRATION, USER_LOCATIONS_MIGRATION].some((m) => !applied.has(m.version) && m.version <= (upToVersion ?? SCHEMA_VERSION));
    const staffPasswords =
      seedsStaff
        ? await Promise.all(staff.map(async (s) => ({ key: s.key, userName: s.userName, password: await hashPassword(s.password) })))
        : undefined;
    migrate(db, { demoUsername, password, staff: staffPasswords }, upToVersion);
    return db;
  } catch (err) {
    db.close();
    throw err;
  }
}
