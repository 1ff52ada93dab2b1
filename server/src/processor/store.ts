/*
 * Opens the processor's SQLite database, in a file or in memory, and makes the ids its records are
 * stored under. Tables are created only when absent, so reopening a file keeps its rows. A UNIQUE
 * token_id in charge and in payment_method backs up the one-use rule that the routes enforce
 * through used_utc.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

/** The processor keeps its own records: a token knows the card's last four digits, never the number. */
export function openProcessorStore(dataDir: string | null): Database.Database {
  let file = ':memory:';
  if (dataDir !== null) {
    mkdirSync(dataDir, { recursive: true });
    file = path.join(dataDir, 'processor.sqlite');
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.exec(`
CREATE TABLE IF NOT EXISTS token (
  id            TEXT PRIMARY KEY,
  last4         TEXT NOT NULL,
  brand         TEXT NOT NULL,
  exp_month     INTEGER NOT NULL,
  exp_year      INTEGER NOT NULL,
  name          TEXT,
  address_zip   TEXT,
  declines      INTEGER NOT NULL,
  created_utc   TEXT NOT NULL,
  used_utc      TEXT
);
CREATE TABLE IF NOT EXISTS charge (
  id            TEXT PRIMARY KEY,
  token_id      TEXT NOT NULL UNIQUE REFERENCES token(id),
  amount_cents  INTEGER NOT NULL CHECK (amount_cents > 0),
  description   TEXT,
  created_utc   TEXT NOT NULL,
  captured_utc  TEXT,
  voided_utc    TEXT
);
CREATE TABLE IF NOT EXISTS payment_method (
  id            TEXT PRIMARY KEY,
  token_id      TEXT NOT NULL UNIQUE REFERENCES token(id),
  fingerprint   TEXT NOT NULL,
  created_utc   TEXT NOT NULL
);
`);
  return db;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * Turns each of 24 random bytes into one of 62 characters by remainder: byte 65 gives 65 % 62 = 3,
 * the letter D.
 */
export function processorId(prefix: string): string {
  return `${prefix}_${[...randomBytes(24)].map((b) => ALPHABET[b % ALPHABET.length]).join('')}`;
}
