import type { FastifyPluginAsync } from 'fastify';
import { Operation, Resource, requireStaff } from '../common/rights.js';
import { ID_OR_NULL, ID_TEXT, likeText } from '../common/schemas.js';

const NOT_FOUND = { error_description: 'The requested resource was not found.' };

const FILTER = {
  type: 'object',
  additionalProperties: false,
  properties: {
    name: { type: ['string', 'null'], maxLength: 100 },
    code: { type: ['string', 'null'], maxLength: 50 },
    categoryId: ID_OR_NULL,
    typeId: ID_OR_NULL,
    primaryDisplayTabId: ID_OR_NULL,
    season: { type: ['integer', 'string', 'null'], pattern: '^([0-9]{4})?$' },
    isActive: { type: ['boolean', 'null'] },
    isAdvanced: { type: 'boolean' },
    showAdvanced: { type: 'boolean' },
    fromPage: { type: 'boolean' },
    isStoredOffline: { type: 'boolean' },
    currentPage: { type: 'integer', minimum: 0, maximum: 100000 },
    startPosition: { type: 'integer', minimum: 0, maximum: 100000 },
    take: { type: 'integer', minimum: 1, maximum: 10000 },
  },
} as const;

export interface ProductFilter {
  name?: string | null;
  code?: string | null;
  categoryId?: number | string | null;
  typeId?: number | string | null;
  season?: number | string | null;
  isActive?: boolean | null;
  startPosition?: number;
  take?: number;
}

interface ProductRow {
  id: number;
  name: string;
  code: string;
  season: number | null;
  category_id: number;
  type_id: number;
  is_active: number;
  is_selectable: number;
  updated_by: string;
  updated_utc: string;
}

const given = (value: unknown): value is number | string => value !== null && value !== undefined && String(value) !== '';

/** The WHERE clause of a product search and its bound values: never the filter's text in the SQL. */
export function productWhere(f: ProductFilter): { clause: string; args: (string | number)[] } {
  const where: string[] = [];
  const args: (string | number)[] = [];
  if (f.name?.trim()) {
    where.push("name LIKE ? ESCAPE '\\'");
    args.push(likeText(f.name.trim()));
  }
  if (f.code?.trim()) {
    where.push("code LIKE ? ESCAPE '\\'");
    args.push(likeText(f.code.trim()));
  }
  for (const [field, column] of [
    ['categoryId', 'category_id'],
    ['typeId', 'type_id'],
    ['season', 'season'],
  ] as const) {
    const value = f[field];
    if (given(value)) {
      where.push(`${column} = ?`);
      args.push(Number(value));
    }
  }
  if (typeof f.isActive === 'boolean') {
    where.push('is_active = ?');
    args.push(f.isActive ? 1 : 0);
  }
  return { clause: where.length ? 'WHERE ' + where.join(' AND ') : '', args };
}

const productRow = (row: ProductRow) => ({
  id: row.id,
  name: row.name,
  code: row.code,
  season: row.season === null ? null : String(row.season),
  categoryId: row.category_id,
  typeId: row.type_id,
  isActive: row.is_active === 1,
  fullName: row.season === null ? row.name : `${row.season} ${row.name}`,
});

/** Staff find the products of the catalog and open one. */
export const productAdminRoutes: FastifyPluginAsync = async (api) => {
  const db = api.db;
  const read = requireStaff(Resource.Product, Operation.Read);
  // A questionnaire's editor finds the products of its season here too.
  const find = requireStaff([Resource.Product, Resource.HarvestReportForm], Operation.Read);

  for (const kind of ['basic', 'advanced']) {
    api.post(`/commerce/product/search/${kind}`, { onRequest: find, schema: { body: FILTER } }, async (request) => {
      const f = request.body as ProductFilter;
      const { clause, args } = productWhere(f);
      const total = (db.prepare(`SELECT COUNT(*) AS n FROM product_admin_product ${clause}`).get(...args) as { n: number }).n;
      const rows = db
        .prepare(`SELECT * FROM product_admin_product ${clause} ORDER BY name COLLATE NOCASE, id LIMIT ? OFFSET ?`)
        .all(...args, f.take ?? 25, f.startPosition ?? 0) as ProductRow[];
      return { total, data: rows.map(productRow) };
    });
  }

  api.get('/commerce/product/:id', { onRequest: read, schema: { params: { type: 'object', required: ['id'], properties: { id: ID_TEXT } } } }, async (request, reply) => {
    const row = db.prepare('SELECT * FROM product_admin_product WHERE id = ?').get(Number((request.params as { id: string }).id)) as ProductRow | undefined;
    if (!row) return reply.code(404).send(NOT_FOUND);
    return { ...productRow(row), isSelectable: row.is_selectable === 1, lastUpdatedBy: row.updated_by, lastUpdatedDateUtc: row.updated_utc };
  });
};
