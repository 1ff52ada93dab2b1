import type { Db, Migration } from '../common/db.js';

/** The sales location of the web edition: every customer's own sale is made there. */
export const ONLINE_LOCATION = { id: 7, key: 'WEB', fullName: 'Online Sales', locationTypeId: 5 } as const;
/** Staff without a location of their own sell for the headquarters. */
export const HEADQUARTERS_LOCATION_ID = 1;

// What a sale issued, tied to the line that sold it: the privilege and its document, the
// certificate, the mailed card, the raffle tickets and a donation's shares of the funds.
const SCHEMA = `
ALTER TABLE privilege ADD COLUMN sales_transaction_item_id INTEGER REFERENCES sales_transaction_item(id);
ALTER TABLE privilege ADD COLUMN license_document_id INTEGER REFERENCES license_document(id);
CREATE INDEX privilege_sale_item ON privilege (sales_transaction_item_id);
ALTER TABLE gift_certificate ADD COLUMN sales_transaction_item_id INTEGER REFERENCES sales_transaction_item(id);
ALTER TABLE fulfillment ADD COLUMN sales_transaction_item_id INTEGER REFERENCES sales_transaction_item(id);
ALTER TABLE raffle_ticket ADD COLUMN sales_transaction_item_id INTEGER REFERENCES sales_transaction_item(id);
ALTER TABLE hunt_application ADD COLUMN sales_transaction_item_id INTEGER REFERENCES sales_transaction_item(id);
CREATE TABLE sale_fund_share (
  id                        INTEGER PRIMARY KEY AUTOINCREMENT,
  sales_transaction_item_id INTEGER NOT NULL REFERENCES sales_transaction_item(id),
  fund_source_id            INTEGER NOT NULL REFERENCES fund_source(id),
  amount_cents              INTEGER NOT NULL
);
CREATE INDEX sale_fund_share_item ON sale_fund_share (sales_transaction_item_id);
`;

/**
 * One source for each fact of the seeded sales: a sale's location is its `location_id` (the order
 * history's own copy is no longer read), and a line's document number is its licence document's
 * (the order history kept numbers of its own).
 */
function oneSource(db: Db): void {
  const o = ONLINE_LOCATION;
  db.prepare('INSERT OR IGNORE INTO staff_location (id, key, full_name, location_type_id, corporation_id, is_active) VALUES (?, ?, ?, ?, NULL, 1)').run(o.id, o.key, o.fullName, o.locationTypeId);
  // Customers' own sales without a location were made online.
  db.prepare('UPDATE sales_transaction SET location_id = ? WHERE location_id IS NULL AND sales_channel_id = 1').run(o.id);

  const lines = db
    .prepare(
      `SELECT l.item_id, l.document_number, l.extra_json, i.sales_transaction_id, d.document_number AS issued
       FROM order_line_detail l JOIN sales_transaction_item i ON i.id = l.item_id
       LEFT JOIN license_document_item di ON di.sales_transaction_item_id = l.item_id LEFT JOIN license_document d ON d.id = di.license_document_id`,
    )
    .all() as { item_id: number; document_number: string; extra_json: string; sales_transaction_id: number; issued: string | null }[];
  const document = db.prepare('INSERT INTO license_document (sales_transaction_id, document_number, document_type_id, return_status) VALUES (?, ?, 0, 1)');
  const documentItem = db.prepare('INSERT INTO license_document_item (license_document_id, sales_transaction_item_id) VALUES (?, ?)');
  const rewrite = db.prepare('UPDATE order_line_detail SET document_number = ?, extra_json = ? WHERE item_id = ?');
  for (const l of lines) {
    if (l.issued === null) {
      const taken = db.prepare('SELECT 1 FROM license_document WHERE document_number = ?').get(l.document_number);
      if (taken || l.document_number === '') continue;
      const id = Number(document.run(l.sales_transaction_id, l.document_number).lastInsertRowid);
      documentItem.run(id, l.item_id);
    } else if (l.issued !== l.document_number) {
      rewrite.run(l.issued, l.extra_json.split(JSON.stringify(l.document_number)).join(JSON.stringify(l.issued)), l.item_id);
    }
  }
}

/** The demo catalog's raffle: tickets of this season's bighorn sheep raffle (series 1), five dollars each. */
export const RAFFLE_TICKET_PRODUCT = {
  id: 540, name: 'Bighorn Raffle Ticket', fullName: 'Bighorn Sheep Raffle Ticket', code: 'RT1', categoryId: 2, primaryDisplayTabId: 2, sortOrder: 9,
  description: 'One chance in this season’s bighorn sheep raffle draw.', price: 5, typeId: 11, raffleSeriesId: 1, raffleQuantity: 1, season: '2026',
  customerTypes: 1, isSelectable: true, canPurchase: true, maxQuantity: 20, maxPerTransaction: 20,
} as const;

function raffleProduct(db: Db): void {
  const p = RAFFLE_TICKET_PRODUCT;
  db.prepare('INSERT OR IGNORE INTO catalog_product (id, body_json) VALUES (?, ?)').run(p.id, JSON.stringify(p));
  db.prepare(
    `INSERT OR IGNORE INTO product_admin_product (id, name, code, season, category_id, type_id, is_active, is_selectable, primary_display_tab_id, details_json, created_by, updated_by, updated_utc)
     VALUES (?, ?, ?, ?, ?, ?, 1, 1, ?, ?, 'seed', 'seed', '2026-01-05T12:00:00Z')`,
  ).run(p.id, p.name, p.code, Number(p.season), p.categoryId, p.typeId, p.primaryDisplayTabId, JSON.stringify({ description: p.description, documentTypeId: 13, raffleSeriesId: p.raffleSeriesId, raffleQuantity: p.raffleQuantity }));
  db.prepare(
    `INSERT OR IGNORE INTO product_admin_price (product_id, pricing_type_id, start_day, amount_cents, created_by, updated_by, updated_utc) VALUES (?, 1, '2026-01-01', ?, 'seed', 'seed', '2026-01-05T12:00:00Z')`,
  ).run(p.id, Math.round(p.price * 100));
}

export const ISSUING_MIGRATION: Migration = {
  version: 250,
  up: (db) => {
    db.exec(SCHEMA);
    oneSource(db);
    raffleProduct(db);
  },
};
