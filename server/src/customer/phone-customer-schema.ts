/*
 * Adds one customer row flagged as not verified, and a sign-in user for it whose credentials,
 * roles and permissions are read from the demo user's rows. It depends on lower-numbered
 * migrations having created those tables and the demo user.
 */
import { randomUUID } from 'node:crypto';
import { UNVERIFIED_CUSTOMER } from './phone-customer-fixtures.js';
import type { Migration } from '../common/db.js';

/**
 * An unverified customer who signs in with the demo customer's password and rights; the stored
 * password hash is copied, so no second password is kept anywhere.
 */
export const PHONE_CUSTOMER_MIGRATION: Migration = {
  version: 22,
  up: (db, { demoUsername, now }) => {
    const demo = db.prepare('SELECT id FROM app_user WHERE user_name = ?').get(demoUsername) as { id: string } | undefined;
    // With no demo user there is nothing to copy, so nothing is inserted. migrate() still records
    // version 22 afterwards, so a demo user added later does not bring this customer in.
    if (!demo) return;
    const c = UNVERIFIED_CUSTOMER;
    const stamp = now.toISOString();
    db.prepare(
      `INSERT INTO customer (id, velka_id, first_name, last_name, dob, email_address, last_modified_date_utc, is_verified)
       VALUES (?, ?, ?, ?, ?, ?, ?, 0)`,
    ).run(c.id, c.velkaId, c.firstName, c.lastName, c.dob, c.emailAddress, stamp);
    const userId = randomUUID();
    // Hash, salt and scrypt settings travel together, since the password verifies only against the
    // set it was hashed with.
    db.prepare(
      `INSERT INTO app_user (id, user_name, first_name, last_name, email_address, customer_id, sales_channel,
         password_hash, password_salt, scrypt_n, scrypt_r, scrypt_p, scrypt_key_length, last_password_change_utc)
       SELECT ?, ?, ?, ?, ?, ?, sales_channel, password_hash, password_salt, scrypt_n, scrypt_r, scrypt_p, scrypt_key_length, ?
       FROM app_user WHERE id = ?`,
    ).run(userId, c.userName, c.firstName, c.lastName, c.emailAddress, c.id, stamp, demo.id);
    // A one-time copy: rights the demo user gains or loses later do not follow.
    db.prepare('INSERT INTO user_role (user_id, role) SELECT ?, role FROM user_role WHERE user_id = ?').run(userId, demo.id);
    db.prepare('INSERT INTO user_permission (user_id, resource, operations) SELECT ?, resource, operations FROM user_permission WHERE user_id = ?').run(
      userId,
      demo.id,
    );
  },
};
