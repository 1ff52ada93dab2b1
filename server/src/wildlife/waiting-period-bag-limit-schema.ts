import type { Migration } from '../common/db.js';

/** The state ties a waiting period to a bag limit as well. */
export const WAITING_PERIOD_BAG_LIMIT_MIGRATION: Migration = {
  version: 131,
  up: (db) => {
    db.exec('ALTER TABLE hunt_waiting_period ADD COLUMN bag_limit_id INTEGER;');
  },
};
