import type { Migration } from '../common/db.js';
import { searchCustomerSeeds } from './customer-search-schema.js';

/** What produced a pair: the nightly match of name and birth date, or staff picking two customers. */
export const DuplicateRule = { NameAndBirthDate: 1, ManualMerge: 7 } as const;
export const DuplicateStatus = { Active: 1, Ignored: 2, Merged: 3 } as const;

/** The seeded pair whose two customers each hold a privilege, so a merge shows both on one customer. */
export const PRIVILEGED_PAIR = { first: 5008, second: 5009 } as const;

/**
 * Pairs of customers that may be one person, and where a merged customer went: a merged record stays,
 * inactive, pointing at the one it was merged into, so nothing it held is ever deleted.
 */
export const CUSTOMER_MERGE_MIGRATION: Migration = {
  version: 115,
  up: (db, { now }) => {
    db.exec(`
      ALTER TABLE customer ADD COLUMN merged_into_id INTEGER REFERENCES customer(id);
      CREATE TABLE customer_duplicate (
        id INTEGER PRIMARY KEY,
        customer1_id INTEGER NOT NULL REFERENCES customer(id),
        customer2_id INTEGER NOT NULL REFERENCES customer(id),
        status INTEGER NOT NULL CHECK (status IN (1, 2, 3)),
        rule_type_id INTEGER NOT NULL,
        created_by TEXT NOT NULL,
        created_utc TEXT NOT NULL,
        last_modified_by TEXT NOT NULL,
        last_modified_utc TEXT NOT NULL,
        merge_comment TEXT,
        CHECK (customer1_id <> customer2_id)
      );
      CREATE INDEX customer_duplicate_status_idx ON customer_duplicate (status, id);
    `);
    const stamp = now.toISOString();
    const pair = db.prepare(
      `INSERT INTO customer_duplicate (customer1_id, customer2_id, status, rule_type_id, created_by, created_utc, last_modified_by, last_modified_utc)
       VALUES (?, ?, 1, ?, 'system', ?, 'system', ?)`,
    );
    // Each twin of the seeded customers is found with the customer before it.
    searchCustomerSeeds().forEach((seed, i) => {
      if (i % 10 === 9) pair.run(seed.id - 1, seed.id, DuplicateRule.NameAndBirthDate, stamp, stamp);
    });
    const privilege = db.prepare(
      `INSERT INTO privilege (id, customer_id, product_name, effective_date, expiration_date, product_id, season, product_type_id, document_type_id, description)
       VALUES ((SELECT COALESCE(MAX(id), 0) + 1 FROM privilege), ?, ?, ?, ?, 100, ?, 1, 11, ?)`,
    );
    const year = now.getUTCFullYear();
    privilege.run(PRIVILEGED_PAIR.first, 'Fishing License', `${year}-01-01`, `${year}-12-31`, year, 'Fishing in all waters of the state.');
    privilege.run(PRIVILEGED_PAIR.second, 'Small Game License', `${year}-01-01`, `${year}-12-31`, year, 'Hunting of small game.');
    // Supervisors keep duplicates apart and merge them; clerks only search customers.
    db.prepare(
      `INSERT OR IGNORE INTO user_permission (user_id, resource, operations)
       SELECT u.id, 'mergeCustomer', 5 FROM app_user u JOIN user_role r ON r.user_id = u.id WHERE r.role = 'Supervisor'`,
    ).run();
  },
};
