import type { Migration } from './db.js';

/** A kept answer remembers what it answered: the path and the body, as a digest. */
export const IDEMPOTENCY_FINGERPRINT_MIGRATION: Migration = {
  version: 29,
  up: (db) => {
    db.exec('ALTER TABLE idempotent_reply ADD COLUMN fingerprint TEXT;');
  },
};
