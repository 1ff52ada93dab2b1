import type { Migration } from '../common/db.js';

/**
 * The counter's rights: the clerk sells from the catalog and takes payments; the supervisor may
 * also change a line's price. Granted anew, so a right a user already had is not doubled.
 */
export const STAFF_SALE_RIGHTS_MIGRATION: Migration = {
  version: 135,
  up: (db) => {
    const grant = db.prepare(
      'INSERT INTO user_permission (user_id, resource, operations) SELECT ?, ?, ? WHERE EXISTS (SELECT 1 FROM app_user WHERE id = ?) ON CONFLICT (user_id, resource) DO UPDATE SET operations = operations | excluded.operations',
    );
    const READ = 1;
    const UPDATE = 4;
    for (const [user, resource, operations] of [
      ['staff-clerk', 'catalog', READ],
      ['staff-clerk', 'paymentTypes', READ],
      ['staff-supervisor', 'paymentTypes', READ],
      ['staff-supervisor', 'catalogPriceOverride', READ | UPDATE],
    ] as const) {
      grant.run(user, resource, operations, user);
    }
  },
};

/**
 * The counter sells: the clerk and the supervisor fill and empty a customer's cart and take the
 * payment (a Read right alone never writes). The supervisor's price override and merging of
 * duplicates are named with the roles.
 */
export const COUNTER_SALE_RIGHTS_MIGRATION: Migration = {
  version: 240,
  up: (db) => {
    const grant = db.prepare(
      'INSERT INTO user_permission (user_id, resource, operations) SELECT ?, ?, ? WHERE EXISTS (SELECT 1 FROM app_user WHERE id = ?) ON CONFLICT (user_id, resource) DO UPDATE SET operations = operations | excluded.operations',
    );
    const ALL = 1 | 2 | 4 | 8;
    for (const user of ['staff-clerk', 'staff-supervisor']) {
      grant.run(user, 'catalog', ALL, user);
      grant.run(user, 'paymentTypes', 1 | 2, user);
    }
  },
};

/**
 * A line's price set by staff: a new amount for the line, a percentage off, or none (a zero-out
 * stays the `zero_out` mark). The price itself is always worked out by the server from these.
 * The demo's annual fishing licence may be discounted.
 */
export const PRICE_OVERRIDE_MIGRATION: Migration = {
  version: 136,
  up: (db) => {
    db.exec(`
ALTER TABLE cart_item ADD COLUMN price_override_type INTEGER CHECK (price_override_type IN (1, 2));
ALTER TABLE cart_item ADD COLUMN price_override_cents INTEGER CHECK (price_override_cents >= 0);
ALTER TABLE cart_item ADD COLUMN price_override_bp INTEGER CHECK (price_override_bp BETWEEN 0 AND 10000);
ALTER TABLE cart_item ADD COLUMN price_override_reason TEXT CHECK (length(price_override_reason) <= 500);
`);
    db.prepare("UPDATE product_admin_product SET details_json = json_set(details_json, '$.isDiscountable', json('true')) WHERE id = 300").run();
  },
};
