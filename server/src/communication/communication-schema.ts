/*
 * Creates the tables for alerts, direct messages and support tickets and fills them with the demo
 * fixtures; two further migrations extend the result. The first migration runs the table
 * definitions and then the seed, because the seed inserts into the tables just made. The seed also
 * reads app_user and customer, so both must exist by then. The other two add the edit columns to
 * support_ticket and grant the reply right to users who have a customer record.
 */
import type { Database } from 'better-sqlite3';
import { DEMO_MESSAGES, DEMO_TICKETS, SUPPORT_STAFF, SYSTEM_ALERTS, TICKET_TYPE } from './communication-fixtures.js';
import type { Migration } from '../common/db.js';
import { DEMO_CUSTOMER_ID } from '../common/seed-ids.js';

// Alerts, direct messages and support tickets. A ticket names its requestor by record:
// a customer's tickets carry the customer id, a system user's the user id.
const COMMUNICATION = `
CREATE TABLE system_alert (
  id               INTEGER PRIMARY KEY AUTOINCREMENT,
  title            TEXT NOT NULL,
  body             TEXT NOT NULL,
  is_active        INTEGER NOT NULL DEFAULT 1,
  last_modified_by TEXT NOT NULL,
  last_modified_utc TEXT NOT NULL
);

CREATE TABLE direct_message (
  id             INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id        TEXT NOT NULL REFERENCES app_user(id),
  subject        TEXT NOT NULL,
  body           TEXT NOT NULL,
  from_staff     INTEGER NOT NULL,
  is_read_by_user INTEGER NOT NULL DEFAULT 0,
  sent_utc       TEXT NOT NULL
);
CREATE INDEX direct_message_user ON direct_message (user_id);

CREATE TABLE message_response (
  id              INTEGER PRIMARY KEY AUTOINCREMENT,
  message_id      INTEGER NOT NULL REFERENCES direct_message(id),
  body            TEXT NOT NULL,
  from_staff      INTEGER NOT NULL,
  is_read_by_user INTEGER NOT NULL DEFAULT 0,
  sent_utc        TEXT NOT NULL
);
CREATE INDEX message_response_message ON message_response (message_id);

CREATE TABLE support_ticket (
  id                      INTEGER PRIMARY KEY AUTOINCREMENT,
  ticket_type             INTEGER NOT NULL,
  status_id               INTEGER NOT NULL,
  escalate_ticket         INTEGER NOT NULL DEFAULT 0,
  is_visible_to_requestor INTEGER NOT NULL DEFAULT 0,
  ticket_category_type_id INTEGER,
  subject                 TEXT NOT NULL,
  description             TEXT NOT NULL,
  assigned_to_id          TEXT,
  requestor_customer_id   INTEGER REFERENCES customer(id),
  requestor_user_id       TEXT,
  requestor_name          TEXT,
  requestor_email         TEXT,
  requestor_phone         TEXT,
  location_id             INTEGER,
  location_name           TEXT,
  capturing_location_id   INTEGER,
  created_by_id           TEXT NOT NULL,
  created_by_name         TEXT NOT NULL,
  created_date_utc        TEXT NOT NULL,
  last_modified_by        TEXT NOT NULL,
  last_modified_date_utc  TEXT NOT NULL
);
CREATE INDEX support_ticket_customer ON support_ticket (requestor_customer_id);

CREATE TABLE support_ticket_comment (
  id                INTEGER PRIMARY KEY AUTOINCREMENT,
  support_ticket_id INTEGER NOT NULL REFERENCES support_ticket(id),
  message           TEXT NOT NULL,
  created_by_id     TEXT NOT NULL,
  created_by        TEXT NOT NULL,
  staff_only        INTEGER NOT NULL DEFAULT 0,
  is_action         INTEGER NOT NULL DEFAULT 0,
  created_utc       TEXT NOT NULL,
  edited_utc        TEXT
);
CREATE INDEX support_ticket_comment_ticket ON support_ticket_comment (support_ticket_id);

CREATE TABLE support_ticket_assignee (
  id                       INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id                  TEXT NOT NULL UNIQUE,
  name                     TEXT NOT NULL,
  can_be_assigned_customer INTEGER NOT NULL,
  can_be_assigned_user     INTEGER NOT NULL
);
`;

/**
 * Inserts parents before children throughout, since message_response and support_ticket_comment
 * reference their parent rows. The fixtures bring their own ids; with AUTOINCREMENT, SQLite goes
 * on from the highest one used, so after ticket 1002 the next ticket gets 1003.
 */
function seedCommunication(db: Database, now: Date): void {
  const stamp = now.toISOString();
  const alert = db.prepare('INSERT INTO system_alert (id, title, body, last_modified_by, last_modified_utc) VALUES (?, ?, ?, ?, ?)');
  for (const a of SYSTEM_ALERTS) alert.run(a.id, a.title, a.body, 'Agency', stamp);

  // The demo user's id is looked up by customer id, because messages hang on app_user while
  // tickets hang on customer. The result is undefined when no user has that customer record.
  const demo = db.prepare('SELECT id, first_name, last_name FROM app_user WHERE customer_id = ?').get(DEMO_CUSTOMER_ID) as
    | { id: string; first_name: string; last_name: string }
    | undefined;
  const staff = db.prepare(
    'INSERT INTO support_ticket_assignee (id, user_id, name, can_be_assigned_customer, can_be_assigned_user) VALUES (?, ?, ?, ?, ?)',
  );
  for (const s of SUPPORT_STAFF) staff.run(s.id, s.userId, s.name, s.canBeAssignedCustomer ? 1 : 0, s.canBeAssignedUser ? 1 : 0);
  // Alerts and assignees do not depend on the demo user and are already stored here. Messages and
  // tickets need the user's id and name, so a database without that user gets none of them.
  if (!demo) return;

  // from_staff is the literal 1: each seeded conversation is opened by the agency. Its responses
  // carry their own flag, as either side may answer.
  const message = db.prepare(
    'INSERT INTO direct_message (id, user_id, subject, body, from_staff, is_read_by_user, sent_utc) VALUES (?, ?, ?, ?, 1, ?, ?)',
  );
  const response = db.prepare(
    'INSERT INTO message_response (id, message_id, body, from_staff, is_read_by_user, sent_utc) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const m of DEMO_MESSAGES) {
    message.run(m.id, demo.id, m.subject, m.body, m.isReadByUser ? 1 : 0, m.sentUtc);
    for (const r of m.responses) response.run(r.id, m.id, r.body, r.fromStaff ? 1 : 0, r.isReadByUser ? 1 : 0, r.sentUtc);
  }

  // Contact details are copied onto the ticket rather than joined later. A missing customer row or
  // an empty column ends as null in the ticket.
  const customer = db.prepare('SELECT email_address, phone_number FROM customer WHERE id = ?').get(DEMO_CUSTOMER_ID) as
    | { email_address: string | null; phone_number: string | null }
    | undefined;
  // Visibility is the literal 1, as the column's default of 0 would hide the demo tickets from the
  // customer they belong to. The remaining 16 columns are bound in the order listed.
  const ticket = db.prepare(
    `INSERT INTO support_ticket (id, ticket_type, status_id, is_visible_to_requestor, ticket_category_type_id, subject, description,
       assigned_to_id, requestor_customer_id, requestor_name, requestor_email, requestor_phone, created_by_id, created_by_name,
       created_date_utc, last_modified_by, last_modified_date_utc)
     VALUES (?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const comment = db.prepare(
    `INSERT INTO support_ticket_comment (id, support_ticket_id, message, created_by_id, created_by, staff_only, created_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const t of DEMO_TICKETS) {
    // The creator and creation time are bound twice, the second time as the last modification, so
    // a seeded ticket starts out as unmodified.
    ticket.run(
      t.id, TICKET_TYPE.Customer, t.statusId, t.ticketCategoryTypeId, t.subject, t.description, t.assignedToId, DEMO_CUSTOMER_ID,
      `${demo.first_name} ${demo.last_name}`, customer?.email_address ?? null, customer?.phone_number ?? null,
      t.createdById, t.createdByName, t.createdUtc, t.createdByName, t.createdUtc,
    );
    // Comments without an author id are the customer's own.
    for (const c of t.comments) comment.run(c.id, t.id, c.message, c.createdById ?? demo.id, c.createdBy, c.staffOnly ? 1 : 0, c.createdUtc);
  }
}

export const COMMUNICATION_MIGRATION: Migration = {
  version: 6,
  // The seed gets its time from the migration input instead of reading the clock, so the alert
  // stamps follow whatever moment the caller passes.
  up: (db, input) => {
    // exec runs the whole script; a prepared statement in better-sqlite3 takes a single statement,
    // and this text holds several.
    db.exec(COMMUNICATION);
    seedCommunication(db, input.now);
  },
};

/** When, and by whom, a stored ticket itself was last changed; a comment leaves these alone. */
export const TICKET_EDITED_MIGRATION: Migration = {
  version: 400,
  up: (db) => {
    // SQLite adds one column per ALTER TABLE, hence two statements. Rows already stored get null
    // in both columns, which the ticket view reports as not edited.
    db.exec('ALTER TABLE support_ticket ADD COLUMN edited_utc TEXT; ALTER TABLE support_ticket ADD COLUMN edited_by TEXT;');
  },
};

/** Customers answer on their own tickets with the reply right, as staff do. */
export const CUSTOMER_TICKET_REPLY_MIGRATION: Migration = {
  version: 241,
  up: (db) => {
    // The 4 is the UPDATE bit that the comment route tests on this right. On conflict the bits are
    // joined with OR, so nothing already granted is lost: 2 becomes 6, and 6 stays 6. Running it
    // twice gives the same result. SQLite also needs the WHERE in the SELECT, or it could read ON
    // CONFLICT as a join condition.
    db.prepare(
      `INSERT INTO user_permission (user_id, resource, operations) SELECT u.id, 'supportTicketReply', 4 FROM app_user u WHERE u.customer_id IS NOT NULL
       ON CONFLICT (user_id, resource) DO UPDATE SET operations = operations | excluded.operations`,
    ).run();
  },
};
