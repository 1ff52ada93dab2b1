import type { Migration } from '../common/db.js';

// Seeded on the seasons around the day the data is made, so the search's default season has products.
const THIS_SEASON = new Date().getFullYear();

/** The products staff keep, seeded with a few of the current seasons so the search has something to find. */
export const PRODUCT_ADMIN_SEEDS = [
  // The tags whose harvest is reported, under the ids the harvest report records use.
  { id: 101, name: 'Deer Tag', code: 'DT', season: THIS_SEASON, categoryId: 2, typeId: 1, isActive: true },
  { id: 102, name: 'Elk Tag', code: 'ET', season: THIS_SEASON, categoryId: 2, typeId: 1, isActive: true },
  { id: 103, name: 'Mountain Lion Tag', code: 'MLT', season: THIS_SEASON, categoryId: 2, typeId: 1, isActive: true },
  { id: 9001, name: 'Resident Fishing License', code: 'RFL', season: THIS_SEASON, categoryId: 1, typeId: 1, isActive: true },
  { id: 9002, name: 'Nonresident Fishing License', code: 'NFL', season: THIS_SEASON, categoryId: 1, typeId: 2, isActive: true },
  { id: 9003, name: 'Youth Hunting License', code: 'YHL', season: THIS_SEASON, categoryId: 1, typeId: 3, isActive: true },
  { id: 9004, name: 'Resident Deer Tag', code: 'RDT', season: THIS_SEASON, categoryId: 2, typeId: 1, isActive: true },
  { id: 9005, name: 'Senior Combination License', code: 'SCL', season: THIS_SEASON - 1, categoryId: 1, typeId: 4, isActive: true },
  { id: 9006, name: 'Waterfowl Stamp', code: 'WFS', season: THIS_SEASON, categoryId: 4, typeId: 1, isActive: false },
  { id: 9007, name: 'Lifetime Fishing Permit', code: 'LFP', season: null, categoryId: 3, typeId: 1, isActive: true },
] as const;

export const PRODUCT_ADMIN_MIGRATION: Migration = {
  version: 75,
  up: (db) => {
    db.exec(`
CREATE TABLE product_admin_product (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  code TEXT NOT NULL UNIQUE COLLATE NOCASE,
  season INTEGER,
  category_id INTEGER NOT NULL,
  type_id INTEGER NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 0,
  is_selectable INTEGER NOT NULL DEFAULT 0,
  created_by TEXT NOT NULL,
  updated_by TEXT NOT NULL,
  updated_utc TEXT NOT NULL
);
CREATE INDEX product_admin_product_season ON product_admin_product (season);
`);
    const insert = db.prepare(
      `INSERT INTO product_admin_product (id, name, code, season, category_id, type_id, is_active, is_selectable, created_by, updated_by, updated_utc)
       VALUES (?, ?, ?, ?, ?, ?, ?, 1, 'seed', 'seed', '2026-01-05T12:00:00Z')`,
    );
    for (const p of PRODUCT_ADMIN_SEEDS) insert.run(p.id, p.name, p.code, p.season, p.categoryId, p.typeId, p.isActive ? 1 : 0);
  },
};

/** The prices of the products, per pricing type, in whole cents from their first day. */
export const PRODUCT_ADMIN_PRICES_MIGRATION: Migration = {
  version: 76,
  up: (db) => {
    db.exec(`
CREATE TABLE product_admin_price (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES product_admin_product(id),
  pricing_type_id INTEGER NOT NULL,
  start_day TEXT NOT NULL,
  amount_cents INTEGER NOT NULL CHECK (amount_cents >= 0),
  fund_source_distribution_id INTEGER,
  created_by TEXT NOT NULL,
  updated_by TEXT NOT NULL,
  updated_utc TEXT NOT NULL,
  UNIQUE (product_id, pricing_type_id, start_day)
);
`);
    const insert = db.prepare(
      `INSERT INTO product_admin_price (product_id, pricing_type_id, start_day, amount_cents, created_by, updated_by, updated_utc) VALUES (?, ?, ?, ?, 'seed', 'seed', '2026-01-05T12:00:00Z')`,
    );
    const start = `${THIS_SEASON}-01-01`;
    for (const p of PRODUCT_ADMIN_SEEDS) {
      const cents = 1500 + (p.id % 10) * 500;
      insert.run(p.id, 1, start, cents);
      insert.run(p.id, 2, start, cents + 150);
    }
  },
};

/**
 * One product table for staff and the catalog: the catalog's products join the table staff keep,
 * under their own ids and with their prices, and a product's other fields travel as a details
 * record. A catalog product without a code gets one from its id.
 */
export const PRODUCT_CATALOG_JOIN_MIGRATION: Migration = {
  version: 120,
  up: (db) => {
    db.exec(`
ALTER TABLE product_admin_product ADD COLUMN primary_display_tab_id INTEGER;
ALTER TABLE product_admin_product ADD COLUMN details_json TEXT NOT NULL DEFAULT '{}';
`);
    // The tags among the first products are tags; the rest stay licences. Each is described by its name
    // and printed on the licence document, so its profile can be saved as it stands.
    db.prepare('UPDATE product_admin_product SET type_id = 2 WHERE id IN (101, 102, 103, 9004)').run();
    db.prepare('UPDATE product_admin_product SET type_id = 1 WHERE id NOT IN (101, 102, 103, 9004)').run();
    db.prepare("UPDATE product_admin_product SET details_json = json_object('description', name, 'documentTypeId', 1)").run();
    const rows = db.prepare('SELECT id, body_json FROM catalog_product ORDER BY rowid').all() as { id: number; body_json: string }[];
    const insert = db.prepare(
      `INSERT INTO product_admin_product (id, name, code, season, category_id, type_id, is_active, is_selectable, primary_display_tab_id, details_json, created_by, updated_by, updated_utc)
       VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?, ?, 'seed', 'seed', '2026-01-05T12:00:00Z')`,
    );
    const price = db.prepare(
      `INSERT INTO product_admin_price (product_id, pricing_type_id, start_day, amount_cents, created_by, updated_by, updated_utc) VALUES (?, 1, ?, ?, 'seed', 'seed', '2026-01-05T12:00:00Z')`,
    );
    for (const row of rows) {
      const body = JSON.parse(row.body_json) as Record<string, unknown>;
      const season = body['season'] === undefined || body['season'] === null || body['season'] === '' ? null : Number(body['season']);
      insert.run(
        row.id,
        String(body['name']),
        typeof body['code'] === 'string' && body['code'] ? body['code'] : `C${row.id}`,
        season,
        Number(body['categoryId'] ?? 1),
        Number(body['typeId'] ?? 1),
        body['isSelectable'] === false ? 0 : 1,
        body['primaryDisplayTabId'] === undefined ? null : Number(body['primaryDisplayTabId']),
        JSON.stringify({ description: String(body['description'] ?? body['name']), documentTypeId: 1 }),
      );
      price.run(row.id, `${THIS_SEASON}-01-01`, Math.round(Number(body['price'] ?? 0) * 100));
    }
  },
};

/** The commissions and the exchange and duplicate fees of a price, in whole cents; empty when never given. */
export const PRICE_FEE_COLUMNS = [
  ['stateCommission', 'state_commission_cents'],
  ['dealerCommission', 'dealer_commission_cents'],
  ['exchangeFee', 'exchange_fee_cents'],
  ['exchangeStateCommission', 'exchange_state_commission_cents'],
  ['exchangeDealerCommission', 'exchange_dealer_commission_cents'],
  ['duplicateFee', 'duplicate_fee_cents'],
  ['duplicateStateCommission', 'duplicate_state_commission_cents'],
  ['duplicateDealerCommission', 'duplicate_dealer_commission_cents'],
] as const;

export const PRICE_FEES_MIGRATION: Migration = {
  version: 155,
  up: (db) => {
    for (const [, column] of PRICE_FEE_COLUMNS) db.exec(`ALTER TABLE product_admin_price ADD COLUMN ${column} INTEGER CHECK (${column} >= 0)`);
  },
};

/**
 * A permit whose prices all start two months after the data is made, so staff can see a product that
 * is priced but not yet sold, and manage its prices before they start.
 */
export const FUTURE_PRICED_PRODUCT_MIGRATION: Migration = {
  version: 184,
  up: (db) => {
    const start = new Date();
    start.setDate(start.getDate() + 60);
    const day = `${start.getFullYear()}-${String(start.getMonth() + 1).padStart(2, '0')}-${String(start.getDate()).padStart(2, '0')}`;
    db.prepare(
      `INSERT INTO product_admin_product (id, name, code, season, category_id, type_id, is_active, is_selectable, details_json, created_by, updated_by, updated_utc)
       VALUES (9008, 'Paddlefish Permit', 'PFP', NULL, 3, 1, 1, 0, json_object('description', 'Paddlefish Permit', 'documentTypeId', 1), 'seed', 'seed', '2026-01-05T12:00:00Z')`,
    ).run();
    const price = db.prepare(
      `INSERT INTO product_admin_price (product_id, pricing_type_id, start_day, amount_cents, created_by, updated_by, updated_utc) VALUES (9008, ?, ?, ?, 'seed', 'seed', '2026-01-05T12:00:00Z')`,
    );
    price.run(1, day, 2400);
    price.run(2, day, 2550);
  },
};

/**
 * What the first products were seeded without, so each saves as it stands from any section: a
 * catalog tab for every product, the tag type of the tags, the print template of the hunt
 * application, and the gift certificate's answer that its customers choose a design. A field staff
 * have already filled keeps their answer.
 */
export const PRODUCT_SEED_ANSWERS: Record<number, { primaryDisplayTabId?: number; details?: Record<string, unknown> }> = {
  101: { primaryDisplayTabId: 2, details: { tagTypeId: 1 } },
  102: { primaryDisplayTabId: 2, details: { tagTypeId: 1 } },
  103: { primaryDisplayTabId: 2, details: { tagTypeId: 1 } },
  330: { details: { tagTypeId: 1 } },
  510: { details: { hasGiftCertificateImages: true } },
  550: { details: { documentTypeId: 1 } },
  9001: { primaryDisplayTabId: 1 },
  9002: { primaryDisplayTabId: 1 },
  9003: { primaryDisplayTabId: 2 },
  9004: { primaryDisplayTabId: 2, details: { tagTypeId: 1 } },
  9005: { primaryDisplayTabId: 1 },
  9006: { primaryDisplayTabId: 3 },
  9007: { primaryDisplayTabId: 1 },
  9008: { primaryDisplayTabId: 1 },
};

export const PRODUCT_SEED_ANSWERS_MIGRATION: Migration = {
  version: 481,
  up: (db) => {
    const tab = db.prepare('UPDATE product_admin_product SET primary_display_tab_id = ? WHERE id = ? AND primary_display_tab_id IS NULL');
    const read = db.prepare('SELECT details_json FROM product_admin_product WHERE id = ?');
    const write = db.prepare('UPDATE product_admin_product SET details_json = ? WHERE id = ?');
    for (const [id, answers] of Object.entries(PRODUCT_SEED_ANSWERS)) {
      if (answers.primaryDisplayTabId !== undefined) tab.run(answers.primaryDisplayTabId, Number(id));
      const row = read.get(Number(id)) as { details_json: string } | undefined;
      if (!row || !answers.details) continue;
      const details = JSON.parse(row.details_json) as Record<string, unknown>;
      for (const [field, value] of Object.entries(answers.details)) if (details[field] === undefined || details[field] === null || details[field] === '') details[field] = value;
      write.run(JSON.stringify(details), Number(id));
    }
  },
};
