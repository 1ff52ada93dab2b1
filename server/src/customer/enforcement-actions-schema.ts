/*
 * Creates the tables for enforcement actions and seeds two examples for one customer. Each action
 * is one row in enforcement_action, and three child tables hold its IRF numbers, suspended
 * categories and suspended products, tied to it by action_id. The step runs in a fixed order:
 * tables first, then the action, then the child rows that need the id the action was given.
 */
import type { Migration } from '../common/db.js';

/** The customer whose seeded enforcement actions the staff pages show. */
export const SUSPENDED_CUSTOMER_ID = 5000;

/** What enforcement decided against a customer: suspensions with their IRF numbers and suspended products. */
export const ENFORCEMENT_ACTIONS_MIGRATION: Migration = {
  version: 150,
  // The time comes from the caller's now rather than from the clock. Wherever foreign keys are
  // enforced, customer 5000 must already exist, or the seeding inserts fail.
  up: (db, { now }) => {
    // The CHECK lets only a lifetime suspension go without dates; any other row needs both. The
    // child tables are indexed on action_id because their rows are looked up and replaced per
    // action.
    db.exec(`
      CREATE TABLE enforcement_action (
        id INTEGER PRIMARY KEY,
        customer_id INTEGER NOT NULL REFERENCES customer(id),
        action_type_id INTEGER NOT NULL,
        status_type_id INTEGER NOT NULL,
        is_active INTEGER NOT NULL DEFAULT 1,
        reason_type_id INTEGER NOT NULL,
        source_type_id INTEGER NOT NULL,
        effective_date TEXT,
        scheduled_end_date TEXT,
        is_life_suspension INTEGER NOT NULL DEFAULT 0,
        remove_hunt_points INTEGER NOT NULL DEFAULT 0,
        apply_revocation INTEGER NOT NULL DEFAULT 0,
        ruling_number TEXT NOT NULL,
        comment TEXT NOT NULL,
        created_by TEXT NOT NULL,
        created_utc TEXT NOT NULL,
        last_modified_by TEXT NOT NULL,
        last_modified_utc TEXT NOT NULL,
        CHECK (is_life_suspension = 1 OR (effective_date IS NOT NULL AND scheduled_end_date IS NOT NULL))
      );
      CREATE INDEX enforcement_action_customer_idx ON enforcement_action (customer_id, id);
      CREATE TABLE enforcement_irf_number (
        id INTEGER PRIMARY KEY,
        action_id INTEGER NOT NULL REFERENCES enforcement_action(id) ON DELETE CASCADE,
        irf_value TEXT NOT NULL
      );
      CREATE TABLE enforcement_product_category (
        id INTEGER PRIMARY KEY,
        action_id INTEGER NOT NULL REFERENCES enforcement_action(id) ON DELETE CASCADE,
        product_category_id INTEGER NOT NULL
      );
      CREATE TABLE enforcement_product (
        id INTEGER PRIMARY KEY,
        action_id INTEGER NOT NULL REFERENCES enforcement_action(id) ON DELETE CASCADE,
        product_id INTEGER NOT NULL,
        product_code TEXT NOT NULL,
        product_category_id INTEGER NOT NULL
      );
      CREATE INDEX enforcement_irf_action_idx ON enforcement_irf_number (action_id);
      CREATE INDEX enforcement_category_action_idx ON enforcement_product_category (action_id);
      CREATE INDEX enforcement_product_action_idx ON enforcement_product (action_id);
    `);
    const stamp = now.toISOString();
    // Type and status are fixed at 1 and both users at 'system', so 13 values remain to be bound,
    // with the stamp passed twice.
    const action = db.prepare(
      `INSERT INTO enforcement_action (customer_id, action_type_id, status_type_id, is_active, reason_type_id, source_type_id, effective_date, scheduled_end_date,
         is_life_suspension, remove_hunt_points, apply_revocation, ruling_number, comment, created_by, created_utc, last_modified_by, last_modified_utc)
       VALUES (?, 1, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'system', ?, 'system', ?)`,
    );
    // The new row's id is kept as a plain number because the three child inserts below refer to
    // it.
    const first = Number(
      action.run(SUSPENDED_CUSTOMER_ID, 1, 2, 1, '2025-11-20', '2028-11-20', 0, 1, 1, 'R-2025-0417', 'Cow elk taken on a bull-only tag; three seasons suspended.', stamp, stamp)
        .lastInsertRowid,
    );
    db.prepare('INSERT INTO enforcement_irf_number (action_id, irf_value) VALUES (?, ?)').run(first, 'IRF-88412');
    db.prepare('INSERT INTO enforcement_product_category (action_id, product_category_id) VALUES (?, 2)').run(first);
    db.prepare("INSERT INTO enforcement_product (action_id, product_id, product_code, product_category_id) VALUES (?, 102, 'ET', 2)").run(first);
    // This one is inactive and gets no child rows, so its lists read back empty.
    action.run(SUSPENDED_CUSTOMER_ID, 0, 1, 2, '2019-04-01', '2020-04-01', 0, 0, 0, 'R-2019-0093', 'Fished without a licence at Marsh Creek.', stamp, stamp);
  },
};
