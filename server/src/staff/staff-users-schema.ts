import { STAFF_SALES_CHANNEL, STAFF_SEEDS } from './staff-fixtures.js';
import type { Db, Migration, MigrationInput } from '../common/db.js';
import type { StaffKey } from '../common/settings.js';

/**
 * The agency's staff users: each a user with no customer, a staff role, a location and rights of their
 * own, signing in through the same password grant as a customer.
 */
export const STAFF_USERS_MIGRATION: Migration = {
  version: 27,
  up: (db, input) => {
    db.exec('ALTER TABLE app_user ADD COLUMN staff_location_id INTEGER REFERENCES staff_location(id);');
    insertStaffUsers(db, input, ['clerk', 'supervisor', 'admin']);
  },
};

/** Inserts the named seeded staff users that the file does not hold yet. */
export function insertStaffUsers(db: Db, input: MigrationInput, keys: readonly StaffKey[]): void {
  const user = db.prepare(
    `INSERT INTO app_user (id, user_name, first_name, last_name, email_address, customer_id, sales_channel, staff_location_id,
       password_hash, password_salt, scrypt_n, scrypt_r, scrypt_p, scrypt_key_length, last_password_change_utc)
     VALUES (?, ?, ?, ?, NULL, NULL, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const role = db.prepare('INSERT INTO user_role (user_id, role) VALUES (?, ?)');
  const grant = db.prepare('INSERT INTO user_permission (user_id, resource, operations) VALUES (?, ?, ?)');
  const stamp = input.now.toISOString();
  const known = db.prepare('SELECT 1 FROM app_user WHERE id = ?');
  for (const { key, userName, password } of input.staff()) {
    const seed = STAFF_SEEDS[key];
    if (!keys.includes(key) || known.get(seed.id)) continue;
    user.run(
      seed.id, userName, seed.firstName, seed.lastName, STAFF_SALES_CHANNEL, seed.locationId,
      password.hash, password.salt, password.n, password.r, password.p, password.keyLength, stamp,
    );
    role.run(seed.id, seed.role);
    for (const [resource, operations] of Object.entries(seed.rights)) grant.run(seed.id, resource, operations);
  }
}
