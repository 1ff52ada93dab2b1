/*
 * Stores product groups for staff and mirrors the sales among them into the catalog's fcfs_sale
 * table under the same id. A group is split between real columns, which the search filters and
 * sorts on, and a details_json record for the remaining body fields; groupView joins the two again
 * for search, read and save alike. A save goes through writeOnce and runs in a fixed order:
 * sanitize, check the right, check the id, check the sale rules, write the group, then let
 * keepSale update the sale. The migration must run after fcfs_sale exists, because it copies those
 * sales in as the first groups.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Db, Migration } from '../common/db.js';
import { writeOnce, type Outcome } from '../common/idempotency.js';
import { holds, Operation, Resource, requireStaff } from '../common/rights.js';
import { ID, ID_OR_NULL, ID_TEXT, likeText, PAGED_SEARCH_FIELDS, TEXT_OR_NULL, WHOLE_NUMBER_OR_NULL } from '../common/schemas.js';
import { lookupText, orderBy } from '../common/search-order.js';
import { COMMERCE_LOOKUPS } from '../common/lookups.js';
import { sanitizeRichText } from '../common/rich-text.js';

/** The group type whose groups limit sales and may run as first-come-first-serve sales. */
export const SALES_GROUP = 1;

type Json = Record<string, unknown>;

/**
 * Zero and false count as given, because their text is '0' and 'false'; null, undefined and
 * whitespace do not. A poolSize of 0 therefore passes as filled in.
 */
const blank = (value: unknown) => value === null || value === undefined || String(value).trim() === '';
/**
 * Link rows are flat records of scalars, so they can go into details_json unchanged while their
 * count and size stay bounded.
 */
const LINKS = { type: ['array', 'null'], maxItems: 2000, items: { type: 'object', maxProperties: 12, additionalProperties: { type: ['string', 'number', 'boolean', 'null'], maxLength: 200 } } } as const;
/**
 * A JSON Schema pattern applies to strings only: '2026' and '' match, '26' does not, and an
 * integer is not tested against it. In a search, an empty or null season means no season filter.
 */
const SEASON = { type: ['integer', 'string', 'null'], pattern: '^([0-9]{4})?$' } as const;

/**
 * A field added here that is not in COLUMNS is stored in details_json and returned by groupView
 * without any table change.
 */
export const GROUP_BODY = {
  type: 'object',
  additionalProperties: false,
  required: ['groupName', 'productGroupTypeId', 'season'],
  properties: {
    id: ID_OR_NULL,
    isStoredOffline: { type: ['boolean', 'null'] },
    groupName: { type: 'string', minLength: 1, maxLength: 100 },
    productGroupTypeId: { ...ID, minimum: 1 },
    isActive: { type: ['boolean', 'null'] },
    season: SEASON,
    maximumQuantity: WHOLE_NUMBER_OR_NULL(9_999_999),
    totalQuantityAvailable: WHOLE_NUMBER_OR_NULL(9_999_999),
    productGroupProducts: LINKS,
    isFirstComeFirstServe: { type: ['boolean', 'null'] },
    salesChannels: LINKS,
    isLeftoverSale: { type: ['boolean', 'null'] },
    saleStartDateUtc: { type: ['string', 'null'], maxLength: 40 },
    addButtonText: TEXT_OR_NULL(100),
    poolSize: WHOLE_NUMBER_OR_NULL(9_999_999),
    summary: TEXT_OR_NULL(4000),
    soldOutMessage: TEXT_OR_NULL(4000),
  },
} as const;

/**
 * The values are SQL expressions that end up in the statement text through orderBy, not bound
 * parameters, so they must stay constants written in code.
 */
const GROUP_SORT = {
  groupName: 'group_name COLLATE NOCASE',
  productGroupTypeId: lookupText('product_group_type_id', COMMERCE_LOOKUPS['product']!['productGroupTypes']!),
  isActive: 'is_active',
  maximumQuantity: 'maximum_quantity',
  totalQuantityAvailable: 'total_quantity_available',
};

const GROUP_FILTER = {
  type: 'object',
  additionalProperties: false,
  properties: { ...PAGED_SEARCH_FIELDS, groupName: TEXT_OR_NULL(100), groupTypeId: ID_OR_NULL, productId: ID_OR_NULL, season: SEASON, isActive: { type: ['boolean', 'null'] } },
} as const;

/**
 * Rows come from SELECT *, so they also carry updated_by and updated_utc; groupView does not pass
 * those two on.
 */
interface GroupRow {
  id: number;
  group_name: string;
  product_group_type_id: number;
  is_active: number;
  season: number;
  maximum_quantity: number | null;
  total_quantity_available: number | null;
  details_json: string;
}

/**
 * Body fields kept out of details_json. Most have a column of their own, and a second copy in the
 * details could go stale; isStoredOffline has no column, so it is accepted but not stored.
 */
const COLUMNS = ['id', 'groupName', 'productGroupTypeId', 'isActive', 'season', 'maximumQuantity', 'totalQuantityAvailable', 'isStoredOffline'];

/** The groups staff keep; the catalog's open sales are the first of them, under the sales' ids. */
export const PRODUCT_GROUPS_MIGRATION: Migration = {
  version: 121,
  up: (db) => {
    db.exec(`
CREATE TABLE product_group (
  id INTEGER PRIMARY KEY,
  group_name TEXT NOT NULL,
  product_group_type_id INTEGER NOT NULL,
  is_active INTEGER NOT NULL,
  season INTEGER NOT NULL,
  maximum_quantity INTEGER,
  total_quantity_available INTEGER,
  details_json TEXT NOT NULL DEFAULT '{}',
  updated_by TEXT NOT NULL,
  updated_utc TEXT NOT NULL
);
CREATE INDEX product_group_season ON product_group (season);
`);
    // The sale's id is reused as the group's id, and keepSale later finds the sale by that shared
    // id.
    const sales = db.prepare('SELECT * FROM fcfs_sale ORDER BY id').all() as Json[];
    const insert = db.prepare(
      `INSERT INTO product_group (id, group_name, product_group_type_id, is_active, season, total_quantity_available, details_json, updated_by, updated_utc) VALUES (?, ?, ?, ?, ?, ?, ?, 'seed', '2026-01-05T12:00:00Z')`,
    );
    for (const sale of sales) {
      // The keys must be spelled as in GROUP_BODY, since groupView hands the stored record to the
      // client as it is.
      const details = {
        isFirstComeFirstServe: sale['is_first_come_first_serve'] === 1,
        isLeftoverSale: sale['is_leftover_sale'] === 1,
        addButtonText: sale['add_button_text'],
        summary: sale['summary'],
        soldOutMessage: sale['sold_out_message'],
        salesChannels: [{ id: 1, salesChannelId: 1 }],
        poolSize: 25,
        saleStartDateUtc: `${String(sale['season'])}-01-05T09:00:00`,
        productGroupProducts: [],
      };
      // The sale's places become the group's total quantity; maximum_quantity is left out of the
      // insert and stays NULL.
      insert.run(sale['id'], sale['group_name'], SALES_GROUP, sale['is_enabled'], sale['season'], sale['places_available'], JSON.stringify(details));
    }
  },
};

/**
 * The details are spread first so that the columns win if a name occurs in both. Season goes out
 * as text, 2026 as '2026', and is_active as a boolean.
 */
function groupView(row: GroupRow): Json {
  return {
    ...(JSON.parse(row.details_json) as Json),
    id: row.id,
    groupName: row.group_name,
    productGroupTypeId: row.product_group_type_id,
    isActive: row.is_active === 1,
    season: String(row.season),
    maximumQuantity: row.maximum_quantity,
    totalQuantityAvailable: row.total_quantity_available,
  };
}

/** What a group must hold before it is saved; each text names one broken rule. */
export function groupRules(body: Json): string[] {
  // Groups of another type have no rules to break, so their sale fields are not checked.
  if (Number(body['productGroupTypeId']) !== SALES_GROUP) return [];
  const rules: string[] = [];
  // False is a valid answer here; null or a missing field is not.
  if (typeof body['isLeftoverSale'] !== 'boolean') rules.push('Say whether the sale is a leftover sale.');
  if (body['isFirstComeFirstServe'] === true) {
    const missing = ['saleStartDateUtc', 'addButtonText', 'poolSize', 'summary'].filter((field) => blank(body[field]));
    if (missing.length > 0) rules.push('A first come, first serve sale needs its start, button text, number of customers and description.');
    if (!Array.isArray(body['salesChannels']) || body['salesChannels'].length === 0) rules.push('A first come, first serve sale needs at least one sales channel.');
  }
  return rules;
}

/**
 * A sales group that runs as a first-come-first-serve or leftover sale is the catalog's sale of the
 * same id: its texts and switch follow the group, its queue and places stay the sale's.
 */
function keepSale(db: Db, id: number, body: Json): void {
  // Only a literal true makes a sale; null and missing flags count as no.
  const isSale = Number(body['productGroupTypeId']) === SALES_GROUP && (body['isFirstComeFirstServe'] === true || body['isLeftoverSale'] === true);
  const existing = db.prepare('SELECT id FROM fcfs_sale WHERE id = ?').get(id);
  if (!isSale) {
    // The sale is switched off rather than deleted, so its row with queue and places survives and
    // is picked up again if the group becomes a sale later.
    if (existing) db.prepare('UPDATE fcfs_sale SET is_enabled = 0 WHERE id = ?').run(id);
    return;
  }
  // The order matches the first eight placeholders of both statements below, with the id ninth.
  // Adding a value means changing both statements at the same position.
  const values = [
    String(body['groupName']),
    String(body['summary'] ?? ''),
    Number(body['season']),
    String(body['addButtonText'] ?? ''),
    body['isActive'] === false ? 0 : 1,
    body['isFirstComeFirstServe'] === true ? 1 : 0,
    body['isLeftoverSale'] === true ? 1 : 0,
    String(body['soldOutMessage'] ?? ''),
  ];
  // The update leaves places_ahead and places_available alone, so a new totalQuantityAvailable
  // changes the group but not a sale already under way.
  if (existing) {
    db.prepare(
      'UPDATE fcfs_sale SET group_name = ?, summary = ?, season = ?, add_button_text = ?, is_enabled = ?, is_first_come_first_serve = ?, is_leftover_sale = ?, sold_out_message = ? WHERE id = ?',
    ).run(...values, id);
  } else {
    // A new sale starts with nobody ahead and takes its places from the group's total quantity, or
    // 0 when that is blank.
    db.prepare(
      `INSERT INTO fcfs_sale (group_name, summary, season, add_button_text, is_enabled, is_first_come_first_serve, is_leftover_sale, sold_out_message, id, places_ahead, places_available)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
    ).run(...values, id, blank(body['totalQuantityAvailable']) ? 0 : Number(body['totalQuantityAvailable']));
  }
}

const NOT_FOUND = { error_description: 'The requested resource was not found.' };

/** Staff find, create and change product groups. */
export const productGroupRoutes: FastifyPluginAsync = async (api) => {
  const db = api.db;
  // The group pages are offered to those who may create products; a search or read still writes nothing.
  const read = requireStaff(Resource.Product, Operation.Read | Operation.Create);

  for (const kind of ['basic', 'advanced']) {
    api.post(`/commerce/product/group/search/${kind}`, { config: { reads: true }, onRequest: read, schema: { body: GROUP_FILTER } }, async (request) => {
      const f = request.body as Json;
      // Conditions and arguments grow together, so the order of args matches the question marks.
      // Column names come from the fixed pairs below; request values are only bound.
      const where: string[] = [];
      const args: (string | number)[] = [];
      if (!blank(f['groupName'])) {
        where.push("group_name LIKE ? ESCAPE '\\'");
        args.push(likeText(String(f['groupName']).trim()));
      }
      for (const [field, column] of [['groupTypeId', 'product_group_type_id'], ['season', 'season']] as const) {
        if (!blank(f[field])) {
          where.push(`${column} = ?`);
          args.push(Number(f[field]));
        }
      }
      // A missing or null isActive adds no condition and finds active and inactive groups.
      if (typeof f['isActive'] === 'boolean') {
        where.push('is_active = ?');
        args.push(f['isActive'] ? 1 : 0);
      }
      if (!blank(f['productId'])) {
        // Link values may be stored as numbers or strings, so the cast lets both 101 and '101'
        // match product 101. A group without product links yields no rows and is not found.
        where.push("EXISTS (SELECT 1 FROM json_each(details_json, '$.productGroupProducts') WHERE CAST(json_extract(value, '$.productId') AS INTEGER) = ?)");
        args.push(Number(f['productId']));
      }
      const clause = where.length ? 'WHERE ' + where.join(' AND ') : '';
      // The count uses the same clause and arguments but no limit, so total covers the whole
      // result and not just the page.
      const total = (db.prepare(`SELECT COUNT(*) AS n FROM product_group ${clause}`).get(...args) as { n: number }).n;
      const rows = db
        .prepare(`SELECT * FROM product_group ${clause} ORDER BY ${orderBy(f, GROUP_SORT, 'group_name COLLATE NOCASE, id')} LIMIT ? OFFSET ?`)
        .all(...args, Number(f['take'] ?? 25), Number(f['startPosition'] ?? 0)) as GroupRow[];
      return { total, data: rows.map(groupView) };
    });
  }

  api.get('/commerce/product/group/:id', { onRequest: read, schema: { params: { type: 'object', required: ['id'], properties: { id: ID_TEXT } } } }, async (request, reply) => {
    const row = db.prepare('SELECT * FROM product_group WHERE id = ?').get(Number((request.params as { id: string }).id)) as GroupRow | undefined;
    return row ? groupView(row) : reply.code(404).send(NOT_FOUND);
  });

  api.post('/commerce/product/group', { onRequest: requireStaff(Resource.Product, Operation.Create | Operation.Update), schema: { body: GROUP_BODY } }, async (request, reply) =>
    writeOnce(db, request, reply, (): Outcome => {
      // The dashboard and the catalog show these two as markup: only the kept tags are stored.
      const sent = request.body as Json;
      // Sanitizing comes before groupRules, so a summary left empty by it counts as missing for a
      // first-come-first-serve sale.
      const body: Json = { ...sent, summary: sanitizeRichText(sent['summary'] as string | null), soldOutMessage: sanitizeRichText(sent['soldOutMessage'] as string | null) };
      // A missing, null, empty or zero id means a new group.
      const id = blank(body['id']) || Number(body['id']) === 0 ? null : Number(body['id']);
      // Either right lets the request in; a new group needs Create, a change to a kept one Update.
      if (!holds(request.principal, Resource.Product, id === null ? Operation.Create : Operation.Update)) {
        return { status: 403, body: { error: 'forbidden', error_description: id === null ? 'You may not create product groups.' : 'You may not change product groups.' } };
      }
      // Checked after the right, so a caller without Update gets 403 whether or not the group
      // exists.
      if (id !== null && !db.prepare('SELECT 1 FROM product_group WHERE id = ?').get(id)) return { status: 404, body: NOT_FOUND };
      const rules = groupRules(body);
      if (rules.length > 0) return { status: 550, body: { error: 'product_rule', error_description: rules.join(' ') } };
      const sales = Number(body['productGroupTypeId']) === SALES_GROUP;
      // Only a sales group limits quantities.
      const columns = [
        String(body['groupName']).trim(),
        Number(body['productGroupTypeId']),
        body['isActive'] === false ? 0 : 1,
        Number(body['season']),
        sales && !blank(body['maximumQuantity']) ? Number(body['maximumQuantity']) : null,
        sales && !blank(body['totalQuantityAvailable']) ? Number(body['totalQuantityAvailable']) : null,
        JSON.stringify(Object.fromEntries(Object.entries(body).filter(([field]) => !COLUMNS.includes(field)))),
        request.principal!.userName,
        new Date().toISOString(),
      ];
      let saved: number;
      if (id === null) {
        // New groups take ids above every sale's, so a new sale never lands on an old one's queue.
        const next = (db.prepare('SELECT MAX(n) AS n FROM (SELECT MAX(id) AS n FROM product_group UNION ALL SELECT MAX(id) FROM fcfs_sale)').get() as { n: number | null }).n ?? 0;
        // With groups up to 12 and sales up to 15 the new id is 16; with both tables empty MAX
        // gives null and the id is 1.
        saved = next + 1;
        db.prepare(
          'INSERT INTO product_group (group_name, product_group_type_id, is_active, season, maximum_quantity, total_quantity_available, details_json, updated_by, updated_utc, id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
        ).run(...columns, saved);
      } else {
        saved = id;
        db.prepare(
          'UPDATE product_group SET group_name = ?, product_group_type_id = ?, is_active = ?, season = ?, maximum_quantity = ?, total_quantity_available = ?, details_json = ?, updated_by = ?, updated_utc = ? WHERE id = ?',
        ).run(...columns, id);
      }
      // Runs after the group is written, because it needs the final id, and passes the trimmed
      // name so group and sale read the same.
      keepSale(db, saved, { ...body, groupName: columns[0] });
      // Read back from the table, so the answer shows what was stored, including the sanitized
      // texts and the quantities dropped for other group types.
      return { status: 200, body: groupView(db.prepare('SELECT * FROM product_group WHERE id = ?').get(saved) as GroupRow) };
    }),
  );
};
