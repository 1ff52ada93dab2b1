import type { Migration } from '../common/db.js';

const FIRST = ['Avery', 'Blake', 'Casey', 'Dana', 'Emerson', 'Finley', 'Gray', 'Harper', 'Indy', 'Jules', 'Kendall', 'Logan', 'Morgan', 'Noel', 'Oakley', 'Parker', 'Quinn', 'Reese', 'Sage', 'Tatum'];
const LAST = ['Alder', 'Birch', 'Cobb', 'Drake', 'Ember', 'Fenn', 'Glade', 'Holt', 'Ives', 'Judd', 'Kestrel', 'Lund', 'Moss', 'Nash', 'Orr', 'Pike'];
const CITIES = ['Harbor Falls', 'Pine Ridge', 'Stillwater', 'Copper Bend', 'Millbrook'];

/** How many search customers the stand-in seeds; every tenth one has a near twin for the duplicates list. */
export const SEARCH_CUSTOMER_COUNT = 300;
export const SEARCH_CUSTOMER_FIRST_ID = 5000;

export interface SearchCustomerSeed {
  id: number;
  velkaId: string;
  firstName: string;
  lastName: string;
  dob: string;
  driversLicense: string;
  city: string;
  zipCode: string;
}

/** The seeded customers, worked out the same way every time so tests can name them. */
export function searchCustomerSeeds(count = SEARCH_CUSTOMER_COUNT): SearchCustomerSeed[] {
  const seeds: SearchCustomerSeed[] = [];
  for (let i = 0; i < count; i++) {
    // A twin repeats the previous person's name and birth date under its own number and licence.
    const person = i % 10 === 9 ? i - 1 : i;
    const month = String((person % 12) + 1).padStart(2, '0');
    const day = String((person % 27) + 1).padStart(2, '0');
    const id = SEARCH_CUSTOMER_FIRST_ID + i;
    seeds.push({
      id,
      velkaId: String(300000000 + id),
      firstName: FIRST[person % FIRST.length]!,
      lastName: LAST[Math.floor(person / FIRST.length) % LAST.length]!,
      dob: `${1950 + (person % 50)}-${month}-${day}`,
      driversLicense: `T${String(700000 + id)}`,
      city: CITIES[person % CITIES.length]!,
      zipCode: String(4100 + (person % CITIES.length)).padStart(5, '0'),
    });
  }
  return seeds;
}

/** The active flag staff search by, its indexes, and customers enough for the search to have real work. */
export const CUSTOMER_SEARCH_MIGRATION: Migration = {
  version: 70,
  up: (db, { now }) => {
    db.exec(`
      ALTER TABLE customer ADD COLUMN is_active INTEGER NOT NULL DEFAULT 1;
      CREATE INDEX customer_name_idx ON customer (last_name COLLATE NOCASE, first_name COLLATE NOCASE);
      CREATE INDEX customer_dob_idx ON customer (dob);
      CREATE INDEX customer_license_idx ON customer (drivers_license);
    `);
    const insert = db.prepare(
      `INSERT OR IGNORE INTO customer (id, velka_id, first_name, last_name, dob, drivers_license, primary_address_json, last_modified_date_utc)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const stamp = now.toISOString();
    for (const s of searchCustomerSeeds()) {
      const address = { addressLine1: `${(s.id % 90) + 10} Main Street`, city: s.city, stateId: 16, countyId: 1, countryId: 1, zipCode: s.zipCode };
      insert.run(s.id, s.velkaId, s.firstName, s.lastName, s.dob, s.driversLicense, JSON.stringify(address), stamp);
    }
  },
};
