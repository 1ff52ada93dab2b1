/*
 * Gives harvest cards and their catches new columns, then fills them with the demo customer's
 * data. The seeding clears that customer's old catches, writes each card before the privilege and
 * catches that carry its id, and ends with the permit harvest and the rights.
 */
import type { Database } from 'better-sqlite3';
import {
  DEMO_CARD_CUSTOMER_ID,
  DEMO_HARVEST_PERMISSIONS,
  HARVEST_CARD_SEEDS,
  PHEASANT_PERMIT_HARVESTS,
} from './harvest-cards-fixtures.js';
import { CURRENT_SEASON } from '../common/seed-ids.js';
import { SEASON } from './wildlife-fixtures.js';
import type { Migration } from '../common/db.js';

// A catch is a species, its cultivation or its length, a location and a moment; the upland
// columns of the first cards are no longer read.
const SCHEMA = `
ALTER TABLE harvest_card ADD COLUMN type INTEGER;
ALTER TABLE harvest_card ADD COLUMN catch_reporting_enabled INTEGER NOT NULL DEFAULT 1;
ALTER TABLE harvest_card ADD COLUMN is_regional_wild_steelhead_product INTEGER NOT NULL DEFAULT 0;

ALTER TABLE harvest_card_item ADD COLUMN species_id INTEGER;
ALTER TABLE harvest_card_item ADD COLUMN cultivation_type_id INTEGER;
ALTER TABLE harvest_card_item ADD COLUMN length_inches REAL;
ALTER TABLE harvest_card_item ADD COLUMN location_type_id INTEGER;
ALTER TABLE harvest_card_item ADD COLUMN harvested_date_utc TEXT;
ALTER TABLE harvest_card_item ADD COLUMN created_by TEXT;
`;

function seed(db: Database): void {
  const now = new Date().toISOString();
  // Clears the catches on all of this customer's cards while the cards stay. The item insert below
  // has no conflict clause, so a leftover row with a seeded id such as 301 would make it fail.
  db.prepare('DELETE FROM harvest_card_item WHERE harvest_card_id IN (SELECT id FROM harvest_card WHERE customer_id = ?)').run(DEMO_CARD_CUSTOMER_ID);
  // A card that already exists keeps its customer and becomes unsubmitted again through the null
  // submitted_utc.
  const card = db.prepare(
    `INSERT INTO harvest_card (id, customer_id, type, is_regional_wild_steelhead_product) VALUES (?, ?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET type = excluded.type, is_regional_wild_steelhead_product = excluded.is_regional_wild_steelhead_product, submitted_utc = NULL`,
  );
  // Product and document types are copied from privilege 1010, and are null if that row is absent.
  // On a conflict only the name and card link change; dates, season and types stay.
  const privilege = db.prepare(
    `INSERT INTO privilege (id, customer_id, product_name, effective_date, expiration_date, harvest_card_id, product_id, season, product_type_id, document_type_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, (SELECT product_type_id FROM privilege WHERE id = 1010), (SELECT document_type_id FROM privilege WHERE id = 1010))
     ON CONFLICT(id) DO UPDATE SET product_name = excluded.product_name, harvest_card_id = excluded.harvest_card_id`,
  );
  const item = db.prepare(
    `INSERT INTO harvest_card_item (id, harvest_card_id, species_id, cultivation_type_id, length_inches, location_type_id, harvested_date_utc, created_by, recorded_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const c of HARVEST_CARD_SEEDS) {
    card.run(c.id, DEMO_CARD_CUSTOMER_ID, c.type, c.isRegionalWildSteelheadProduct ? 1 : 0);
    // The privilege id is passed twice, as row id and as product_id: card 32 gives privilege 1011
    // with product 1011.
    privilege.run(c.privilegeId, DEMO_CARD_CUSTOMER_ID, c.productName, SEASON.effectiveDate, SEASON.expirationDate, c.id, c.privilegeId, CURRENT_SEASON);
    for (const i of c.catches) item.run(i.id, c.id, i.speciesId, i.cultivationTypeId, i.lengthInches, i.locationTypeId, i.harvestedDateUtc, i.createdBy, now);
  }
  const permit = db.prepare('UPDATE pheasant_permit SET first_wildlife_area_id = ?, first_harvested_date_utc = ?, updated_utc = ? WHERE id = ?');
  for (const p of PHEASANT_PERMIT_HARVESTS) permit.run(p.firstWildlifeAreaId, p.firstHarvestedDateUtc, now, p.id);

  // Grants to each user of the customer; a right already held keeps its operations. The seeded 3
  // is Read 1 plus Create 2.
  const grant = db.prepare(
    `INSERT INTO user_permission (user_id, resource, operations) SELECT id, ?, ? FROM app_user WHERE customer_id = ?
     ON CONFLICT DO NOTHING`,
  );
  for (const [resource, operations] of Object.entries(DEMO_HARVEST_PERMISSIONS)) grant.run(resource, operations, DEMO_CARD_CUSTOMER_ID);
}

/** Harvest card catches in their own fields, the card's type and flags, and the demo cards and permit. */
export const HARVEST_CARDS_MIGRATION: Migration = {
  version: 20,
  up: (db) => {
    // Has to run first, because the seed's statements name columns added here.
    db.exec(SCHEMA);
    seed(db);
  },
};
