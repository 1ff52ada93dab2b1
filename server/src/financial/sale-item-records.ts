import type { Db, Migration } from '../common/db.js';
import type { Principal } from '../common/context.js';
import { holds, TovaniaResource } from '../common/rights.js';
import { FIELD_OFFICE } from '../common/locations.js';
import { harvestCardView, roadkillSalvageView, type HarvestCardRow } from '../common/wildlife-views.js';
import { CURRENT_SEASON } from '../common/seed-ids.js';
import { Status } from './financial-fixtures.js';

// Whom an item was bought for, the days it is good for, and the harvest card or roadkill salvage it
// carries; older sales have none of these.
const SCHEMA = `
ALTER TABLE sales_transaction_item ADD COLUMN customer_id INTEGER;
ALTER TABLE sales_transaction_item ADD COLUMN purchased_for TEXT;
ALTER TABLE sales_transaction_item ADD COLUMN product_season INTEGER;
ALTER TABLE sales_transaction_item ADD COLUMN effective_date_utc TEXT;
ALTER TABLE sales_transaction_item ADD COLUMN expiration_date_utc TEXT;
ALTER TABLE sales_transaction_item ADD COLUMN harvest_card_id INTEGER REFERENCES harvest_card(id);
ALTER TABLE sales_transaction_item ADD COLUMN roadkill_salvage_id INTEGER REFERENCES roadkill_salvage(id);
`;

/**
 * A counter sale to Jordan Pike (a customer with no sales before it) of this season's harvest card, next season's (not valid yet)
 * and a roadkill salvage permit with one transfer already recorded.
 */
export const DEMO_CARD_SALE = {
  transactionCode: 'T26-7030',
  finalizedDateUtc: '2026-10-20T16:45:00Z',
  finalizedBy: 'Noor Okafor',
  items: [
    { code: '410', name: 'Salmon, Steelhead and Sturgeon Harvest Card', season: CURRENT_SEASON, effective: '2026-03-01', expiration: '2027-02-28', priceCents: 750, card: true, salvage: false },
    { code: '411', name: 'Spring Chinook Harvest Card', season: CURRENT_SEASON + 1, effective: '2027-03-01', expiration: '2028-02-29', priceCents: 750, card: true, salvage: false },
    { code: '520', name: 'Roadkill Salvage Permit', season: CURRENT_SEASON, effective: '2026-10-20', expiration: null, priceCents: 0, card: false, salvage: true },
  ],
} as const;

/** A customer of their own, so that the demo customer's sales and searches stay as they were. */
export const CARD_SALE_CUSTOMER_ID = 52;
const HQ = 1;
const HEADQUARTERS_CHANNEL = 3;
const STEELHEAD_CARD = 3;
const ELK = 2;
const CASH = 1;

export const SALE_ITEM_RECORDS_MIGRATION: Migration = {
  version: 215,
  up: (db) => {
    db.exec(SCHEMA);
    const s = DEMO_CARD_SALE;
    const buyer = db.prepare('SELECT first_name, last_name FROM customer WHERE id = ?').get(CARD_SALE_CUSTOMER_ID) as { first_name: string; last_name: string } | undefined;
    if (!buyer) return;
    const fullName = `${buyer.first_name} ${buyer.last_name}`;
    const saleId = Number(
      db
        .prepare(
          `INSERT INTO sales_transaction (customer_id, transaction_code, season, finalized_date_utc, sales_channel_id, status, location_id, is_finalized, finalized_by)
           VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?)`,
        )
        .run(CARD_SALE_CUSTOMER_ID, s.transactionCode, CURRENT_SEASON, s.finalizedDateUtc, HEADQUARTERS_CHANNEL, Status.Active, HQ, s.finalizedBy).lastInsertRowid,
    );
    // Ids come from the tables: a data file may already hold cards and salvages past the seeded ones.
    const card = db.prepare('INSERT INTO harvest_card (customer_id, type) VALUES (?, ?)');
    const salvage = db.prepare('INSERT INTO roadkill_salvage (customer_id, species_id) VALUES (?, ?)');
    const item = db.prepare(
      `INSERT INTO sales_transaction_item (sales_transaction_id, product_code, product_name, quantity, extended_price_cents, state_commission_cents, dealer_commission_cents,
         customer_id, purchased_for, product_season, effective_date_utc, expiration_date_utc, harvest_card_id, roadkill_salvage_id)
       VALUES (?, ?, ?, 1, ?, 0, 0, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const i of s.items) {
      const cardId = i.card ? Number(card.run(CARD_SALE_CUSTOMER_ID, STEELHEAD_CARD).lastInsertRowid) : null;
      const salvageId = i.salvage ? Number(salvage.run(CARD_SALE_CUSTOMER_ID, ELK).lastInsertRowid) : null;
      item.run(saleId, i.code, i.name, i.priceCents, CARD_SALE_CUSTOMER_ID, fullName, i.season, i.effective, i.expiration, cardId, salvageId);
      if (salvageId !== null) {
        const transfer = db
          .prepare(
            `INSERT INTO roadkill_transfer (roadkill_salvage_id, field_office_id, notes, print_id, created_date_utc, created_by, last_modified_utc, last_modified_by)
             VALUES (?, 2, ?, ?, ?, ?, ?, ?)`,
          )
          .run(salvageId, 'Hide handed in for the disease sample.', '8c2d6f1a-4b3e-4a7d-9e5f-1b2c3d4e5f70', '2026-10-22T15:10:00Z', 'Northern Region Office', '2026-10-22T15:10:00Z', 'Northern Region Office');
        db.prepare('INSERT INTO roadkill_transfer_part (roadkill_transfer_id, transfer_part_id, transfer_method_id, antler_points) VALUES (?, 2, 1, NULL)').run(Number(transfer.lastInsertRowid));
      }
    }
    const total = s.items.reduce((sum, i) => sum + i.priceCents, 0);
    db.prepare('INSERT INTO payment (sales_transaction_id, amount_cents, payment_type_id) VALUES (?, ?, ?)').run(saleId, total, CASH);
  },
};

const ANY = 15;
const READ = 1;

/**
 * The harvest card and the roadkill salvage an item carries, laid on a sale's items: a customer's own
 * sale shows them all, staff see a card with a right on harvest cards and a salvage with the right to
 * read its transfers.
 */
export function withItemRecords<T extends { salesTransactionItems: { id: number }[] }>(db: Db, principal: Principal | undefined, view: T): T {
  const own = principal?.customerId !== null && principal?.customerId !== undefined;
  const cards = own || holds(principal, TovaniaResource.HarvestCard, ANY);
  const salvages = own || holds(principal, TovaniaResource.RoadkillTransfer, READ);
  const rowOf = db.prepare('SELECT customer_id, harvest_card_id, roadkill_salvage_id FROM sales_transaction_item WHERE id = ?');
  const cardRow = db.prepare('SELECT * FROM harvest_card WHERE id = ?');
  const customer = db.prepare('SELECT id, velka_id, first_name, last_name FROM customer WHERE id = ?');
  for (const item of view.salesTransactionItems as Record<string, unknown>[]) {
    const row = rowOf.get(item['id']) as { customer_id: number | null; harvest_card_id: number | null; roadkill_salvage_id: number | null } | undefined;
    if (!row) continue;
    const card = cards && row.harvest_card_id !== null ? (cardRow.get(row.harvest_card_id) as HarvestCardRow | undefined) : undefined;
    if (card) item['harvestCard'] = { ...harvestCardView(db, card), productName: item['productName'] };
    const salvage = salvages && row.roadkill_salvage_id !== null ? roadkillSalvageView(db, row.roadkill_salvage_id) : null;
    if (salvage) {
      const holder = customer.get(row.customer_id) as { id: number; velka_id: string; first_name: string; last_name: string } | undefined;
      item['roadkillSalvage'] = { ...salvage, customer: holder ? { id: holder.id, velkaId: holder.velka_id, firstName: holder.first_name, lastName: holder.last_name } : null };
    }
  }
  return view;
}

/** A field office for the transfer form to offer: the seeded offices are of the sales-location type. */
export const FIELD_OFFICE_MIGRATION: Migration = {
  version: 216,
  up: (db) => {
    const o = FIELD_OFFICE;
    db.prepare('INSERT OR IGNORE INTO staff_location (id, key, full_name, location_type_id, corporation_id, is_active) VALUES (?, ?, ?, ?, ?, 1)').run(o.id, o.key, o.fullName, o.locationTypeId, o.corporationId);
  },
};
