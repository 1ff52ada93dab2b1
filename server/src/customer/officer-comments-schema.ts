/*
 * Creates the officer_comment table and seeds one customer with two comments, so the staff pages
 * have rows to show. The four columns from gmu_id to number_of_game form one optional observation:
 * the first seed leaves them all null and the second fills them all. No table check ties the four
 * together, so code that writes rows has to set or clear them as a group.
 */
import type { Migration } from '../common/db.js';

/** The customer whose seeded officer comments the staff pages show. */
export const COMMENTED_CUSTOMER_ID = 5000;

/** Officers' notes on a customer, each with the unauthorized harvest the officer saw, if any. */
export const OFFICER_COMMENTS_MIGRATION: Migration = {
  version: 116,
  up: (db, { now }) => {
    db.exec(`
      CREATE TABLE officer_comment (
        id INTEGER PRIMARY KEY,
        customer_id INTEGER NOT NULL REFERENCES customer(id),
        comment_date TEXT NOT NULL,
        officer_number TEXT,
        officer_name TEXT NOT NULL,
        comment TEXT NOT NULL,
        gmu_id INTEGER,
        species_type_id INTEGER,
        harvest_date_utc TEXT,
        number_of_game INTEGER CHECK (number_of_game IS NULL OR number_of_game >= 1),
        created_by TEXT NOT NULL,
        created_utc TEXT NOT NULL,
        last_modified_by TEXT NOT NULL,
        last_modified_utc TEXT NOT NULL
      );
      CREATE INDEX officer_comment_customer_idx ON officer_comment (customer_id, id);
    `);
    // One reading of the migration's own clock fills the created and modified times of both rows,
    // so neither seed looks as if it was edited later.
    const stamp = now.toISOString();
    const insert = db.prepare(
      `INSERT INTO officer_comment (customer_id, comment_date, officer_number, officer_name, comment, gmu_id, species_type_id, harvest_date_utc, number_of_game,
         created_by, created_utc, last_modified_by, last_modified_utc)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'system', ?, 'system', ?)`,
    );
    insert.run(COMMENTED_CUSTOMER_ID, '2025-10-04', 'W-118', 'Riley Stone', 'Checked licence at the North Ridge trailhead; all in order.', null, null, null, null, stamp, stamp);
    insert.run(COMMENTED_CUSTOMER_ID, '2025-11-16', 'W-204', 'Morgan Vale', 'Cow elk taken on a bull-only tag; carcass seized.', 501, 1, '2025-11-15T06:30:00', 1, stamp, stamp);
  },
};
