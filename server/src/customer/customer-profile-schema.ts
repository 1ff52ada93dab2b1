import type { Migration } from '../common/db.js';

// What the customer's profile sections keep beyond the columns the customer pages read:
// the details as one JSON document, the SSN only as a digest and its last four digits.
// A user whose name the server made up (staff enrolled the customer) has not chosen it yet.
const SCHEMA = `
ALTER TABLE customer ADD COLUMN profile_json TEXT;
ALTER TABLE customer ADD COLUMN ssn_digest TEXT;
ALTER TABLE customer ADD COLUMN ssn_last_four TEXT;
CREATE INDEX customer_ssn ON customer (ssn_digest) WHERE ssn_digest IS NOT NULL;
CREATE INDEX customer_name_dob ON customer (last_name COLLATE NOCASE, dob);
ALTER TABLE app_user ADD COLUMN user_name_chosen INTEGER NOT NULL DEFAULT 1;
`;

export const CUSTOMER_PROFILE_MIGRATION: Migration = {
  version: 18,
  up: (db) => db.exec(SCHEMA),
};
