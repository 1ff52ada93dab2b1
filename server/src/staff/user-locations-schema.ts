import type { Migration } from '../common/db.js';
import { STAFF_SEEDS } from './staff-fixtures.js';
import { insertStaffUsers } from './staff-users-schema.js';

/**
 * The locations a staff user may work at when there are several; the token names the one chosen
 * (`app_user.staff_location_id`), and a user listed here signs in to a choice among them.
 */
export const USER_LOCATIONS_MIGRATION: Migration = {
  version: 480,
  up: (db, input) => {
    db.exec(`
      CREATE TABLE user_location (
        user_id     TEXT NOT NULL REFERENCES app_user(id),
        location_id INTEGER NOT NULL REFERENCES staff_location(id),
        PRIMARY KEY (user_id, location_id)
      );
    `);
    insertStaffUsers(db, input, ['field']);
    const add = db.prepare('INSERT INTO user_location (user_id, location_id) VALUES (?, ?)');
    for (const seed of Object.values(STAFF_SEEDS)) for (const id of seed.locationIds ?? []) add.run(seed.id, id);
  },
};

