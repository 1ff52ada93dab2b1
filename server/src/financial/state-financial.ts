/*
 * Serves staff with a filtered, sorted and paged search over sales, marks mail-out items
 * completed, and reports which cost accounts other fund sources already hold. A search body passes
 * its schema, is normalised into nullable SQL parameters, and comes back as rows whose status,
 * buyer and dates are worked out inside the query. Sorting and paging then happen in memory, so
 * the total counts the matches before the page is cut. The routes share one database handle, and
 * each checks the caller's staff right before its handler runs.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { contextOf } from '../common/context.js';
import { CUSTOMER_TYPE_SQL } from '../common/customer-type.js';
import { saleTotals } from '../common/sale-money.js';
import { Operation, requireStaff, Resource } from '../common/rights.js';
import { GUEST_ACCOUNT, heldLocationOf } from './financial-tools.js';
import { QUEUE_WORK } from './fulfillment.js';
import { writeOnce } from '../common/idempotency.js';
import { SORT_FIELDS, sortRows } from '../common/search-order.js';

const PENDING = 1;
/**
 * Together with the next value this is what the choice -1 expands to; either can also be searched
 * on its own.
 */
const DEALER_CANCELLED = 3;
const STATE_CANCELLED = 4;
/** The state page's "Cancelled" choice: either kind of cancellation. */
const CANCELLED_CHOICE = -1;
/**
 * A status of the fulfillment table, unrelated to the sale status that is also 4.
 */
const FULFILLMENT_COMPLETED = 4;
/** The state's mail-out queue has no batches; its completions name this one. */
const NO_BATCH = '00000000-0000-0000-0000-000000000000';
/**
 * Answered for a sale whose location_id is null, so the page has a name to show.
 */
const NO_LOCATION = { id: null, name: 'Online Sales' };

/**
 * One row of the search's inner SELECT, not of the stored table: status, names, customer type and
 * dates may be derived there. A change to that SELECT's columns has to be matched here, because
 * the result is only cast.
 */
interface TransactionRow {
  id: number;
  status: number;
  location_id: number | null;
  location_name: string | null;
  transaction_code: string;
  nic_transaction_key: string | null;
  created_date_utc: string;
  /**
   * Null until the sale is finalised, even when the table already holds a date.
   */
  finalized_date_utc: string | null;
  /**
   * Drives the date filter and the date order, but is not sent to the page under its own name.
   */
  shown_date_utc: string;
  customer_id: number;
  customer_type: number;
  /**
   * Null for a guest's sale, so a search by this value does not find one.
   */
  velka_id: string | null;
  first_name: string | null;
  last_name: string | null;
}

const TEXT = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;

/**
 * A pattern in JSON Schema tests strings only, so a number passes it unchecked. The patterns also
 * admit an empty string, which the search later reads as no filter.
 */
const SEARCH_BODY = {
  type: 'object',
  additionalProperties: false,
  properties: {
    startPosition: { type: 'integer', minimum: 0 },
    take: { type: 'integer', minimum: 0, maximum: 1000 },
    isAdvanced: { type: ['boolean', 'null'] },
    transactionCode: TEXT(40),
    nicTransactionKey: TEXT(80),
    // The page sends its choice as text and its default as a number.
    status: { type: ['integer', 'string', 'null'], pattern: '^(-?[0-9]{1,2})?$' },
    transactionStatus: { type: ['integer', 'string', 'null'], pattern: '^(-?[0-9]{1,2})?$' },
    startDate: TEXT(40),
    endDate: TEXT(40),
    accountType: { type: ['integer', 'string', 'null'], pattern: '^[0-9]?$' },
    velkaId: TEXT(20),
    firstName: TEXT(100),
    lastName: TEXT(100),
    locationId: { type: ['integer', 'string', 'null'], pattern: '^[0-9]{0,9}$' },
    ...SORT_FIELDS,
  },
} as const;

const COMPLETED_BODY = { type: 'array', maxItems: 1000, items: { type: 'integer', minimum: 1, maximum: 2_147_483_647 } } as const;

const PCA_PARAMS = { type: 'object', required: ['id'], properties: { id: { type: 'string', pattern: '^[0-9]{1,9}$' } } } as const;
const PCA_BODY = {
  type: 'array',
  maxItems: 200,
  items: {
    type: 'object',
    additionalProperties: false,
    required: ['pcaId'],
    properties: {
      id: { type: ['integer', 'null'], minimum: 0 },
      pcaId: { type: 'integer', minimum: 1, maximum: 999_999_999 },
      fundSourceId: { type: ['integer', 'null'], minimum: 0 },
    },
  },
} as const;

type Search = {
  sortBy?: string | null;
  sortDirection?: string | null;
  startPosition?: number;
  take?: number;
  transactionCode?: string | null;
  nicTransactionKey?: string | null;
  status?: number | string | null;
  transactionStatus?: number | string | null;
  startDate?: string | null;
  endDate?: string | null;
  velkaId?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  locationId?: number | string | null;
  accountType?: number | string | null;
};

/**
 * Blank text counts as absent, while 0 survives as "0" and still filters.
 */
const given = (value: unknown): string | null => (value === null || value === undefined || String(value).trim() === '' ? null : String(value).trim());

/** A typed date (mm/dd/yyyy) or an ISO date as the day it names, in ISO form; null for none or nonsense. */
export function isoDay(value: string | null): string | null {
  if (value === null) return null;
  // Padding matters because the query compares days as text: "3/9/2026" becomes "2026-03-09",
  // which sorts correctly against stored dates.
  const typed = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(value);
  const iso = typed ? `${typed[3]}-${typed[1]!.padStart(2, '0')}-${typed[2]!.padStart(2, '0')}` : value.slice(0, 10);
  // The shape test alone would let "13/45/2026" through as "2026-13-45"; parsing gives NaN for it,
  // so the result is null and that bound is dropped from the search.
  return /^\d{4}-\d{2}-\d{2}$/.test(iso) && !Number.isNaN(Date.parse(iso)) ? iso : null;
}

/**
 * The state's own paths of the transaction detail search, its completion of mail-out items without
 * batches, and the check that a cost account is free.
 */
export const stateFinancialRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);

  // Both search paths end here. Each criterion that comes out null switches its own condition off
  // in the query.
  const search = (request: FastifyRequest, f: Search) => {
    const status = given(f.status ?? f.transactionStatus);
    // The choice -1 becomes 3 and 4, while "1" becomes the single value 1, which the parameters
    // below repeat to fill both places of the IN list.
    const statuses = status === null ? null : Number(status) === CANCELLED_CHOICE ? [DEALER_CANCELLED, STATE_CANCELLED] : [Number(status)];
    const held = heldLocationOf(db, request);
    // A location held by the user replaces the one asked for; the filter's locationId counts only
    // when there is none.
    const location = held ?? given(f.locationId);
    const params = {
      status1: statuses?.[0] ?? null,
      status2: statuses?.[1] ?? statuses?.[0] ?? null,
      location: location === null ? null : Number(location),
      code: given(f.transactionCode),
      nic: given(f.nicTransactionKey),
      velka: given(f.velkaId),
      first: given(f.firstName),
      last: given(f.lastName),
      from: isoDay(given(f.startDate)),
      to: isoDay(given(f.endDate)),
      type: given(f.accountType) === null ? null : Number(f.accountType),
    };
    // The filters sit outside the subselect so that they test the derived values: an unfinalised
    // sale matches status 1 whatever status it has stored. There is no LIMIT, since sorting and
    // the total need every match. Backslash, % and _ in the names are escaped so that they match
    // literally instead of acting as LIKE wildcards.
    const rows = db
      .prepare(
        `SELECT * FROM (
           -- A guest's sale has no customer record: the buyer as typed at checkout stands in.
           -- A sale not yet finalised is pending, dated by its opening; it has no finalised date yet.
           SELECT t.id, CASE WHEN t.is_finalized = 0 THEN ${PENDING} ELSE t.status END AS status, t.location_id, l.full_name AS location_name, t.transaction_code,
                  t.nic_transaction_key, COALESCE(t.created_date_utc, t.finalized_date_utc) AS created_date_utc,
                  CASE WHEN t.is_finalized = 1 THEN t.finalized_date_utc END AS finalized_date_utc, t.customer_id,
                  CASE WHEN b.sales_transaction_id IS NULL THEN ${CUSTOMER_TYPE_SQL} ELSE ${GUEST_ACCOUNT} END AS customer_type,
                  c.velka_id, COALESCE(b.first_name, c.first_name) AS first_name, COALESCE(b.last_name, c.last_name) AS last_name,
                  -- The date the page shows: the opening for a pending sale, else the finalising.
                  CASE WHEN t.is_finalized = 0 OR t.status = ${PENDING} THEN COALESCE(t.created_date_utc, t.finalized_date_utc) ELSE t.finalized_date_utc END AS shown_date_utc
           FROM sales_transaction t LEFT JOIN sale_buyer b ON b.sales_transaction_id = t.id
             LEFT JOIN customer c ON c.id = t.customer_id AND b.sales_transaction_id IS NULL LEFT JOIN staff_location l ON l.id = t.location_id
         ) t
         WHERE (@type IS NULL OR t.customer_type = @type)
           AND (@status1 IS NULL OR t.status IN (@status1, @status2))
           AND (@location IS NULL OR t.location_id = @location)
           AND (@code IS NULL OR t.transaction_code = @code COLLATE NOCASE)
           AND (@nic IS NULL OR t.nic_transaction_key = @nic COLLATE NOCASE)
           AND (@velka IS NULL OR t.velka_id = @velka)
           AND (@first IS NULL OR t.first_name LIKE @first || '%' ESCAPE '\\')
           AND (@last IS NULL OR t.last_name LIKE @last || '%' ESCAPE '\\')
           AND (@from IS NULL OR substr(t.shown_date_utc, 1, 10) >= @from)
           AND (@to IS NULL OR substr(t.shown_date_utc, 1, 10) <= @to)
         ORDER BY t.shown_date_utc DESC, t.id DESC`,
      )
      .all({ ...params, first: params.first?.replace(/[\\%_]/g, '\\$&') ?? null, last: params.last?.replace(/[\\%_]/g, '\\$&') ?? null }) as TransactionRow[];
    const sorted = sortRows(rows, f, {
      // Both date keys sort by the date the page shows, so pending and finalised sales fall into
      // one sequence.
      finalizedDateUtc: (r) => r.shown_date_utc,
      createdDateUtc: (r) => r.shown_date_utc,
      transactionCode: (r) => r.transaction_code,
      nicTransactionKey: (r) => r.nic_transaction_key ?? null,
      'customer.velkaId': (r) => r.velka_id,
      'customer.lastName': (r) => `${r.last_name ?? ''} ${r.first_name ?? ''}`.trim(),
      'location.name': (r) => r.location_name,
      // The total comes from a calculation per sale, not from a column, which is why this order
      // cannot be left to the query.
      total: (r) => saleTotals(db, r.id).total,
      'customer.customerType': (r) => r.customer_type,
    });
    // Start 50 with take 25 gives matches 51 to 75. A take of 0 is kept, giving no rows but still
    // the total.
    const start = f.startPosition ?? 0;
    return {
      total: sorted.length,
      data: sorted.slice(start, start + (f.take ?? 25)).map((r) => ({
        id: r.id,
        status: r.status,
        createdDateUtc: r.created_date_utc,
        finalizedDateUtc: r.finalized_date_utc,
        transactionCode: r.transaction_code,
        nicTransactionKey: r.nic_transaction_key ?? null,
        ...saleTotals(db, r.id),
        customer: { id: r.customer_id, velkaId: r.velka_id, customerType: r.customer_type, firstName: r.first_name, lastName: r.last_name },
        location: r.location_id === null ? NO_LOCATION : { id: r.location_id, name: r.location_name ?? '' },
      })),
    };
  };

  for (const path of ['/commerce/transaction/details/searchbasic', '/commerce/transaction/details/searchadvanced']) {
    api.post(path, { onRequest: requireStaff(Resource.SalesTransactionDetails, Operation.Read), schema: { body: SEARCH_BODY } }, async (request) =>
      search(request, request.body as Search),
    );
  }

  // Ahead of the platform's completion by batch: the state completes queued items whatever their batch.
  api.post(`/commerce/fulfillment/completed/${NO_BATCH}`, { onRequest: requireStaff(Resource.FulfillmentQueue, QUEUE_WORK), schema: { body: COMPLETED_BODY } }, async (request, reply) => {
    // The last condition leaves an already completed item untouched, so a repeated id or a second
    // request does not overwrite who completed it and when.
    const complete = db.prepare('UPDATE fulfillment SET status = ?, last_modified_by = ?, last_modified_utc = ? WHERE id = ? AND status <> ?');
    // Taken once, so the items completed by one request carry the same time.
    const stamp = new Date().toISOString();
    // The updates must stay inside this callback; outside it they would run without regard to
    // writeOnce.
    return writeOnce(db, request, reply, () => {
      for (const id of request.body as number[]) complete.run(FULFILLMENT_COMPLETED, request.principal!.userName, stamp, id, FULFILLMENT_COMPLETED);
      return { status: 200, body: [] };
    });
  });

  // An empty answer means that no other fund source holds any of the accounts sent; otherwise each
  // row names the holder.
  api.post('/commerce/fundsource/unique/pcas/:id', { onRequest: requireStaff(Resource.FundSource, Operation.Read), schema: { params: PCA_PARAMS, body: PCA_BODY } }, async (request) => {
    const own = Number((request.params as { id: string }).id);
    // The fund source in the path is left out, so its own accounts do not count as taken.
    const held = db.prepare('SELECT id, fund_source_id, pca_id FROM fund_source_pca WHERE pca_id = ? AND fund_source_id <> ?');
    // One account may yield several rows or none, hence the flattening; an account sent twice is
    // reported twice.
    return (request.body as { pcaId: number }[]).flatMap((entry) =>
      (held.all(entry.pcaId, own) as { id: number; fund_source_id: number; pca_id: number }[]).map((row) => ({ id: row.id, pcaId: row.pca_id, fundSourceId: row.fund_source_id })),
    );
  });
};
