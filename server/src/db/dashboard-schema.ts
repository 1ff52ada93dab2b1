/*
 * Adds a category to privileges and a table of support tickets, then fills both from the dashboard
 * fixtures.
 */
import type { Database } from 'better-sqlite3';
import { PRIVILEGE_CATEGORIES, SUPPORT_TICKETS } from '../data/dashboard-fixtures.js';
import type { Migration } from './migrations.js';

/**
 * Privileges missing from the category map keep a null category_id. The ticket's customer_id has
 * no foreign key, so the ticket of customer 77 needs no customer row.
 */
const SCHEMA = `
ALTER TABLE privilege ADD COLUMN category_id INTEGER;

CREATE TABLE support_ticket (
  id                      INTEGER PRIMARY KEY,
  customer_id             INTEGER NOT NULL,
  ticket_number           TEXT NOT NULL UNIQUE,
  subject                 TEXT NOT NULL,
  reported_by             TEXT NOT NULL,
  ticket_type             TEXT NOT NULL,
  ticket_status           TEXT NOT NULL,
  is_visible_to_requestor INTEGER NOT NULL
);
CREATE INDEX support_ticket_customer ON support_ticket (customer_id);
`;

function seed(db: Database): void {
  const category = db.prepare('UPDATE privilege SET category_id = ? WHERE id = ?');
  // Object.entries gives the keys as strings, hence Number(id). An id with no privilege row
  // updates nothing and raises no error.
  for (const [id, categoryId] of Object.entries(PRIVILEGE_CATEGORIES)) category.run(categoryId, Number(id));
  const ticket = db.prepare(
    `INSERT INTO support_ticket (id, customer_id, ticket_number, subject, reported_by, ticket_type, ticket_status, is_visible_to_requestor)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const t of SUPPORT_TICKETS) {
    // better-sqlite3 refuses to bind a boolean, so the flag is stored as 1 or 0.
    ticket.run(t.id, t.customerId, t.ticketNumber, t.subject, t.reportedBy, t.ticketType, t.ticketStatus, t.isVisibleToRequestor ? 1 : 0);
  }
}

/** The privileges' catalog categories and the customers' support tickets the customer home summarises. */
export const DASHBOARD_MIGRATION: Migration = {
  version: 11,
  up: (db) => {
    db.exec(SCHEMA);
    // The schema must be in place first: preparing the update fails without category_id.
    seed(db);
  },
};
