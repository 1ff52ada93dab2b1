/*
 * Keeps hand-ordered product lists for catalog tabs and serves the staff routes that read and
 * replace them. The migration makes one table for the lists and one for their entries; a POST
 * swaps a list's entries as a whole, and the GET routes read them back. inCatalogOrder is the
 * consuming end: it looks up the active entries and lowers sortOrder on the matching products,
 * without sorting the array itself. Both ends share the two tables and hold nothing in memory, so
 * a saved list counts from the next call on.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Db, Migration } from '../common/db.js';
import { writeOnce, type Outcome } from '../common/idempotency.js';
import { Operation, Resource, requireStaff } from '../common/rights.js';
import { ID, ID_OR_NULL, ID_TEXT, TEXT_OR_NULL } from '../common/schemas.js';

type Json = Record<string, unknown>;

/** Every primary display tab of the catalog has one sort list, empty at first. */
export const CATALOG_SORT_MIGRATION: Migration = {
  version: 122,
  up: (db) => {
    // UNIQUE on the tab keeps it to one list per tab. NOCASE on product_code makes the primary key
    // treat "ab1" and "AB1" as the same product, so code that compares codes in JavaScript has to
    // ignore case as well.
    db.exec(`
CREATE TABLE catalog_sort (
  id INTEGER PRIMARY KEY,
  product_primary_display_tab_id INTEGER NOT NULL UNIQUE,
  is_additional_sort INTEGER NOT NULL DEFAULT 0,
  is_active INTEGER NOT NULL DEFAULT 1,
  default_sort_type_id INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE catalog_product_sort (
  catalog_sort_id INTEGER NOT NULL REFERENCES catalog_sort(id),
  product_code TEXT NOT NULL COLLATE NOCASE,
  name TEXT NOT NULL,
  sort_seq INTEGER NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1,
  PRIMARY KEY (catalog_sort_id, product_code)
);
`);
    const insert = db.prepare('INSERT INTO catalog_sort (id, product_primary_display_tab_id) VALUES (?, ?)');
    // A list's id is not its tab's id: the fourth list belongs to tab 5. Code that holds one of
    // the two must go through the row to get the other.
    for (const [id, tab] of [[1, 1], [2, 2], [3, 3], [4, 5]]) insert.run(id, tab);
  },
};

/**
 * Wider than what the POST stores: fields of the list view such as defaultSortTypeId may be sent
 * back, but the handler reads just id, isActive and the products' productCode, name, sortSeq and
 * isActive.
 */
const SORT_BODY = {
  type: 'object',
  additionalProperties: false,
  required: ['id', 'products'],
  properties: {
    id: ID,
    isStoredOffline: { type: ['boolean', 'null'] },
    productPrimaryDisplayTabId: ID_OR_NULL,
    isAdditionalSort: { type: ['boolean', 'null'] },
    isActive: { type: ['boolean', 'null'] },
    defaultSortTypeId: { type: ['integer', 'null'], minimum: 1, maximum: 2 },
    products: {
      type: 'array',
      maxItems: 500,
      items: {
        type: 'object',
        additionalProperties: false,
        required: ['productCode'],
        properties: {
          id: ID_OR_NULL,
          isStoredOffline: { type: ['boolean', 'null'] },
          catalogSortId: ID_OR_NULL,
          productCode: { type: 'string', minLength: 1, maxLength: 10 },
          name: TEXT_OR_NULL(100),
          sortSeq: { type: ['integer', 'null'], minimum: 0, maximum: 100000 },
          isActive: { type: ['boolean', 'null'] },
        },
      },
    },
  },
} as const;

interface SortRow {
  id: number;
  product_primary_display_tab_id: number;
  is_additional_sort: number;
  is_active: number;
  default_sort_type_id: number;
}

const sortView = (row: SortRow) => ({
  id: row.id,
  productPrimaryDisplayTabId: row.product_primary_display_tab_id,
  isAdditionalSort: row.is_additional_sort === 1,
  isActive: row.is_active === 1,
  defaultSortTypeId: row.default_sort_type_id,
});

/**
 * Entries with equal sort_seq fall back to rowid, their order of insertion, so ties keep the order
 * in which the list was sent.
 */
const listed = (db: Db, id: number) =>
  (db.prepare('SELECT * FROM catalog_product_sort WHERE catalog_sort_id = ? ORDER BY sort_seq, rowid').all(id) as Json[]).map((row) => ({
    catalogSortId: row['catalog_sort_id'],
    productCode: row['product_code'],
    name: row['name'],
    sortSeq: row['sort_seq'],
    isActive: row['is_active'] === 1,
  }));

/**
 * The catalog's order: in each tab whose list is active, its listed products first in their
 * order, then the rest as they were.
 */
export function inCatalogOrder(db: Db, products: Json[]): Json[] {
  // Both flags count: an inactive list drops its whole tab from the result, an inactive entry just
  // its own product.
  const rows = db
    .prepare(
      `SELECT s.product_primary_display_tab_id AS tab, p.product_code AS code, p.sort_seq AS seq
       FROM catalog_sort s JOIN catalog_product_sort p ON p.catalog_sort_id = s.id WHERE s.is_active = 1 AND p.is_active = 1`,
    )
    .all() as { tab: number; code: string; seq: number }[];
  if (rows.length === 0) return products;
  // The tab is part of the key because one product code may stand in several lists. An entry "AB1"
  // of tab 2 is kept under "2:ab1".
  const place = new Map(rows.map((row) => [`${row.tab}:${row.code.toLowerCase()}`, row.seq]));
  return products.map((product) => {
    // The key must be built exactly as in the map above, lower case included. On a match, seq 0
    // becomes sortOrder -100000 and seq 3 becomes -99997; the copy leaves the caller's product
    // object unchanged.
    const seq = place.get(`${Number(product['primaryDisplayTabId'])}:${String(product['code'] ?? '').toLowerCase()}`);
    // The catalog orders a tab by sortOrder; listed products go ahead of every other.
    return seq === undefined ? product : { ...product, sortOrder: seq - 100000 };
  });
}

const NOT_FOUND = { error_description: 'The requested resource was not found.' };

/** Staff keep the products each catalog tab shows first. */
export const catalogSortRoutes: FastifyPluginAsync = async (api) => {
  const db = api.db;
  // Guards the GET routes too, so reading the lists also takes the Create right.
  const keep = requireStaff(Resource.Product, Operation.Create);

  api.get('/commerce/product/catalog/sort', { onRequest: keep }, async () =>
    (db.prepare('SELECT * FROM catalog_sort ORDER BY id').all() as SortRow[]).map(sortView),
  );

  // One list, as a list: the page reads the lists the same way whether it asked for one or all.
  api.get('/commerce/product/catalog/sort/:id', { onRequest: keep, schema: { params: { type: 'object', required: ['id'], properties: { id: ID_TEXT } } } }, async (request, reply) => {
    const row = db.prepare('SELECT * FROM catalog_sort WHERE id = ?').get(Number((request.params as { id: string }).id)) as SortRow | undefined;
    return row ? [sortView(row)] : reply.code(404).send(NOT_FOUND);
  });

  api.get('/commerce/product/catalog/sort/:id/products', { onRequest: keep, schema: { params: { type: 'object', required: ['id'], properties: { id: ID_TEXT } } } }, async (request, reply) => {
    const id = Number((request.params as { id: string }).id);
    // Tells an unknown list, answered with 404, from a known one without entries, answered with an
    // empty array.
    if (!db.prepare('SELECT 1 FROM catalog_sort WHERE id = ?').get(id)) return reply.code(404).send(NOT_FOUND);
    return listed(db, id);
  });

  // The whole list is sent; it replaces the one kept, in the order and places it carries.
  api.post('/commerce/product/catalog/sort', { onRequest: keep, schema: { body: SORT_BODY } }, async (request, reply) =>
    writeOnce(db, request, reply, (): Outcome => {
      const body = request.body as { id: number | string; isActive?: boolean | null; products: { productCode: string; name?: string | null; sortSeq?: number | null; isActive?: boolean | null }[] };
      const id = Number(body.id);
      if (!db.prepare('SELECT 1 FROM catalog_sort WHERE id = ?').get(id)) return { status: 404, body: NOT_FOUND };
      // Lower case matches the NOCASE primary key: "AB1" beside "ab1" is refused here with a 400,
      // before anything is written, instead of failing on the second insert.
      const codes = body.products.map((entry) => entry.productCode.toLowerCase());
      if (new Set(codes).size !== codes.length) return { status: 400, body: { error: 'invalid_request', error_description: 'A product is listed once.' } };
      // An omitted or null isActive counts as active. is_additional_sort is derived from whether
      // products were sent, not taken from the body.
      db.prepare('UPDATE catalog_sort SET is_active = ?, is_additional_sort = ? WHERE id = ?').run(body.isActive === false ? 0 : 1, body.products.length > 0 ? 1 : 0, id);
      // The old entries must go before the inserts; a product that stays on the list would
      // otherwise collide with its own old row on the primary key.
      db.prepare('DELETE FROM catalog_product_sort WHERE catalog_sort_id = ?').run(id);
      const insert = db.prepare('INSERT INTO catalog_product_sort (catalog_sort_id, product_code, name, sort_seq, is_active) VALUES (?, ?, ?, ?, ?)');
      // Without a sortSeq the index in the array is used. If the first entry carries 5 and the
      // second none, they get 5 and 1, so the second is listed first.
      body.products.forEach((entry, position) => insert.run(id, entry.productCode, entry.name ?? '', entry.sortSeq ?? position, entry.isActive === false ? 0 : 1));
      return { status: 200, body: { ...sortView(db.prepare('SELECT * FROM catalog_sort WHERE id = ?').get(id) as SortRow), products: listed(db, id) } };
    }),
  );
};
