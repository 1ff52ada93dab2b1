import type { Migration } from '../common/db.js';

/** The privilege the seed sells as a ninety-day mobile exception: the other customer's deer tag. */
export const NINETY_DAY_MOBILE_EXCEPTIONS: readonly number[] = [1190];

/**
 * A privilege may be a ninety-day mobile exception; the list always says whether it is, and the
 * state edition hides such privileges when expired ones are not asked for.
 */
export const MOBILE_EXCEPTION_MIGRATION: Migration = {
  version: 33,
  up: (db) => {
    db.exec('ALTER TABLE privilege ADD COLUMN is_ninety_day_mobile_exception INTEGER NOT NULL DEFAULT 0;');
    const flag = db.prepare('UPDATE privilege SET is_ninety_day_mobile_exception = 1 WHERE id = ?');
    for (const id of NINETY_DAY_MOBILE_EXCEPTIONS) flag.run(id);
  },
};
