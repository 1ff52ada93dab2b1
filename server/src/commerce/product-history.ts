import type { FastifyPluginAsync } from 'fastify';
import type { Db, Migration } from '../common/db.js';
import { Operation, Resource, requireStaff } from '../common/rights.js';
import { ID_TEXT } from '../common/schemas.js';
import { COMMERCE_LOOKUPS } from '../common/lookups.js';

type Json = Record<string, unknown>;

/** The kinds of change the audit log names. */
export const ProductChange = { Created: 1, Updated: 2, Deleted: 4 } as const;

export interface ProductHistoryChange {
  friendlyName: string;
  changeStatus: number;
  originalValue: string | null;
  updatedValue: string | null;
}

/** Every save of a product: who, when and which fields it changed; seeded products start with their creation. */
export const PRODUCT_HISTORY_MIGRATION: Migration = {
  version: 345,
  up: (db) => {
    db.exec(`
CREATE TABLE product_history (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  product_id INTEGER NOT NULL,
  modified_utc TEXT NOT NULL,
  modified_by TEXT NOT NULL,
  changes_json TEXT NOT NULL
);
CREATE INDEX product_history_product ON product_history (product_id);
`);
    const created = JSON.stringify([{ friendlyName: 'Product', changeStatus: ProductChange.Created, originalValue: null, updatedValue: null }]);
    db.prepare('INSERT INTO product_history (product_id, modified_utc, modified_by, changes_json) SELECT id, updated_utc, created_by, ? FROM product_admin_product ORDER BY id').run(created);
  },
};

const lookup = (name: string) => (COMMERCE_LOOKUPS['product']![name] ?? []) as { id: number | string; value: string }[];

/** How a field's value reads in the history: its lookup's text, Yes or No, a list of names. */
type Shown = { label: string; lookup?: string; links?: string; flag?: boolean };

/** The fields staff edit on the product's sections, under the names the sections give them. */
const FIELDS: Record<string, Shown> = {
  name: { label: 'Product Name' },
  code: { label: 'Product Code' },
  description: { label: 'Product Description' },
  typeId: { label: 'Product Type', lookup: 'types' },
  categoryId: { label: 'Category', lookup: 'categories' },
  primaryDisplayTabId: { label: 'Primary Catalog Display Category', lookup: 'primaryDisplayTabs' },
  secondaryDisplayTabId: { label: 'Secondary Catalog Display Category', lookup: 'secondaryDisplayTabs' },
  documentTypeId: { label: 'Print Template', lookup: 'documentTypes' },
  tagTypeId: { label: 'Tag Type', lookup: 'tagTypes' },
  huntSeriesId: { label: 'Hunt Series' },
  isSeasonal: { label: 'Seasonal', flag: false },
  season: { label: 'Season' },
  seasonStartDateUtc: { label: 'Season Start Date' },
  seasonEndDateUtc: { label: 'Season End Date' },
  continuousSeason: { label: 'Continuous Season', flag: true },
  isShortTerm: { label: 'Short Term Product', flag: false },
  isFixedTerm: { label: 'Fixed Term Product', flag: false },
  duration: { label: 'Product Duration (days)' },
  purchaseStartDateUtc: { label: 'Purchase Start Date' },
  purchaseEndDateUtc: { label: 'Purchase End Date' },
  canOverridePurchaseDates: { label: 'Purchase Dates Overridable', flag: false },
  purchaseStartDateOverrideUtc: { label: 'Override Purchase Start Date' },
  purchaseEndDateOverrideUtc: { label: 'Override Purchase End Date' },
  quantityAvailable: { label: 'Quantity Available' },
  maximumPurchasePerCustomer: { label: 'Maximum Purchase for Customer' },
  maximumPurchasePerTransaction: { label: 'Maximum Purchase per Transaction' },
  uniquePerQuantityFee: { label: 'Unique Per Quantity Fee' },
  salesChannels: { label: 'Sales Channels', lookup: 'salesChannels', links: 'productSalesChannelId' },
  receiptSalesChannels: { label: 'Receipt Redeemable Sales Channels', lookup: 'salesChannels', links: 'productReceiptSalesChannelId' },
  isAutoRenewable: { label: 'Is Auto-renewable?', flag: false },
  minimumAge: { label: 'Minimum Age' },
  maximumAge: { label: 'Maximum Age' },
  residencyType: { label: 'Residency Type', lookup: 'residencyTypes' },
  residencyDuration: { label: 'Residency Duration' },
  accountTypes: { label: 'Customer Account Requirements', lookup: 'accountTypes', links: 'accountTypeId' },
  customerTypes: { label: 'Customer Type Requirements', lookup: 'pricingTypes', links: 'productPricingTypeId' },
  onlyAvailableToOutfitters: { label: 'Only Available to Outfitters', flag: false },
  requiresLifetimeCertificate: { label: 'Requires Lifetime Certificate', flag: false },
  availableToBusinessCustomer: { label: 'Available to Commercial Customers', flag: false },
  isExchangeable: { label: 'Is Exchangeable', flag: false },
  isTransactionFeeExempt: { label: 'Transaction Fee Exempt', flag: false },
  isDiscountable: { label: 'Is Discountable', flag: false },
  isTaxable: { label: 'Is Taxable', flag: false },
  allowDuplicates: { label: 'Allow Duplicates', flag: false },
  duplicateLimit: { label: 'Duplicate Limit' },
  isActive: { label: 'Active', flag: false },
  isSelectable: { label: 'Selectable', flag: false },
};

const blank = (value: unknown) => value === null || value === undefined || (typeof value === 'string' && value.trim() === '') || (Array.isArray(value) && value.length === 0);

/** A field's value as the history shows it; null for none. */
function shown(field: Shown, value: unknown): string | null {
  // The pages read an answer never given as its default, and send that default back.
  if (field.flag !== undefined && blank(value)) value = field.flag;
  if (blank(value)) return null;
  if (typeof value === 'boolean') return value ? 'Yes' : 'No';
  const named = (id: unknown) => (field.lookup ? lookup(field.lookup).find((item) => Number(item.id) === Number(id))?.value : undefined) ?? String(id);
  if (field.links) {
    const ids = Array.isArray(value) ? (value as Json[]).map((link) => link[field.links!]) : [];
    return ids.length ? ids.map(named).sort().join(', ') : null;
  }
  if (typeof value === 'object') return null;
  return field.lookup ? named(value) : String(value).trim();
}

/** One Updated change for each field whose shown value differs between the stored and the saved record. */
export function productChanges(before: Json, after: Json): ProductHistoryChange[] {
  return Object.entries(FIELDS).flatMap(([key, field]) => {
    const was = shown(field, before[key]);
    const now = shown(field, after[key]);
    return was === now ? [] : [{ friendlyName: field.label, changeStatus: ProductChange.Updated, originalValue: was, updatedValue: now }];
  });
}

/** Keeps one entry of a product's history; a save that changed nothing leaves none. */
export function recordProductHistory(db: Db, productId: number, by: string, changes: ProductHistoryChange[], at = new Date().toISOString()): void {
  if (!changes.length) return;
  db.prepare('INSERT INTO product_history (product_id, modified_utc, modified_by, changes_json) VALUES (?, ?, ?, ?)').run(productId, at, by, JSON.stringify(changes));
}

/** The entry of a product made new. */
export const productCreated = (): ProductHistoryChange[] => [{ friendlyName: 'Product', changeStatus: ProductChange.Created, originalValue: null, updatedValue: null }];

/** The author of what the data file was made with. */
const SEED_AUTHOR = 'seed';

/** Staff read who changed a record by the person's name; the seeded records by "System", a user no longer known by the name stored. */
export function personNamed(db: Db, userName: string): string {
  const row = db.prepare('SELECT first_name, last_name FROM app_user WHERE user_name = ? COLLATE NOCASE').get(userName) as { first_name: string; last_name: string } | undefined;
  const name = row ? `${row.first_name ?? ''} ${row.last_name ?? ''}`.trim() : '';
  return name || (userName === SEED_AUTHOR ? 'System' : userName);
}

/** A product's history, newest first, for staff who may read products. */
export const productHistoryRoutes: FastifyPluginAsync = async (api) => {
  const db = api.db;
  api.get(
    '/commerce/history/product/:id',
    { onRequest: requireStaff(Resource.Product, Operation.Read), schema: { params: { type: 'object', required: ['id'], properties: { id: ID_TEXT } } } },
    async (request, reply) => {
      const id = Number((request.params as { id: string }).id);
      if (!db.prepare('SELECT 1 FROM product_admin_product WHERE id = ?').get(id)) return reply.code(404).send({ error_description: 'The requested resource was not found.' });
      const rows = db.prepare('SELECT * FROM product_history WHERE product_id = ? ORDER BY modified_utc DESC, id DESC').all(id) as {
        id: number;
        product_id: number;
        modified_utc: string;
        modified_by: string;
        changes_json: string;
      }[];
      return rows.map((row) => ({
        id: row.id,
        entityId: row.product_id,
        lastModifiedDateUtc: row.modified_utc,
        lastModifiedBy: personNamed(db, row.modified_by),
        changes: JSON.parse(row.changes_json) as ProductHistoryChange[],
      }));
    },
  );
};

const dollars = (cents: number | null) => (cents === null ? null : `$${(cents / 100).toFixed(2)}`);
const pricingTypeName = (id: number) => lookup('pricingTypes').find((item) => Number(item.id) === id)?.value ?? 'Price Type';
const dayShown = (day: string) => `${day.slice(5, 7)}/${day.slice(8, 10)}/${day.slice(0, 4)}`;

/** A price of the product added, replaced or removed in the price dialog, as one change of the product. */
export function priceChange(pricingTypeId: number, startDay: string, before: number | null, after: number | null): ProductHistoryChange {
  return {
    friendlyName: `${pricingTypeName(pricingTypeId)} Price starting ${dayShown(startDay)}`,
    changeStatus: after === null ? ProductChange.Deleted : ProductChange.Updated,
    originalValue: dollars(before),
    updatedValue: dollars(after),
  };
}

/** The distribution of a current price changed in the price dialog; none when it stayed. */
export function distributionChange(db: Db, pricingTypeId: number, before: number | null, after: number | null): ProductHistoryChange[] {
  if (before === after) return [];
  const name = (id: number | null) => (id === null ? null : ((db.prepare('SELECT name FROM fund_source_distribution WHERE id = ?').get(id) as { name: string } | undefined)?.name ?? String(id)));
  return [{ friendlyName: `${pricingTypeName(pricingTypeId)} Price Distribution`, changeStatus: ProductChange.Updated, originalValue: name(before), updatedValue: name(after) }];
}
