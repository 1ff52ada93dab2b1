/*
 * Creates the outfitter table with its service and restriction tables, then seeds two outfitters
 * and the product groups that restrictions refer to. Service and restriction rows point to their
 * outfitter and are declared to go with it when it is deleted. The seeds run in dependency order:
 * outfitters are inserted before the rows that reference them.
 */
import type { Migration } from '../common/db.js';

/** The product groups an outfitter's general-season restrictions may name. */
export const OUTFITTER_GROUP_SEEDS = [
  { id: 9201, name: 'Outfitter Elk Allocation' },
  { id: 9202, name: 'Outfitter Deer Allocation' },
] as const;

/** Outfitters: registered businesses with their services and purchase restrictions. */
export const OUTFITTERS_MIGRATION: Migration = {
  version: 152,
  up: (db, { now }) => {
    db.exec(`
      CREATE TABLE outfitter (
        id INTEGER PRIMARY KEY,
        business_name TEXT NOT NULL,
        license_number TEXT NOT NULL UNIQUE,
        contact_first_name TEXT NOT NULL,
        contact_last_name TEXT NOT NULL,
        is_active INTEGER NOT NULL DEFAULT 1,
        last_modified_by TEXT NOT NULL,
        last_modified_utc TEXT NOT NULL
      );
      CREATE TABLE outfitter_service (
        id INTEGER PRIMARY KEY,
        outfitter_id INTEGER NOT NULL REFERENCES outfitter(id) ON DELETE CASCADE,
        outfitter_service_id INTEGER NOT NULL
      );
      CREATE TABLE outfitter_restriction (
        id INTEGER PRIMARY KEY,
        outfitter_id INTEGER NOT NULL REFERENCES outfitter(id) ON DELETE CASCADE,
        restriction_type INTEGER NOT NULL CHECK (restriction_type IN (1, 2)),
        product_group_id INTEGER,
        hunt_number TEXT,
        quantity TEXT
      );
      CREATE INDEX outfitter_service_outfitter_idx ON outfitter_service (outfitter_id);
      CREATE INDEX outfitter_restriction_outfitter_idx ON outfitter_restriction (outfitter_id);
    `);
    const stamp = now.toISOString();
    // OR IGNORE leaves a group that already holds one of these ids as it is. The fixed 2 is the
    // product group type by which outfitters.ts finds the groups it offers, so the two must agree.
    const group = db.prepare(
      `INSERT OR IGNORE INTO product_group (id, group_name, product_group_type_id, is_active, season, details_json, updated_by, updated_utc) VALUES (?, ?, 2, 1, ?, '{}', 'seed', ?)`,
    );
    for (const g of OUTFITTER_GROUP_SEEDS) group.run(g.id, g.name, now.getUTCFullYear(), stamp);
    const outfitter = db.prepare(
      `INSERT INTO outfitter (id, business_name, license_number, contact_first_name, contact_last_name, last_modified_by, last_modified_utc) VALUES (?, ?, ?, ?, ?, 'system', ?)`,
    );
    outfitter.run(8001, 'Timberline Guides', '1001', 'Wade', 'Larkin', stamp);
    outfitter.run(8002, 'Sawtooth Pack Trips', '1002', 'Jo', 'Penrose', stamp);
    const service = db.prepare('INSERT INTO outfitter_service (outfitter_id, outfitter_service_id) VALUES (?, ?)');
    service.run(8001, 1);
    service.run(8001, 3);
    const restriction = db.prepare('INSERT INTO outfitter_restriction (outfitter_id, restriction_type, product_group_id, hunt_number, quantity) VALUES (?, ?, ?, ?, ?)');
    // The two seeds show the two shapes of a restriction. Type 1 names a product group and no
    // hunt; type 2 names a hunt and no group. The null quantity stands for no limit, which the
    // history prints as 'Unlimited'.
    restriction.run(8001, 1, 9201, null, '12');
    restriction.run(8001, 2, null, '1042', null);
  },
};
