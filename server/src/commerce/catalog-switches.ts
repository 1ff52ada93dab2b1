/*
 * Offers a test route that multiplies one existing product into many. The schema bounds the count,
 * seedLargeCatalog writes the copies in one transaction, and the route answers with how many were
 * added. An empty result stands for a product that can't be copied and becomes a 404.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../common/db.js';
import { contextOf } from '../common/context.js';
import { ID } from '../common/schemas.js';

/** The most products one call adds: enough for a long catalog, not enough to fill the disk. */
export const MAX_SEEDED_PRODUCTS = 2000;

const columnsOf = (db: Db, table: string): string[] =>
  (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name);

/**
 * Adds `count` copies of a product the catalog sells: its product record, catalog record and
 * prices, each copy with its own id, code and a numbered name. Returns the new ids.
 */
export function seedLargeCatalog(db: Db, productId: number, count: number): number[] {
  const product = db.prepare('SELECT * FROM product_admin_product WHERE id = ?').get(productId) as Record<string, unknown> | undefined;
  const catalog = db.prepare('SELECT body_json FROM catalog_product WHERE id = ?').get(productId) as { body_json: string } | undefined;
  // Both records are needed; with either one missing, nothing is written.
  if (!product || !catalog) return [];
  const productColumns = columnsOf(db, 'product_admin_product');
  // The insert leaves id to the table, and product_id is set anew for each copy.
  const priceColumns = columnsOf(db, 'product_admin_price').filter((c) => c !== 'id' && c !== 'product_id');
  const prices = db.prepare(`SELECT ${priceColumns.join(', ')} FROM product_admin_price WHERE product_id = ?`).all(productId) as Record<string, unknown>[];
  // The parameters bear the column names, so a row read with SELECT * can be passed back with only
  // id, name and code replaced.
  const insertProduct = db.prepare(`INSERT INTO product_admin_product (${productColumns.join(', ')}) VALUES (${productColumns.map((c) => `@${c}`).join(', ')})`);
  const insertCatalog = db.prepare('INSERT INTO catalog_product (id, body_json) VALUES (?, ?)');
  const insertPrice = db.prepare(`INSERT INTO product_admin_price (product_id, ${priceColumns.join(', ')}) VALUES (@product_id, ${priceColumns.map((c) => `@${c}`).join(', ')})`);
  // The product was found above, so the maximum can't be null. With a highest id of 6200 and a
  // count of 3, the copies get 6201, 6202 and 6203.
  const first = (db.prepare('SELECT MAX(id) AS id FROM product_admin_product').get() as { id: number }).id + 1;
  const ids: number[] = [];
  // If one insert fails, none of the copies stay. A single commit is also much faster than one per
  // row.
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const id = first + i;
      const body = JSON.parse(catalog.body_json) as Record<string, unknown>;
      const name = `${String(product['name'])} ${i + 1}`;
      insertProduct.run({ ...product, id, name, code: `${String(product['code'])}-${i + 1}` });
      // The new values come after the spread so that they win over the copied ones. The full name
      // falls back to the product's name when the body has none.
      insertCatalog.run(id, JSON.stringify({ ...body, id, name, fullName: `${String(body['fullName'] ?? product['name'])} ${i + 1}` }));
      for (const price of prices) insertPrice.run({ ...price, product_id: id });
      ids.push(id);
    }
  })();
  return ids;
}

/** Registered only when TEST_SWITCHES=1: a catalog of many products, for timing the catalog page. */
export const catalogTestSwitches: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);
  api.post(
    '/__test/catalog',
    {
      config: { public: true },
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['productId', 'count'],
          properties: { productId: ID, count: { type: 'integer', minimum: 1, maximum: MAX_SEEDED_PRODUCTS } },
        },
      },
    },
    async (request, reply) => {
      const body = request.body as { productId: number | string; count: number };
      const added = seedLargeCatalog(db, Number(body.productId), body.count);
      // The schema demands a count of at least 1, so an empty list can only mean that a record was
      // missing.
      if (!added.length) return reply.code(404).send({ message: 'No such product in the catalog.' });
      return { added: added.length };
    },
  );
};
