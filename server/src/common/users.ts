import type { Db } from './db.js';
import type { PasswordHash } from './password.js';

export interface UserRow {
  id: string;
  user_name: string;
  first_name: string;
  last_name: string;
  email_address: string | null;
  customer_id: number | null;
  sales_channel: number;
  is_active: number;
  password_hash: string;
  password_salt: string;
  scrypt_n: number;
  scrypt_r: number;
  scrypt_p: number;
  scrypt_key_length: number;
  last_password_change_utc: string;
  /** Where a staff user works; none for a customer. */
  staff_location_id: number | null;
  /** A restricted user signs in only from a registered device, where device binding is enforced. */
  is_restricted: number;
  velka_id: string | null;
  /** Set when the user's customer record was merged into another: the login no longer reaches it. */
  merged_into_id: number | null;
}

const SELECT_USER = `SELECT u.*, c.velka_id, c.merged_into_id FROM app_user u LEFT JOIN customer c ON c.id = u.customer_id`;

/** What a login of a merged-away record is told, at sign-in and on every request. */
export const MERGED_AWAY = 'This login belonged to a customer record that has been merged into another. Sign in with the login of the remaining record, or contact the agency.';

export function findUserByName(db: Db, userName: string): UserRow | undefined {
  return db.prepare(`${SELECT_USER} WHERE u.user_name = ? COLLATE NOCASE`).get(userName) as UserRow | undefined;
}

export function findUserById(db: Db, id: string): UserRow | undefined {
  return db.prepare(`${SELECT_USER} WHERE u.id = ?`).get(id) as UserRow | undefined;
}

export function findUserByCustomer(db: Db, customerId: number): UserRow | undefined {
  return db.prepare(`${SELECT_USER} WHERE u.customer_id = ? AND u.is_active = 1 ORDER BY u.id LIMIT 1`).get(customerId) as UserRow | undefined;
}

export function storedPassword(user: UserRow): PasswordHash {
  return {
    hash: user.password_hash,
    salt: user.password_salt,
    n: user.scrypt_n,
    r: user.scrypt_r,
    p: user.scrypt_p,
    keyLength: user.scrypt_key_length,
  };
}

export function rolesOf(db: Db, userId: string): string[] {
  return (db.prepare('SELECT role FROM user_role WHERE user_id = ? ORDER BY role').all(userId) as { role: string }[]).map((r) => r.role);
}

export function permissionsOf(db: Db, userId: string): Record<string, number> {
  const rows = db.prepare('SELECT resource, operations FROM user_permission WHERE user_id = ? ORDER BY resource').all(userId) as {
    resource: string;
    operations: number;
  }[];
  return Object.fromEntries(rows.map((r) => [r.resource, r.operations]));
}
