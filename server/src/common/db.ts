import type Database from 'better-sqlite3';
import type { PasswordHash } from './password.js';
import type { StaffKey } from './settings.js';

export type Db = Database.Database;

export interface StaffPassword {
  key: StaffKey;
  userName: string;
  password: PasswordHash;
}

export interface MigrationInput {
  demoUsername: string;
  /** Hash of the demo password; only worked out when the first migration is still to run. */
  password: () => PasswordHash;
  /** The staff users' names and password hashes; only worked out when their migration is still to run. */
  staff: () => StaffPassword[];
  now: Date;
}

/** One step of the data file's schema; an area's migrations keep their versions for good. */
export interface Migration {
  version: number;
  up: (db: Db, input: MigrationInput) => void;
}
