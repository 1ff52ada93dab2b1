import type { Db, Migration } from './db.js';

/**
 * The mail this stand-in would send. Nothing leaves the machine: each message is kept here, where
 * tests and a developer read what a person would have received.
 */
export const MAIL_OUTBOX_MIGRATION: Migration = {
  version: 342,
  up: (db) => {
    db.exec(`
      CREATE TABLE mail_outbox (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        to_address TEXT NOT NULL,
        subject TEXT NOT NULL,
        body TEXT NOT NULL,
        created_utc TEXT NOT NULL
      );
    `);
  },
};

export function sendMail(db: Db, to: string, subject: string, body: string): void {
  db.prepare('INSERT INTO mail_outbox (to_address, subject, body, created_utc) VALUES (?, ?, ?, ?)').run(to, subject, body, new Date().toISOString());
}
