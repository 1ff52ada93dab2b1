/*
 * Sets up storage for landowners as one numbered migration and fills it with two sample
 * landowners. A landowner row extends a customer row, land areas hang from the landowner, and unit
 * rows hang from a land area. The seeding follows the same order, because each insert needs the
 * row its foreign key points to. The seed list is exported, and the migration loops over it
 * itself.
 */
import { TOVANIA_STATE_ID } from '../common/lookups.js';
import type { Migration } from '../common/db.js';

/** The seeded landowner customers: the first with two land areas, the second inactive. */
export const LANDOWNER_SEEDS = [
  { id: 7001, velkaId: '700100001', first: 'Hollis', last: 'Grant', dob: '1961-06-02', business: 'Hollis Ranch', type: 1, registration: 40117, active: 1 },
  { id: 7002, velkaId: '700100002', first: 'Mara', last: 'Quill', dob: '1974-09-15', business: 'Quill Creek Farms', type: 2, registration: 40231, active: 0 },
] as const;

/** Landowners: a customer of type Landowner, the land's registration and signee, and its contiguous land areas by unit and county. */
export const LANDOWNERS_MIGRATION: Migration = {
  version: 151,
  up: (db, { now }) => {
    // The landowner's primary key is the customer id itself, so a customer has at most one
    // landowner row. Deleting a land area takes its unit rows along, while a landowner that still
    // has areas has no such cascade.
    db.exec(`
      CREATE TABLE landowner (
        customer_id INTEGER PRIMARY KEY REFERENCES customer(id),
        business_name TEXT,
        landowner_type_id INTEGER NOT NULL,
        registration_number INTEGER NOT NULL CHECK (registration_number >= 0),
        signee_first_name TEXT NOT NULL,
        signee_last_name TEXT NOT NULL,
        property_description TEXT,
        is_active INTEGER NOT NULL DEFAULT 1,
        last_modified_by TEXT NOT NULL,
        last_modified_utc TEXT NOT NULL
      );
      CREATE TABLE land_area (
        id INTEGER PRIMARY KEY,
        landowner_id INTEGER NOT NULL REFERENCES landowner(customer_id),
        total_acreage INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE land_area_unit (
        id INTEGER PRIMARY KEY,
        land_area_id INTEGER NOT NULL REFERENCES land_area(id) ON DELETE CASCADE,
        county_id INTEGER NOT NULL,
        gmu_id INTEGER NOT NULL,
        acreage INTEGER NOT NULL CHECK (acreage >= 0)
      );
      CREATE INDEX land_area_landowner_idx ON land_area (landowner_id);
      CREATE INDEX land_area_unit_area_idx ON land_area_unit (land_area_id);
    `);
    const stamp = now.toISOString();
    // OR IGNORE keeps a customer already stored under the same id or another unique value; that
    // row then keeps its own profile instead of this one. The type 5 written here matches
    // LANDOWNER_CUSTOMER_TYPE in the routes.
    const customer = db.prepare(
      `INSERT OR IGNORE INTO customer (id, velka_id, first_name, last_name, dob, email_address, primary_address_json, mailing_address_json, profile_json, last_modified_date_utc)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, '{"customerTypeId":5}', ?)`,
    );
    const landowner = db.prepare(
      `INSERT INTO landowner (customer_id, business_name, landowner_type_id, registration_number, signee_first_name, signee_last_name, property_description, is_active, last_modified_by, last_modified_utc)
       VALUES (?, ?, ?, ?, ?, ?, NULL, ?, 'system', ?)`,
    );
    const area = db.prepare('INSERT INTO land_area (landowner_id, total_acreage) VALUES (?, ?)');
    const unit = db.prepare('INSERT INTO land_area_unit (land_area_id, county_id, gmu_id, acreage) VALUES (?, ?, ?, ?)');
    for (const s of LANDOWNER_SEEDS) {
      // A zip code of the state's own, so the address form's zip look-up knows it.
      const address = JSON.stringify({ addressLine1: '12 County Road', city: 'Harbor Falls', stateId: TOVANIA_STATE_ID, countyId: 1, zipCode: '04101', countryId: 1 });
      customer.run(s.id, s.velkaId, s.first, s.last, s.dob, `${s.first.toLowerCase()}@example.test`, address, address, stamp);
      landowner.run(s.id, s.business, s.type, s.registration, s.first, s.last, s.active, stamp);
    }
    // The total is passed by hand and has to equal the rows that follow: 100 + 60 = 160 here, and
    // a single row of 320 for the second area. Both belong to 7001; 7002 gets none.
    const first = Number(area.run(7001, 160).lastInsertRowid);
    unit.run(first, 1, 501, 100);
    unit.run(first, 2, 502, 60);
    const second = Number(area.run(7001, 320).lastInsertRowid);
    unit.run(second, 1, 504, 320);
  },
};
