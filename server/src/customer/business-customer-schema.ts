/*
 * Adds one business customer to the customer table through a migration. The ids and names come
 * from an exported constant that other code can import, while the address and profile are stored
 * as JSON text.
 */
import { TOVANIA_STATE_ID } from '../common/lookups.js';
import type { Migration } from '../common/db.js';

/** The seeded business customer: its page is where the staff search sends business rows. */
export const BUSINESS_CUSTOMER_SEED = { id: 7301, velkaId: '730100001', first: 'Bram', last: 'Okafor', business: 'Quarry Creek Outfitting' } as const;

export const BUSINESS_CUSTOMER_MIGRATION: Migration = {
  version: 401,
  up: (db, { now }) => {
    const s = BUSINESS_CUSTOMER_SEED;
    const address = JSON.stringify({ addressLine1: '7 Quarry Lane', city: 'Harbor Falls', stateId: TOVANIA_STATE_ID, countyId: 1, zipCode: '04101', countryId: 1 });
    const profile = JSON.stringify({ customerTypeId: 4, businessName: s.business, phoneNumbers: [{ phoneNumber: '2075550140', type: 2 }] });
    // One address string fills both the primary and the mailing column, and OR IGNORE skips a row
    // that would break a uniqueness rule instead of failing.
    db.prepare(
      `INSERT OR IGNORE INTO customer (id, velka_id, first_name, last_name, dob, email_address, primary_address_json, mailing_address_json, profile_json, last_modified_date_utc)
       VALUES (?, ?, ?, ?, '1979-03-14', ?, ?, ?, ?, ?)`,
    ).run(s.id, s.velkaId, s.first, s.last, 'office@quarrycreek.example.test', address, address, profile, now.toISOString());
  },
};
