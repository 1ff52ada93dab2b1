/*
 * Migration 19 adds the storage behind a customer's hand-entered certifications, disabilities and
 * purchase group, then fills it with starting rows. SCHEMA runs first, because the seed statements
 * are prepared against the columns and tables it creates. The seeds then go in parent first:
 * customers, the group rows that point at them, certifications, disabilities and last the demo
 * customer's permissions. The migration's own clock supplies the row stamps.
 */
import type { Database } from 'better-sqlite3';
import {
  CERTIFICATION_SEEDS,
  CUSTOMER_RECORD_PERMISSIONS,
  DISABILITY_SEEDS,
  OTHER_CUSTOMERS,
  PURCHASE_GROUP_SEEDS,
} from './customer-records-fixtures.js';
import { certificationName } from '../common/customer-sub-records.js';
import type { Migration } from '../common/db.js';
import { DEMO_CUSTOMER_ID } from '../common/seed-ids.js';

// Certifications entered by hand sit beside those an exam granted: the same table, with the
// certificate's own details. Dates are kept as the app sends them, mm/dd/yyyy.
const SCHEMA = `
ALTER TABLE customer_certification ADD COLUMN number TEXT;
ALTER TABLE customer_certification ADD COLUMN certification_type_id INTEGER;
ALTER TABLE customer_certification ADD COLUMN state_id INTEGER;
ALTER TABLE customer_certification ADD COLUMN effective_date TEXT;
ALTER TABLE customer_certification ADD COLUMN expiration_date TEXT;

CREATE TABLE customer_disability (
  id                 INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id        INTEGER NOT NULL REFERENCES customer(id),
  disability_type_id INTEGER NOT NULL,
  application_date   TEXT NOT NULL,
  effective_date     TEXT NOT NULL,
  expiration_date    TEXT,
  last_modified_utc  TEXT NOT NULL
);
CREATE INDEX customer_disability_customer ON customer_disability (customer_id);

CREATE TABLE purchase_group_member (
  customer_id INTEGER NOT NULL REFERENCES customer(id),
  member_id   INTEGER NOT NULL REFERENCES customer(id),
  added_utc   TEXT NOT NULL,
  PRIMARY KEY (customer_id, member_id),
  CHECK (customer_id <> member_id)
);
`;

function seed(db: Database, now: Date): void {
  const stamp = now.toISOString();
  const customer = db.prepare(
    `INSERT INTO customer (id, velka_id, first_name, middle_name, last_name, suffix_id, dob, e_tag_verified_on_date_utc, last_modified_date_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // These rows must come before the group seeds: member 51 is a reference to customer(id), so its
  // customer has to exist first.
  for (const c of OTHER_CUSTOMERS) customer.run(c.id, c.velkaId, c.firstName, c.middleName, c.lastName, c.suffixId, c.dob, c.eTagVerifiedOnDateUtc, stamp);
  const member = db.prepare('INSERT INTO purchase_group_member (customer_id, member_id, added_utc) VALUES (?, ?, ?)');
  for (const m of PURCHASE_GROUP_SEEDS) member.run(m.customerId, m.memberId, m.addedUtc);
  const certification = db.prepare(
    `INSERT INTO customer_certification (customer_id, certification_name, granted_utc, number, certification_type_id, state_id, effective_date, expiration_date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const c of CERTIFICATION_SEEDS) {
    // The name is built by the same certificationName that the save route uses, so the route's
    // duplicate check by name also finds this seeded certificate.
    certification.run(c.customerId, certificationName(c.certificationTypeId, c.number), stamp, c.number, c.certificationTypeId, c.stateId, c.effectiveDate, c.expirationDate);
  }
  const disability = db.prepare(
    `INSERT INTO customer_disability (customer_id, disability_type_id, application_date, effective_date, expiration_date, last_modified_utc)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const d of DISABILITY_SEEDS) disability.run(d.customerId, d.disabilityTypeId, d.applicationDate, d.effectiveDate, d.expirationDate, stamp);
  // The SELECT turns a customer id into user ids, so nothing is inserted when no app_user belongs
  // to that customer. On a conflict the new number replaces the old one; the bits are not merged.
  // SQLite also needs the WHERE here, or it could read ON CONFLICT as a join condition.
  const grant = db.prepare(
    `INSERT INTO user_permission (user_id, resource, operations) SELECT id, ?, ? FROM app_user WHERE customer_id = ?
     ON CONFLICT (user_id, resource) DO UPDATE SET operations = excluded.operations`,
  );
  // Each number is a sum of operation bits: 15 is 1+2+4+8, while 11 is 1+2+8, which leaves out
  // Update.
  for (const [resource, operations] of Object.entries(CUSTOMER_RECORD_PERMISSIONS)) grant.run(resource, operations, DEMO_CUSTOMER_ID);
}

/** The customer's disabilities, purchase group and hand-entered certifications. */
export const CUSTOMER_RECORDS_MIGRATION: Migration = {
  version: 19,
  up: (db, input) => {
    db.exec(SCHEMA);
    seed(db, input.now);
  },
};
