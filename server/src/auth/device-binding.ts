import type { Db, Migration } from '../common/db.js';

/**
 * Restricted users sign in only from the workstations registered for them. The workstation is named by
 * the network address the print agent reads there; a user's registered addresses are kept here.
 */
export const DEVICE_BINDING_MIGRATION: Migration = {
  version: 343,
  up: (db) => {
    db.exec(`
      ALTER TABLE app_user ADD COLUMN is_restricted INTEGER NOT NULL DEFAULT 0;
      CREATE TABLE user_device (
        user_id TEXT NOT NULL REFERENCES app_user(id),
        mac_address TEXT NOT NULL,
        PRIMARY KEY (user_id, mac_address)
      );
    `);
  },
};

/** What the login page says when the print agent gave no address, as the app words it. */
export const NO_DEVICE = 'QZ Tray must be running to establish required device connection';
export const OTHER_DEVICE = 'This device is not registered for your account. Please sign in from your registered workstation.';

/** Twelve hex digits, however separated; anything else is no address. */
export function normalMacAddress(value: string | undefined): string | null {
  const digits = (value ?? '').replace(/[:\-.\s]/g, '').toUpperCase();
  return /^[0-9A-F]{12}$/.test(digits) ? digits : null;
}

/** Why a restricted user may not sign in from the device that sent this address, or null when they may. */
export function deviceRefusal(db: Db, userId: string, sent: string | undefined): string | null {
  const mac = normalMacAddress(sent);
  if (mac === null) return NO_DEVICE;
  return db.prepare('SELECT 1 FROM user_device WHERE user_id = ? AND mac_address = ?').get(userId, mac) ? null : OTHER_DEVICE;
}
