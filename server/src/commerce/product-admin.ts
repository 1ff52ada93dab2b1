/*
 * Serves the staff routes for finding, opening and saving products and for adding, changing and
 * removing their prices. A search turns its filter into a WHERE clause with bound values, used
 * once for the total and once for the page. Opening a product joins its record with its prices,
 * which are stored in cents and sent in dollars. A price save passes existence, rights and rule
 * checks before it writes, then either changes a saved price's distribution or lets planNewPrice
 * decide between refusing, replacing and inserting. Changes to a price's amount or distribution
 * also go to the product's history.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../common/db.js';
import { writeOnce, type Outcome } from '../common/idempotency.js';
import { holds, Operation, Resource, requireStaff } from '../common/rights.js';
import { ID, ID_OR_NULL, ID_TEXT, likeText, PAGED_SEARCH_FIELDS } from '../common/schemas.js';
import { productGroupRoutes } from './product-admin-groups.js';
import { catalogSortRoutes } from './product-admin-sorting.js';
import { distributionChange, priceChange, productHistoryRoutes, recordProductHistory } from './product-history.js';
import { PRODUCT_BODY, readProduct, relatedProducts, saveProduct } from './product-admin-catalog.js';
import { PRODUCT_SAVE_LIMIT } from './product-media.js';
import { PRICE_FEE_COLUMNS } from './product-admin-schema.js';
import { mayRemove, planNewPrice, toCents } from './product-prices.js';
import { priceRules } from './product-section-rules.js';
import { calendarDate } from '../common/dates.js';
import { todayOf } from '../common/clock.js';
import { lookupText, orderBy } from '../common/search-order.js';
import { COMMERCE_LOOKUPS } from '../common/lookups.js';

/**
 * Maps the sort names a search may use to SQL expressions. These end up in the text of the ORDER
 * BY, where a column cannot be a bound value, so they have to stay fixed strings and not come from
 * a request.
 */
const PRODUCT_SORT = {
  name: 'name COLLATE NOCASE',
  code: 'code COLLATE NOCASE',
  season: 'season',
  isActive: 'is_active',
  categoryName: lookupText('category_id', COMMERCE_LOOKUPS['product']!['categories']!),
  typeName: lookupText('type_id', COMMERCE_LOOKUPS['product']!['types']!),
};

const NOT_FOUND = { error_description: 'The requested resource was not found.' };

/**
 * The season pattern also lets an empty string through, which productWhere treats as no season
 * filter.
 */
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
    ...PAGED_SEARCH_FIELDS,
  },
} as const;

export interface ProductFilter {
  name?: string | null;
  code?: string | null;
  categoryId?: number | string | null;
  typeId?: number | string | null;
  primaryDisplayTabId?: number | string | null;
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

/**
 * An empty string counts as not given, while 0 counts as given and does filter.
 */
const given = (value: unknown): value is number | string => value !== null && value !== undefined && String(value) !== '';

/** The WHERE clause of a product search and its bound values: never the filter's text in the SQL. */
export function productWhere(f: ProductFilter): { clause: string; args: (string | number)[] } {
  // The two arrays grow in step: a pushed condition with a placeholder needs its value pushed at
  // the same point, or later values bind to the wrong column.
  const where: string[] = [];
  const args: (string | number)[] = [];
  // A name of blanks alone adds no condition. The ESCAPE clause names the backslash as the escape
  // character, which is what the pattern from likeText has to agree with.
  if (f.name?.trim()) {
    where.push("name LIKE ? ESCAPE '\\'");
    args.push(likeText(f.name.trim()));
  }
  if (f.code?.trim()) {
    where.push("code LIKE ? ESCAPE '\\'");
    args.push(likeText(f.code.trim()));
  }
  // The column names come from this fixed list, so putting them into the SQL text is no way in for
  // filter text. A categoryId of "7" adds "category_id = ?" with the number 7.
  for (const [field, column] of [
    ['categoryId', 'category_id'],
    ['typeId', 'type_id'],
    ['season', 'season'],
    ['primaryDisplayTabId', 'primary_display_tab_id'],
  ] as const) {
    const value = f[field];
    if (given(value)) {
      where.push(`${column} = ?`);
      args.push(Number(value));
    }
  }
  // Tests the type, not truthiness: false searches for inactive products, while null or a missing
  // value leaves both kinds in.
  if (typeof f.isActive === 'boolean') {
    where.push('is_active = ?');
    args.push(f.isActive ? 1 : 0);
  }
  // With no conditions the clause is empty, so callers can append it to a statement as it is and
  // get every row.
  return { clause: where.length ? 'WHERE ' + where.join(' AND ') : '', args };
}

/**
 * The season goes out as text. A product "Deer" of season 2024 has the fullName "2024 Deer";
 * without a season the fullName is the plain name.
 */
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

/**
 * In JSON Schema the range applies to numbers and the length to strings; amounts sent as text get
 * their value check from toCents in the save route.
 */
const AMOUNT = { type: ['number', 'string', 'null'], maxLength: 12, minimum: 0, maximum: 2_147_483_647 } as const;

/** One price as the price dialog sends it: the managed price (its distribution) or a new price with its fees. */
const PRICE = {
  type: 'object',
  additionalProperties: false,
  required: ['productId', 'pricingTypeId', 'startDateUtc', 'amount'],
  properties: {
    id: ID_OR_NULL,
    productId: ID,
    pricingTypeId: ID,
    startDateUtc: { type: 'string', maxLength: 40 },
    amount: { type: ['number', 'string'], maxLength: 12, minimum: 0, maximum: 2_147_483_647 },
    ...Object.fromEntries(PRICE_FEE_COLUMNS.map(([field]) => [field, AMOUNT])),
    fundSourceDistributionId: ID_OR_NULL,
    toDelete: { type: ['boolean', 'null'] },
    // The rest of the price record the page holds; none of it is stored from here.
    endDateUtc: { type: ['string', 'null'], maxLength: 40 },
    type: { type: ['object', 'null'], additionalProperties: false, properties: { value: { type: ['string', 'null'], maxLength: 200 } } },
    showFees: { type: ['boolean', 'null'] },
    canRemove: { type: ['boolean', 'null'] },
    isStoredOffline: { type: ['boolean', 'null'] },
    createdBy: { type: ['string', 'null'], maxLength: 200 },
    createdDateUtc: { type: ['string', 'null'], maxLength: 40 },
    lastModifiedBy: { type: ['string', 'null'], maxLength: 200 },
    lastModifiedDateUtc: { type: ['string', 'null'], maxLength: 40 },
  },
} as const;

type PriceBody = {
  id?: number | string | null;
  productId: number | string;
  pricingTypeId: number | string;
  startDateUtc: string;
  amount: number | string;
  fundSourceDistributionId?: number | string | null;
} & Partial<Record<(typeof PRICE_FEE_COLUMNS)[number][0], number | string | null>>;

/**
 * The fee columns are named by PRICE_FEE_COLUMNS and not listed here; the index signature is what
 * lets priceView read them by name.
 */
interface PriceRow {
  id: number;
  product_id: number;
  pricing_type_id: number;
  start_day: string;
  amount_cents: number;
  fund_source_distribution_id: number | null;
  [feeColumn: string]: number | string | null;
}


/**
 * Turns cents into dollars, 1250 into 12.5. A fee that was never set has to be caught before
 * Number, which would turn null into 0 and show a missing fee as a free one.
 */
const priceView = (row: PriceRow) => ({
  id: row.id,
  productId: row.product_id,
  pricingTypeId: row.pricing_type_id,
  startDateUtc: `${row.start_day}T00:00:00`,
  amount: row.amount_cents / 100,
  fundSourceDistributionId: row.fund_source_distribution_id,
  ...Object.fromEntries(PRICE_FEE_COLUMNS.map(([field, column]) => [field, row[column] === null || row[column] === undefined ? null : Number(row[column]) / 100])),
});

/**
 * Every price of a product, latest first, and the one current today per pricing type; a pricing type
 * whose prices all lie ahead is managed through the first of them, so it can be reached at all.
 */
function pricesOf(db: Db, productId: number, today: string) {
  // The descending start day within each pricing type is what both loops below rely on.
  const rows = db.prepare('SELECT * FROM product_admin_price WHERE product_id = ? ORDER BY pricing_type_id, start_day DESC').all(productId) as PriceRow[];
  const current = new Map<number, PriceRow>();
  // The first row of a type that does not lie ahead is its latest started price. With prices from
  // January, March and June and a today in April, June is skipped, March is taken and January
  // finds the type already filled.
  for (const row of rows) if (row.start_day <= today && !current.has(row.pricing_type_id)) current.set(row.pricing_type_id, row);
  // Reversed, the days ascend, so a type still without an entry gets its earliest coming price.
  // The copy matters: reverse works in place, and rows is still returned in its own order below.
  for (const row of [...rows].reverse()) if (!current.has(row.pricing_type_id)) current.set(row.pricing_type_id, row);
  // The map holds types in the order they were filled, with those from the second loop last, hence
  // the sort by pricing type.
  return { prices: rows.map(priceView), currentPrices: [...current.values()].sort((a, b) => a.pricing_type_id - b.pricing_type_id).map(priceView) };
}

/**
 * Statuses other than 409 carry the error "invalid_request", the 403 of the price save included.
 */
const refused = (status: number, description: string): Outcome => ({ status, body: { error: status === 409 ? 'conflict' : 'invalid_request', error_description: description } });

/** Staff find the products of the catalog and open one. */
export const productAdminRoutes: FastifyPluginAsync = async (api) => {
  const db = api.db;
  const read = requireStaff(Resource.Product, Operation.Read);
  // A questionnaire's or a survey's editor finds the products of its season here too.
  const readers = requireStaff([Resource.Product, Resource.HarvestReportForm, Resource.ProductSurveyForm], Operation.Read);
  // The group pages, offered with Product Create, list the season's products.
  const find = async (request: FastifyRequest, reply: FastifyReply) => (holds(request.principal, Resource.Product, Operation.Create) ? undefined : readers(request, reply));

  // Both paths share one handler and one filter schema, so a change here affects the two searches
  // alike.
  for (const kind of ['basic', 'advanced']) {
    api.post(`/commerce/product/search/${kind}`, { onRequest: find, schema: { body: FILTER } }, async (request) => {
      const f = request.body as ProductFilter;
      const { clause, args } = productWhere(f);
      // Counts with the same clause and values as the page query but without its limit, so total
      // covers all matches and not just the rows sent.
      const total = (db.prepare(`SELECT COUNT(*) AS n FROM product_admin_product ${clause}`).get(...args) as { n: number }).n;
      // The values bind by position: the filter's first, then the limit and the offset, 25 and 0
      // when not sent. The default order ends on id, which keeps products of the same name in a
      // fixed order from page to page.
      const rows = db
        .prepare(`SELECT * FROM product_admin_product ${clause} ORDER BY ${orderBy(f, PRODUCT_SORT, 'name COLLATE NOCASE, id')} LIMIT ? OFFSET ?`)
        .all(...args, f.take ?? 25, f.startPosition ?? 0) as ProductRow[];
      return { total, data: rows.map(productRow) };
    });
  }

  await api.register(productGroupRoutes);
  await api.register(catalogSortRoutes);
  await api.register(productHistoryRoutes);

  // A missing record is passed on as it is, without reading prices; the GET below relies on that
  // to fall through to its 404.
  const withPrices = (id: number) => {
    const record = readProduct(db, id);
    return record && { ...record, ...pricesOf(db, id, todayOf(db)) };
  };

  api.get('/commerce/product/:id', { onRequest: read, schema: { params: { type: 'object', required: ['id'], properties: { id: ID_TEXT } } } }, async (request, reply) => {
    return withPrices(Number((request.params as { id: string }).id)) ?? reply.code(404).send(NOT_FOUND);
  });

  api.post('/commerce/product', { onRequest: requireStaff(Resource.Product, Operation.Create | Operation.Update), schema: { body: PRODUCT_BODY }, bodyLimit: PRODUCT_SAVE_LIMIT }, async (request, reply) =>
    writeOnce(db, request, reply, (): Outcome => {
      const saved = saveProduct(db, request.body as Record<string, unknown>, request.principal!);
      // saveProduct answers with either the saved id or a ready Outcome. The id leads to a fresh
      // read, so the reply has the same shape as opening the product; an Outcome is sent on
      // unchanged.
      return 'id' in saved ? { status: 200, body: withPrices(saved.id)! } : saved;
    }),
  );

  api.get('/commerce/product/related/:season', { onRequest: read, schema: { params: { type: 'object', required: ['season'], properties: { season: { type: 'string', pattern: '^[0-9]{4}$' } } } } }, async (request) =>
    relatedProducts(db, Number((request.params as { season: string }).season)),
  );

  // A saved price changes its distribution only; a new one is placed by the price rules. The overwrite
  // of today's price happens when its replacement arrives, so a mark alone never loses a price.
  api.post('/commerce/product/price/save', { onRequest: requireStaff(Resource.ProductPrice, Operation.Create | Operation.Update), schema: { body: PRICE } }, async (request, reply) =>
    writeOnce(db, request, reply, (): Outcome => {
      const body = request.body as PriceBody;
      const productId = Number(body.productId);
      // Comes before the rules because readProduct's result is used below as if it were always
      // there.
      if (!db.prepare('SELECT 1 FROM product_admin_product WHERE id = ?').get(productId)) return { status: 404, body: NOT_FOUND };
      const author = request.principal!.userName;
      // One timestamp for the whole save, so the price row and its history entry carry the same
      // time.
      const stamp = new Date().toISOString();
      // An empty choice must become null here, since Number('') would give 0 and be stored as a
      // distribution id.
      const distribution = body.fundSourceDistributionId === null || body.fundSourceDistributionId === undefined || body.fundSourceDistributionId === '' ? null : Number(body.fundSourceDistributionId);
      // An id of 0 or an empty string means a new price, just as a missing one does.
      const isNew = body.id === null || body.id === undefined || Number(body.id) === 0;
      // Adding a price is a Create; changing a saved one's distribution or overwrite mark an Update.
      if (!holds(request.principal, Resource.ProductPrice, isNew ? Operation.Create : Operation.Update)) return refused(403, 'You may not do this.');
      const startDay = calendarDate(body.startDateUtc, 'dayAndTime');
      // The rules get a start day for a new price alone; a saved price keeps its day, so null is
      // passed for it. The broken rules come back together in one message.
      const rules = priceRules(db, body as Record<string, unknown>, readProduct(db, productId)!, isNew ? startDay : null);
      if (rules.length > 0) return refused(400, rules.join(' '));
      if (!isNew) {
        // Read ahead of the UPDATE, as the history needs the distribution that is about to be
        // overwritten.
        const before = db.prepare('SELECT * FROM product_admin_price WHERE id = ? AND product_id = ?').get(Number(body.id), productId) as PriceRow | undefined;
        // Matching on product_id as well means a price id belonging to another product changes
        // nothing and ends in the 404 below.
        const changed = db
          .prepare('UPDATE product_admin_price SET fund_source_distribution_id = ?, updated_by = ?, updated_utc = ? WHERE id = ? AND product_id = ?')
          .run(distribution, author, stamp, Number(body.id), productId).changes;
        if (changed === 0) return { status: 404, body: NOT_FOUND };
        // The read above used the same condition as the UPDATE, so a changed row means before is
        // set. If the distribution stayed the same, distributionChange returns an empty array and
        // no entry is written, though the row's updated_by and updated_utc have moved on.
        recordProductHistory(db, productId, author, distributionChange(db, before!.pricing_type_id, before!.fund_source_distribution_id, distribution), stamp);
        return { status: 200, body: priceView(db.prepare('SELECT * FROM product_admin_price WHERE id = ?').get(Number(body.id)) as PriceRow) };
      }
      if (!startDay) return refused(400, 'The start date is not a date.');
      const cents = toCents(body.amount);
      if (cents === null) return refused(400, 'The amount is in dollars and cents.');
      const fees: (number | null)[] = [];
      for (const [field] of PRICE_FEE_COLUMNS) {
        // Hides the function of the same name for the length of this loop; here it is the raw fee
        // value.
        const given = body[field];
        const feeCents = given === null || given === undefined || given === '' ? null : toCents(given);
        // Two kinds of null have to be kept apart: a fee left blank is stored as null, one that
        // was filled in but could not be read as cents refuses the whole save.
        if (feeCents === null && given !== null && given !== undefined && given !== '') return refused(400, 'The amount is in dollars and cents.');
        // Fees are collected in the order of PRICE_FEE_COLUMNS, the same order that builds the
        // column lists of the UPDATE and the INSERT. Blank fees must be pushed too, or the later
        // ones slip into the wrong columns.
        fees.push(feeCents);
      }
      const feeSet = PRICE_FEE_COLUMNS.map(([, column]) => `${column} = ?`).join(', ');
      const pricingTypeId = Number(body.pricingTypeId);
      // The plan is made against the product's prices of the same pricing type; those of other
      // types have no say in it.
      const saved = (db.prepare('SELECT id, start_day FROM product_admin_price WHERE product_id = ? AND pricing_type_id = ?').all(productId, pricingTypeId) as { id: number; start_day: string }[]).map(
        (row) => ({ id: row.id, startDay: row.start_day }),
      );
      const plan = planNewPrice(saved, startDay, todayOf(db));
      if (plan.kind === 'refuse') return refused(plan.status, plan.description);
      let id: number;
      if (plan.kind === 'replace') {
        id = plan.id;
        // The old amount must be read before the UPDATE below overwrites it, as the history shows
        // both. From 2000 to 2500 cents reads as "$20.00" and "$25.00".
        const replaced = db.prepare('SELECT amount_cents FROM product_admin_price WHERE id = ?').get(id) as { amount_cents: number };
        recordProductHistory(db, productId, author, [priceChange(pricingTypeId, startDay, replaced.amount_cents, cents)], stamp);
        // Leaves start_day and created_by as they were. The values have to follow the
        // placeholders: amount, distribution, fees, author, time and last the id.
        db.prepare(`UPDATE product_admin_price SET amount_cents = ?, fund_source_distribution_id = ?, ${feeSet}, updated_by = ?, updated_utc = ? WHERE id = ?`).run(cents, distribution, ...fees, author, stamp, id);
      } else {
        // The author is bound twice, as created_by and as updated_by.
        id = Number(
          db
            .prepare(
              `INSERT INTO product_admin_price (product_id, pricing_type_id, start_day, amount_cents, fund_source_distribution_id, ${PRICE_FEE_COLUMNS.map(([, column]) => column).join(', ')}, created_by, updated_by, updated_utc)
               VALUES (?, ?, ?, ?, ?, ${PRICE_FEE_COLUMNS.map(() => '?').join(', ')}, ?, ?, ?)`,
            )
            .run(productId, pricingTypeId, startDay, cents, distribution, ...fees, author, author, stamp).lastInsertRowid,
        );
        // With null as the old amount the entry has no original value; priceChange still marks it
        // Updated, since the product itself existed before.
        recordProductHistory(db, productId, author, [priceChange(pricingTypeId, startDay, null, cents)], stamp);
      }
      // Read back from the table, so the reply shows the stored cents and day and not the values
      // as they were typed.
      return { status: 200, body: priceView(db.prepare('SELECT * FROM product_admin_price WHERE id = ?').get(id) as PriceRow) };
    }),
  );

  api.delete('/commerce/product/price/:id', { onRequest: requireStaff(Resource.ProductPrice, Operation.Delete), schema: { params: { type: 'object', required: ['id'], properties: { id: ID_TEXT } } } }, async (request, reply) => {
    const row = db.prepare('SELECT * FROM product_admin_price WHERE id = ?').get(Number((request.params as { id: string }).id)) as PriceRow | undefined;
    if (!row) return reply.code(404).send(NOT_FOUND);
    // This route does not go through writeOnce, so it sends the status itself and takes just the
    // body from the refusal.
    if (!mayRemove({ id: row.id, startDay: row.start_day }, todayOf(db))) return reply.code(409).send(refused(409, 'A price that has started cannot be removed.').body);
    // The removal and its history entry succeed or fail together. The transaction call returns a
    // function, which is why it is called right away at the end.
    db.transaction(() => {
      db.prepare('DELETE FROM product_admin_price WHERE id = ?').run(row.id);
      // A null new amount makes priceChange mark the entry Deleted. No time is passed, so
      // recordProductHistory uses the current one.
      recordProductHistory(db, row.product_id, request.principal!.userName, [priceChange(row.pricing_type_id, row.start_day, row.amount_cents, null)]);
    })();
    return true;
  });
};
