/*
 * Migration step 50 widens the user, raffle and hunt tables, adds two log tables, and then fills
 * in seed data. The constants hold that data, keyed by the ids of rows that the step updates but
 * does not create. The new columns must exist before the updates run, and the locked customer
 * comes last because its login is copied from the demo user's row.
 */
import { randomUUID } from 'node:crypto';
import type { Migration } from '../common/db.js';
import { CURRENT_SEASON, DEMO_CUSTOMER_ID } from '../common/seed-ids.js';

/** A customer whose login is locked, so that staff can unlock it. */
export const LOCKED_CUSTOMER = {
  id: 450,
  velkaId: '100200450',
  userName: 'locked.angler',
  firstName: 'Jordan',
  middleName: 'Lee',
  lastName: 'Marsh',
  dob: '1984-02-11',
  emailAddress: 'locked.angler@example.test',
} as const;

/** What the raffle and hunt-win pages show beyond the first lists: series, tickets, draw status, purchases, dates. */
export const RAFFLE_ENTRY_DETAILS = [
  {
    id: 61,
    raffleSeriesId: 1,
    ticketNumbers: ['100417', '100418', '100419'],
    status: 2,
    winningTicketNumber: '100418',
    purchases: [{ productName: 'Bighorn Sheep Raffle Ticket', finalizedDateUtc: `${CURRENT_SEASON}-02-14T16:20:00Z`, transactionCode: `T${String(CURRENT_SEASON).slice(2)}-7001` }],
  },
  { id: 69, raffleSeriesId: 1, ticketNumbers: ['100503'], status: 1, winningTicketNumber: null, purchases: [] },
] as const;

/**
 * The ranges of win 91 lie within its hunt dates and leave a gap from 1 to 6 October; win 99 has
 * no ranges, which covers the empty case.
 */
export const HUNT_WIN_DETAILS = [
  {
    id: 91,
    huntSeries: 'Elk Controlled Hunts',
    huntStartDateUtc: `${CURRENT_SEASON}-09-15T00:00:00Z`,
    huntEndDateUtc: `${CURRENT_SEASON}-10-14T00:00:00Z`,
    validationRanges: [
      { huntRangeBeginDateUtc: `${CURRENT_SEASON}-09-15T00:00:00Z`, huntRangeEndDateUtc: `${CURRENT_SEASON}-09-30T00:00:00Z` },
      { huntRangeBeginDateUtc: `${CURRENT_SEASON}-10-07T00:00:00Z`, huntRangeEndDateUtc: `${CURRENT_SEASON}-10-14T00:00:00Z` },
    ],
  },
  { id: 99, huntSeries: 'Elk Controlled Hunts', huntStartDateUtc: `${CURRENT_SEASON}-09-15T00:00:00Z`, huntEndDateUtc: `${CURRENT_SEASON}-10-14T00:00:00Z`, validationRanges: [] },
] as const;

/**
 * Account locks, cache clearing and the details of raffle entries and hunt wins. A locked customer is
 * seeded with the demo's password, so a sign-in shows the lock until staff lift it.
 */
export const ACCOUNT_ACTIONS_MIGRATION: Migration = {
  version: 50,
  // Schema changes and detail updates run for every database; only the locked customer depends on
  // the demo data being there.
  up: (db, { demoUsername, now }) => {
    // A NOT NULL column added to a table with rows needs a default, which the existing rows then
    // take: not locked, status 1, and '[]' so that the JSON columns hold a valid empty list. The
    // CHECK on account_change lists the same three words as the change type of recordChange in
    // account-actions.ts; a new kind of change has to be added in both places.
    db.exec(`
      ALTER TABLE app_user ADD COLUMN is_locked_out INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE raffle_entry ADD COLUMN raffle_series_id INTEGER;
      ALTER TABLE raffle_entry ADD COLUMN ticket_numbers_json TEXT NOT NULL DEFAULT '[]';
      ALTER TABLE raffle_entry ADD COLUMN status INTEGER NOT NULL DEFAULT 1;
      ALTER TABLE raffle_entry ADD COLUMN winning_ticket_number TEXT;
      ALTER TABLE raffle_entry ADD COLUMN purchases_json TEXT NOT NULL DEFAULT '[]';
      ALTER TABLE hunt_win ADD COLUMN hunt_series TEXT;
      ALTER TABLE hunt_win ADD COLUMN hunt_start_date_utc TEXT;
      ALTER TABLE hunt_win ADD COLUMN hunt_end_date_utc TEXT;
      ALTER TABLE hunt_win ADD COLUMN validation_ranges_json TEXT NOT NULL DEFAULT '[]';
      CREATE TABLE customer_cache_clear (
        id          INTEGER PRIMARY KEY AUTOINCREMENT,
        customer_id INTEGER NOT NULL REFERENCES customer(id),
        cleared_by  TEXT NOT NULL,
        cleared_utc TEXT NOT NULL
      );
      CREATE TABLE account_change (
        id          INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id     TEXT NOT NULL REFERENCES app_user(id),
        change      TEXT NOT NULL CHECK (change IN ('unlock', 'password', 'userName')),
        changed_by  TEXT NOT NULL,
        changed_utc TEXT NOT NULL
      );
    `);
    // Lists are stored as JSON text in one column. An id that is not in the table updates no row
    // and raises no error, so the step also runs on a database without these entries.
    const raffle = db.prepare('UPDATE raffle_entry SET raffle_series_id = ?, ticket_numbers_json = ?, status = ?, winning_ticket_number = ?, purchases_json = ? WHERE id = ?');
    for (const r of RAFFLE_ENTRY_DETAILS) raffle.run(r.raffleSeriesId, JSON.stringify(r.ticketNumbers), r.status, r.winningTicketNumber, JSON.stringify(r.purchases), r.id);
    const win = db.prepare('UPDATE hunt_win SET hunt_series = ?, hunt_start_date_utc = ?, hunt_end_date_utc = ?, validation_ranges_json = ? WHERE id = ?');
    for (const w of HUNT_WIN_DETAILS) win.run(w.huntSeries, w.huntStartDateUtc, w.huntEndDateUtc, JSON.stringify(w.validationRanges), w.id);

    const demo = db.prepare('SELECT id FROM app_user WHERE user_name = ?').get(demoUsername) as { id: string } | undefined;
    const customer = db.prepare('SELECT id FROM customer WHERE id = ?').get(DEMO_CUSTOMER_ID);
    // Without the demo user there is no password to copy, so the step ends here with the tables
    // and columns already in place.
    if (!demo || !customer) return;
    const c = LOCKED_CUSTOMER;
    // One time from the caller's clock serves both the customer's modification date and the
    // login's password date.
    const stamp = now.toISOString();
    // The customer goes in before the login, whose customer_id refers to it.
    db.prepare(
      `INSERT INTO customer (id, velka_id, first_name, middle_name, last_name, dob, email_address, last_modified_date_utc, is_verified)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1)`,
    ).run(c.id, c.velkaId, c.firstName, c.middleName, c.lastName, c.dob, c.emailAddress, stamp);
    // Made up front because the login, its roles and its permissions all need the same id.
    const userId = randomUUID();
    // Hash, salt and scrypt parameters are copied as a set, because a hash can only be checked
    // with the salt and costs it was made with. The two literal 1s set user_name_chosen and
    // is_locked_out; the values for the placeholders follow the order of the SELECT list, with the
    // password date after the copied columns.
    db.prepare(
      `INSERT INTO app_user (id, user_name, user_name_chosen, first_name, last_name, email_address, customer_id, sales_channel,
         password_hash, password_salt, scrypt_n, scrypt_r, scrypt_p, scrypt_key_length, last_password_change_utc, is_locked_out)
       SELECT ?, ?, 1, ?, ?, ?, ?, sales_channel, password_hash, password_salt, scrypt_n, scrypt_r, scrypt_p, scrypt_key_length, ?, 1
       FROM app_user WHERE id = ?`,
    ).run(userId, c.userName, c.firstName, c.lastName, c.emailAddress, c.id, stamp, demo.id);
    // Roles and permissions are copied as well, so the new login has the demo user's rights.
    db.prepare('INSERT INTO user_role (user_id, role) SELECT ?, role FROM user_role WHERE user_id = ?').run(userId, demo.id);
    db.prepare('INSERT INTO user_permission (user_id, resource, operations) SELECT ?, resource, operations FROM user_permission WHERE user_id = ?').run(userId, demo.id);
  },
};
