import type { Migration } from '../common/db.js';

/**
 * Tickets of the state's look-up sign-in: a look-up gives only a ticket, and the ticket is exchanged
 * for tokens once the city and zip code of the residence match. Only the ticket's hash is kept.
 */
export const STATE_LOGIN_MIGRATION: Migration = {
  version: 24,
  up: (db) => {
    db.exec(`
CREATE TABLE login_verification_ticket (
  ticket_hash     TEXT PRIMARY KEY,
  customer_id     INTEGER NOT NULL REFERENCES customer(id),
  issued_at       INTEGER NOT NULL,
  expires_at      INTEGER NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0,
  used_at         INTEGER
);
`);
  },
};
