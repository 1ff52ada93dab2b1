/*
 * Serves sales, cancellation, invoice, mail-out and fund data from one database handle. Most
 * routes check a staff right in onRequest, while a few check ownership or a report ticket in the
 * handler; lookup helpers then fetch rows and view functions shape them. Money is stored as
 * integer cents and converted at the edges by centsOf and dollars. Searches load rows, filter them
 * in memory and cut the result with page. Cancelling has a fixed order: rights, then a check of
 * all orders together, then one database transaction. Rendering a report stores a ticket that a
 * later request without a token redeems.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { contextOf } from '../context.js';
import { CURRENT_SEASON } from '../data/customer-fixtures.js';
import { ADJUSTMENT_TYPES, Status } from '../data/financial-fixtures.js';
import { ID, ID_OR_NULL, ID_TEXT, TEXT_OR_NULL } from '../schemas.js';
import { holds as holdsRight, isStaff, Operation, requireStaff, Resource } from '../staff-access.js';

// Permission bits, as the app tests them.
const READ = 1;
/**
 * Each permission is its own bit, so several can be asked for in one number: UPDATE | DELETE is 4
 * | 8 = 12.
 */
const CREATE = 2;
const UPDATE = 4;
const DELETE = 8;

/** A rendered report can be opened for this long. */
const REPORT_LIFETIME_MS = 5 * 60 * 1000;
/**
 * Feeds both the request schema and the body type. The name also starts the ticket, and the route
 * that opens tickets accepts only letters before the hyphen, so a name with a digit or hyphen
 * would give tickets that cannot be opened.
 */
const REPORT_NAMES = ['WeeklyInvoice', 'WeeklyInvoiceCorp', 'FulfillmentMailingLabels'] as const;

/** Cancel-check answers. */
const CanCancel = { NoOrphans: 1, WithOrphans: 2, CannotWithOrphans: 3, NotCancellable: 4 } as const;

/**
 * One to forty characters, starting with a letter or digit. It covers transaction codes and batch
 * labels alike; a label made by the batch route is "B" plus a base-36 time and four hex digits,
 * well within the limit.
 */
const CODE_TEXT = { type: 'string', pattern: '^[A-Za-z0-9][A-Za-z0-9-]{0,39}$' } as const;
const BY_ID = { params: { type: 'object', additionalProperties: false, required: ['id'], properties: { id: ID_TEXT } } } as const;
const BY_CODE = { params: { type: 'object', additionalProperties: false, required: ['code'], properties: { code: CODE_TEXT } } } as const;
const BY_BATCH = { params: { type: 'object', additionalProperties: false, required: ['batch'], properties: { batch: CODE_TEXT } } } as const;
/**
 * The cap bounds the work of one request, since paymentsOf and mark run a statement for each id in
 * the list.
 */
const ID_LIST = { type: 'array', maxItems: 500, items: ID } as const;
const SEASON_QUERY = { type: 'object', additionalProperties: false, properties: { season: { type: 'string', pattern: '^[0-9]{4}$' } } } as const;

const FILTER_FIELDS = {
  startPosition: { type: 'integer', minimum: 0 },
  take: { type: 'integer', minimum: 0, maximum: 1000 },
  isAdvanced: { type: ['boolean', 'null'] },
  isActive: { type: ['boolean', 'null'] },
  value: TEXT_OR_NULL(100),
} as const;
/**
 * The route's own properties are spread last, so one with the same name as a shared field would
 * replace it. The minimum of 0 on startPosition matters to page, where a negative start would make
 * slice count from the end.
 */
const filterOf = (properties: Record<string, unknown>) => ({ type: 'object', additionalProperties: false, properties: { ...FILTER_FIELDS, ...properties } }) as const;

const CANCEL_ORDER = {
  type: 'object', additionalProperties: false,
  properties: {
    salesTransactionId: ID_OR_NULL,
    salesTransactionItemId: ID_OR_NULL,
    salesTransactionItemIds: ID_LIST,
    cancellationReasonId: { type: ['integer', 'null'], minimum: 1, maximum: 5 },
    cancellationComments: TEXT_OR_NULL(2000),
    cancelToLocationId: ID_OR_NULL,
    creditAnotherLocation: { type: ['boolean', 'null'] },
    cancelStateFee: { type: ['boolean', 'null'] },
    cancelDealerFee: { type: ['boolean', 'null'] },
    cancelTransactionFee: { type: ['boolean', 'null'] },
    isTransactionCancel: { type: ['boolean', 'null'] },
  },
} as const;

/**
 * Ids may arrive as numbers or as text, so they go through Number before they are compared or used
 * as keys; otherwise 7 and "7" would count as two different ids.
 */
interface CancelOrderBody {
  salesTransactionId?: number | string | null;
  salesTransactionItemId?: number | string | null;
  salesTransactionItemIds?: (number | string)[];
  cancellationReasonId?: number | null;
  cancellationComments?: string | null;
  isTransactionCancel?: boolean | null;
}

interface TransactionRow {
  id: number;
  customer_id: number;
  transaction_code: string;
  season: number;
  finalized_date_utc: string;
  sales_channel_id: number;
  status: number;
  location_id: number | null;
  /**
   * Stored as 0 or 1 and compared with those numbers. 0 marks the sales that the inactive routes
   * list, and 1 is required before anything in a sale can be cancelled.
   */
  is_finalized: number;
  finalized_by: string | null;
}

interface ItemRow {
  id: number;
  sales_transaction_id: number;
  product_code: string;
  product_name: string;
  quantity: number;
  extended_price_cents: number;
  state_commission_cents: number;
  dealer_commission_cents: number;
  status: number;
  /**
   * The id of the parent sale item, or null. orphansOf follows it to find items that would be left
   * without their parent.
   */
  included_ref_id: number | null;
}

interface DocumentItemRow {
  id: number;
  license_document_id: number;
  sales_transaction_item_id: number;
  /**
   * Refers to the id of the parent's license_document_item row, not to a sale item. The parent can
   * therefore belong to another sale, which orphansOf takes into account.
   */
  license_ref_id: number | null;
  status: number;
  document_number: string;
  document_type_id: number;
}

const dollars = (cents: number): number => cents / 100;
/** Dollars as whole cents, the way the app counts them. */
const centsOf = (amount: unknown): number => {
  // The adjustment schema lets amounts through as numbers or as text, and both are handled here.
  const value = Number(amount);
  // Text that is not a number, as well as NaN and Infinity, counts as 0 cents rather than reaching
  // the database.
  if (!Number.isFinite(value)) return 0;
  // Fifteen digits drop the floating-point noise before rounding: 1.005 * 100 is
  // 100.49999999999999, which becomes 100.5 and then 101, where a plain round would give 100.
  // Taking the absolute value first makes halves round away from zero, so -1.005 gives -101.
  const cents = Math.round(Number((Math.abs(value) * 100).toPrecision(15)));
  return value < 0 ? -cents : cents;
};
/**
 * ISO text in UTC has a fixed width, so values written by this function sort as text in time
 * order.
 */
const now = () => new Date().toISOString();
const page = <T>(rows: T[], filter: { startPosition?: number; take?: number }) => {
  // The total counts the rows before the cut: 60 rows with startPosition 50 and take 25 give total
  // 60 and the last ten rows. A take of 0 is kept by ?? and returns the total with no rows, while
  // a missing take means 25.
  const start = filter.startPosition ?? 0;
  return { total: rows.length, data: rows.slice(start, start + (filter.take ?? 25)) };
};
/**
 * A missing or empty part matches everything, and so does one of spaces alone, since it is trimmed
 * to nothing. Null text is read as empty, so it fails against a real search term.
 */
const contains = (text: string | null | undefined, part: string | null | undefined) => !part || (text ?? '').toLowerCase().includes(part.trim().toLowerCase());

/** Transactions, licence documents, cancellation, adjustments, invoices, the mail-out queue, fund sources and reports. */
export const financialRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);

  const refuse = (reply: FastifyReply, description = 'This resource is for agency staff.') => reply.code(403).send({ error_description: description });
  // Also the answer for records that exist but that the caller may not see or act on, so callers
  // cannot tell these from missing ones.
  const notFound = (reply: FastifyReply) => reply.code(404).send({ error_description: 'The requested resource was not found.' });
  /** Staff holding one of the bits on the resource; a listed grant without them gives nothing. */
  const holds = (request: FastifyRequest, resource: string, bits: number) => holdsRight(request.principal, resource, bits);
  /** Staff see every sale; a customer only their own. */
  const maySee = (request: FastifyRequest, customerId: number) => isStaff(request.principal) || request.principal?.customerId === customerId;

  // Returns undefined for an unknown id. Several callers assert the result with "!", which holds
  // only while the row that refers to the sale has a matching sale.
  const transactionRow = (id: number) => db.prepare('SELECT * FROM sales_transaction WHERE id = ?').get(id) as TransactionRow | undefined;
  const itemsOf = (transactionId: number) =>
    db.prepare('SELECT * FROM sales_transaction_item WHERE sales_transaction_id = ? ORDER BY id').all(transactionId) as ItemRow[];
  // The log is kept in insertion order and its prices are signed: a cancellation writes the
  // negated item price, and an adjustment writes a positive or negative amount by its entry type.
  const logOf = (itemId: number) =>
    (db.prepare('SELECT price_cents, comment, created_by, created_utc FROM item_log WHERE sales_transaction_item_id = ? ORDER BY id').all(itemId) as {
      price_cents: number;
      comment: string | null;
      created_by: string;
      created_utc: string;
    }[]).map((l) => ({ price: dollars(l.price_cents), comment: l.comment, createdBy: l.created_by, createdDateUtc: l.created_utc }));
  // Looks up by sale item id, but the id in the result is that of the license_document_item row.
  // Only the first match is returned, and undefined means the item has no document.
  const documentItemOf = (itemId: number) =>
    db
      .prepare(
        `SELECT i.*, d.document_number, d.document_type_id FROM license_document_item i JOIN license_document d ON d.id = i.license_document_id
         WHERE i.sales_transaction_item_id = ?`,
      )
      .get(itemId) as DocumentItemRow | undefined;
  // Gives null both for a sale without a location and for an id that is not found, so readers must
  // allow for null either way.
  const locationOf = (id: number | null) => {
    const l = id === null ? undefined : (db.prepare('SELECT id, key, full_name, location_type_id FROM staff_location WHERE id = ?').get(id) as
      | { id: number; key: string; full_name: string; location_type_id: number }
      | undefined);
    return l ? { id: l.id, key: l.key, name: l.full_name, locationTypeId: l.location_type_id } : null;
  };
  // Falls back to an object holding just the id when the customer row is missing. That is why the
  // search filters cast the result to one whose velkaId is optional.
  const customerOf = (id: number) => {
    const c = db.prepare('SELECT id, velka_id, first_name, last_name FROM customer WHERE id = ?').get(id) as
      | { id: number; velka_id: string; first_name: string; last_name: string }
      | undefined;
    return c ? { id: c.id, velkaId: c.velka_id, firstName: c.first_name, lastName: c.last_name } : { id };
  };

  // price and extendedPrice carry the same stored amount. The log is fetched here, so each item
  // viewed costs one more query.
  const itemView = (i: ItemRow) => ({
    id: i.id,
    salesTransactionId: i.sales_transaction_id,
    productCode: i.product_code,
    productName: i.product_name,
    quantity: i.quantity,
    price: dollars(i.extended_price_cents),
    extendedPrice: dollars(i.extended_price_cents),
    stateCommission: dollars(i.state_commission_cents),
    dealerCommission: dollars(i.dealer_commission_cents),
    status: i.status,
    includedRefId: i.included_ref_id,
    log: logOf(i.id),
  });
  // Callers that already hold the items pass them in and save a query. The total counts items of
  // any status, so a cancelled item of 250 cents beside an active one of 1500 still gives 17.5.
  // canCancel needs a finalized sale with at least one active item.
  const summaryOf = (t: TransactionRow, items = itemsOf(t.id)) => ({
    id: t.id,
    transactionCode: t.transaction_code,
    customerId: t.customer_id,
    season: t.season,
    status: t.status,
    total: dollars(items.reduce((sum, i) => sum + i.extended_price_cents, 0)),
    finalizedDateUtc: t.finalized_date_utc,
    finalizedBy: t.finalized_by,
    locationId: t.location_id,
    salesChannelId: t.sales_channel_id,
    canCancel: t.is_finalized === 1 && items.some((i) => i.status === Status.Active),
  });
  // Uses paymentsOf, a const declared further down. That works because views run while a request
  // is handled, after the plugin body has set it; calling this during registration would throw.
  const transactionView = (t: TransactionRow) => {
    const items = itemsOf(t.id);
    // Fulfilment is recorded per sale, so the items in details share one isFulfilled value. A sale
    // with no fulfilment row counts as not fulfilled, and 4 is the status that the completed route
    // writes.
    const fulfilled = db.prepare('SELECT status FROM fulfillment WHERE sales_transaction_id = ?').get(t.id) as { status: number } | undefined;
    return {
      ...summaryOf(t, items),
      location: locationOf(t.location_id),
      customer: customerOf(t.customer_id),
      salesTransactionItems: items.map(itemView),
      details: items.map((i) => ({ salesTransactionItemId: i.id, productName: i.product_name, price: dollars(i.extended_price_cents), status: i.status, isFulfilled: fulfilled?.status === 4 })),
      payments: paymentsOf([t.id]),
    };
  };
  // Payments follow the order of the ids given. An id listed twice repeats its payments, and an
  // unknown id adds nothing.
  const paymentsOf = (transactionIds: number[]) =>
    transactionIds.flatMap((id) =>
      (db.prepare('SELECT id, sales_transaction_id, amount_cents, payment_type_id FROM payment WHERE sales_transaction_id = ? ORDER BY id').all(id) as {
        id: number;
        sales_transaction_id: number;
        amount_cents: number;
        payment_type_id: number;
      }[]).map((p) => ({ id: p.id, salesTransactionId: p.sales_transaction_id, amount: dollars(p.amount_cents), paymentTypeId: p.payment_type_id })),
    );

  /** A sale's items as the relationship builder reads them: document and transaction references, the sale, the price log. */
  const cancellableOf = (customerId: number, season: number) => {
    // Only finalized sales of the one season are read, in line with checkOrders, which refuses a
    // sale that is not finalized.
    const transactions = db
      .prepare('SELECT * FROM sales_transaction WHERE customer_id = ? AND is_finalized = 1 AND season = ? ORDER BY id')
      .all(customerId, season) as TransactionRow[];
    return transactions.flatMap((t) => {
      const items = itemsOf(t.id);
      // Summed from the full item list before the filter below, so the total includes items that
      // are no longer active.
      const transaction = summaryOf(t, items);
      return items
        .filter((i) => i.status === Status.Active)
        .map((i) => {
          // Undefined for an item without a document, which then shows null for both the document
          // type and the document item.
          const doc = documentItemOf(i.id);
          return {
            salesTransactionId: t.id,
            salesTransactionItemId: i.id,
            productName: i.product_name,
            status: i.status,
            canCancel: true,
            isChildWithMoreThanOnePotentialParent: false,
            documentTypeId: doc?.document_type_id ?? null,
            licenseDocumentItem: doc ? { id: doc.id, licenseRefId: doc.license_ref_id, documentNumber: doc.document_number } : null,
            transactionItem: { id: i.id, includedRefId: i.included_ref_id },
            transaction,
            log: logOf(i.id),
          };
        });
    });
  };

  /** The items a cancel order names, grouped by their sale; null when one is unknown. */
  const itemsNamed = (order: CancelOrderBody): Map<number, ItemRow[]> | null => {
    // The set merges repeated ids, so [7, "7"] names one item.
    const ids = new Set((order.salesTransactionItemIds ?? []).map(Number));
    // An empty text must be skipped, because Number('') is 0 and would be looked up as item 0,
    // making the whole order unknown.
    if (order.salesTransactionItemId != null && order.salesTransactionItemId !== '') ids.add(Number(order.salesTransactionItemId));
    const byTransaction = new Map<number, ItemRow[]>();
    // A whole-sale order starts from the items still active, so parts cancelled earlier do not
    // block it. An unknown sale, or one with nothing active left, gives an empty list here, which
    // checkOrders answers with NotCancellable.
    if (order.isTransactionCancel && order.salesTransactionId != null) {
      byTransaction.set(Number(order.salesTransactionId), itemsOf(Number(order.salesTransactionId)).filter((i) => i.status === Status.Active));
    }
    for (const id of ids) {
      const item = db.prepare('SELECT * FROM sales_transaction_item WHERE id = ?').get(id) as ItemRow | undefined;
      // One unknown item fails the whole order, so no order is carried out in part.
      if (!item) return null;
      // An order that gives a sale id may name items of that sale alone; an item from another sale
      // makes the order invalid.
      if (order.salesTransactionId != null && item.sales_transaction_id !== Number(order.salesTransactionId)) return null;
      const list = byTransaction.get(item.sales_transaction_id) ?? [];
      // An order can cancel the whole sale and also list some of its items. Without this test such
      // an item would be cancelled twice and get two log lines.
      if (!list.some((i) => i.id === item.id)) list.push(item);
      byTransaction.set(item.sales_transaction_id, list);
    }
    return byTransaction;
  };

  /** Active items left behind whose parent is being cancelled. */
  const orphansOf = (cancelled: ItemRow[]): number[] => {
    // Holds every item being cancelled, so a parent and child cancelled together leave no orphan.
    const gone = new Set(cancelled.map((i) => i.id));
    // Items without a document are dropped, since nothing can refer to them through
    // license_ref_id.
    const goneDocs = new Set(cancelled.map((i) => documentItemOf(i.id)?.id).filter((id): id is number => id !== undefined));
    // The first kind of child points to its parent by included_ref_id and is looked for within the
    // sales being touched, each read once.
    const candidates = [...new Set(cancelled.map((i) => i.sales_transaction_id))].flatMap((t) => itemsOf(t));
    // The second kind points to a parent's document item and may sit in any sale, so it needs its
    // own query with one placeholder per id. With no ids the list becomes IN (NULL), which matches
    // no row.
    const others = db.prepare(
      `SELECT i.* FROM sales_transaction_item i JOIN license_document_item d ON d.sales_transaction_item_id = i.id WHERE d.license_ref_id IN (${
        [...goneDocs].map(() => '?').join(',') || 'NULL'
      })`,
    ).all(...goneDocs) as ItemRow[];
    // If item 11 has included_ref_id 10, cancelling 10 alone reports 11, while cancelling both
    // reports nothing. An item found by both lookups can appear twice, which does no harm because
    // checkOrders tests only whether the list is empty. The -1 stands in for an item without a
    // document reference.
    return [...candidates, ...others]
      .filter((i) => i.status === Status.Active && !gone.has(i.id))
      .filter((i) => (i.included_ref_id !== null && gone.has(i.included_ref_id)) || goneDocs.has(documentItemOf(i.id)?.license_ref_id ?? -1))
      .map((i) => i.id);
  };

  /** The check of a set of orders: whether they may go through, and with which orphans. */
  const checkOrders = (request: FastifyRequest, orders: CancelOrderBody[]): number => {
    const groups = orders.map(itemsNamed);
    // A single order that could not be resolved decides the answer for the whole set.
    if (groups.some((g) => g === null)) return CanCancel.NotCancellable;
    const all = groups.flatMap((g) => [...g!.entries()]);
    for (const [transactionId, items] of all) {
      const t = transactionRow(transactionId);
      // An item named directly may already be cancelled, and that is caught here; itemsNamed
      // filters by status only for whole-sale orders. The length test catches whole-sale orders
      // with nothing left to cancel.
      if (!t || t.is_finalized !== 1 || items.length === 0 || items.some((i) => i.status !== Status.Active)) return CanCancel.NotCancellable;
    }
    // The orders are looked at together, so a parent in one order and its child in another do not
    // count as an orphan.
    const orphans = orphansOf(all.flatMap(([, items]) => items));
    if (orphans.length === 0) return CanCancel.NoOrphans;
    // Reached only when orphans exist. One of the four bits, 1 | 2 | 4 | 8 = 15, is enough for
    // WithOrphans, which callers let through; CannotWithOrphans is refused.
    return holds(request, 'orphanLicenses', READ | CREATE | UPDATE | DELETE) ? CanCancel.WithOrphans : CanCancel.CannotWithOrphans;
  };

  /** Cancels the orders in one transaction: items, their documents, a price log line each, and a row per sale. */
  const cancelOrders = (request: FastifyRequest, orders: CancelOrderBody[]): number[] => {
    // The assertion relies on the onRequest hook of the cancel routes, which stands before any
    // path to this point.
    const by = request.principal!.userName;
    // Taken once, so the log lines and cancellation rows of one request carry the same time.
    const at = now();
    const touched: number[] = [];
    // The function that db.transaction returns is called at once at the end. An exception inside
    // undoes the writes of all the orders, not just those of the failing one.
    db.transaction(() => {
      for (const order of orders) {
        // The assertion holds because runCancel calls checkOrders first, which turns an order that
        // cannot be resolved into a refusal.
        for (const [transactionId, items] of itemsNamed(order)!) {
          for (const item of items) {
            db.prepare('UPDATE sales_transaction_item SET status = ? WHERE id = ?').run(Status.StateCancelled, item.id);
            db.prepare('UPDATE license_document_item SET status = ? WHERE sales_transaction_item_id = ?').run(Status.StateCancelled, item.id);
            // The log gets the negated price, so an item of 2500 cents adds a line of -2500. The
            // item's own price stays as it was, which is why sale totals do not fall.
            db.prepare('INSERT INTO item_log (sales_transaction_item_id, price_cents, comment, created_by, created_utc) VALUES (?, ?, ?, ?, ?)').run(
              item.id,
              -item.extended_price_cents,
              'Cancelled',
              by,
              at,
            );
          }
          // Reads the items again, so it must follow the updates above. Cancelling one of three
          // active items leaves the sale's status alone; cancelling the last active one changes
          // it.
          if (itemsOf(transactionId).every((i) => i.status !== Status.Active)) {
            db.prepare('UPDATE sales_transaction SET status = ? WHERE id = ?').run(Status.StateCancelled, transactionId);
          }
          // Written once per sale within each order. The ids of the items are kept together as
          // JSON, along with the reason and comments of the order they came from.
          db.prepare(
            'INSERT INTO cancellation (sales_transaction_id, item_ids_json, reason_id, comments, cancelled_by, cancelled_utc) VALUES (?, ?, ?, ?, ?, ?)',
          ).run(transactionId, JSON.stringify(items.map((i) => i.id)), order.cancellationReasonId ?? null, order.cancellationComments ?? null, by, at);
          // Several orders may name the same sale, and its id is returned once.
          if (!touched.includes(transactionId)) touched.push(transactionId);
        }
      }
    })();
    return touched;
  };

  /** Whole sales need the transaction right, single items the item right; Update or Delete, never a bare grant. */
  const mayCancel = (request: FastifyRequest, orders: CancelOrderBody[]) =>
    orders.every((o) => holds(request, o.isTransactionCancel ? 'cancelTransaction' : 'cancelLicense', UPDATE | DELETE));

  // ---- Transactions --------------------------------------------------------------------------

  const findByCode = (code: string) => db.prepare('SELECT * FROM sales_transaction WHERE transaction_code = ?').get(code) as TransactionRow | undefined;

  api.get('/commerce/transaction/:code', { schema: BY_CODE }, async (request, reply) => {
    const t = findByCode((request.params as { code: string }).code);
    // A sale belonging to someone else gets the same 404 as an unknown code, so the answer does
    // not reveal that the code exists.
    return t && maySee(request, t.customer_id) ? transactionView(t) : notFound(reply);
  });

  api.get('/commerce/transaction/details/:id', { schema: BY_ID }, async (request, reply) => {
    const t = transactionRow(Number((request.params as { id: string }).id));
    // A sale that is not finalized is treated as not found here; the inactive details route is its
    // counterpart and accepts nothing else.
    return t && t.is_finalized === 1 && maySee(request, t.customer_id) ? transactionView(t) : notFound(reply);
  });

  const TRANSACTION_FILTER = filterOf({ transactionCode: TEXT_OR_NULL(40), customerId: ID_OR_NULL, velkaId: TEXT_OR_NULL(20), locationId: ID_OR_NULL, status: { type: ['integer', 'null'] } });
  interface TransactionFilter {
    startPosition?: number;
    take?: number;
    value?: string | null;
    transactionCode?: string | null;
    customerId?: number | string | null;
    velkaId?: string | null;
    locationId?: number | string | null;
    status?: number | null;
  }
  const searchTransactions = (f: TransactionFilter, finalized: boolean) => {
    // Newest first, with the id breaking ties, so sales finalized at the same moment keep a steady
    // order from one page to the next.
    const rows = db.prepare('SELECT * FROM sales_transaction WHERE is_finalized = ? ORDER BY finalized_date_utc DESC, id DESC').all(finalized ? 1 : 0) as TransactionRow[];
    const matches = rows.filter((t) => {
      const customer = customerOf(t.customer_id) as { velkaId?: string };
      // All conditions must hold together. The general value is tried against the code only when
      // transactionCode is null or missing. An empty id text means no filter, since Number('')
      // would otherwise search for id 0.
      return (
        contains(t.transaction_code, f.transactionCode ?? f.value) &&
        (f.customerId == null || f.customerId === '' || t.customer_id === Number(f.customerId)) &&
        (!f.velkaId || customer.velkaId === f.velkaId) &&
        (f.locationId == null || f.locationId === '' || t.location_id === Number(f.locationId)) &&
        (f.status == null || t.status === f.status)
      );
    });
    const found = page(matches, f);
    // Summaries and locations need further queries per sale, so they are built after the cut, for
    // the rows of the page alone.
    return { total: found.total, data: found.data.map((t) => ({ ...summaryOf(t), location: locationOf(t.location_id), customer: customerOf(t.customer_id) })) };
  };
  // Both paths get the same handler and schema, so a change here reaches basic and advanced search
  // alike.
  for (const path of ['/commerce/transaction/details/search/basic', '/commerce/transaction/details/search/advanced']) {
    api.post(path, { onRequest: requireStaff(Resource.SalesTransactionDetails, Operation.Read), schema: { body: TRANSACTION_FILTER } }, async (request) =>
      searchTransactions(request.body as TransactionFilter, true),
    );
  }
  api.post('/commerce/v2/transaction/inactive/search/basic', { onRequest: requireStaff(Resource.InactiveTransaction, Operation.Read), schema: { body: TRANSACTION_FILTER } }, async (request) =>
    searchTransactions(request.body as TransactionFilter, false),
  );

  api.get('/commerce/v2/transaction/inactive/details/:id', { onRequest: requireStaff(Resource.InactiveTransaction, Operation.Read), schema: BY_ID }, async (request, reply) => {
    const t = transactionRow(Number((request.params as { id: string }).id));
    return t && t.is_finalized === 0 ? transactionView(t) : notFound(reply);
  });

  api.post(
    '/commerce/v2/transaction/finalize',
    { onRequest: requireStaff(Resource.FinalizeTransaction, Operation.Update), schema: { body: { type: 'object', additionalProperties: false, required: ['id'], properties: { id: ID } } } },
    async (request, reply) => {
      const t = transactionRow(Number((request.body as { id: number | string }).id));
      // A sale that is already finalized gets a 404 too, so a repeated call cannot overwrite who
      // finalized it and when.
      if (!t || t.is_finalized === 1) return notFound(reply);
      db.prepare('UPDATE sales_transaction SET is_finalized = 1, status = ?, finalized_by = ?, finalized_date_utc = ? WHERE id = ?').run(
        Status.Active,
        request.principal!.userName,
        now(),
        t.id,
      );
      // Read again because t still holds the values from before the update.
      return transactionView(transactionRow(t.id)!);
    },
  );

  api.get('/commerce/license/customer/:id', { schema: BY_ID }, async (request, reply) => {
    const customerId = Number((request.params as { id: string }).id);
    // Checked before any query, so the answer is the same 403 whether or not the other customer
    // exists.
    if (!maySee(request, customerId)) return refuse(reply, 'The record does not belong to the signed-in customer.');
    // The customer is found through the sale that the document belongs to. The joins are inner
    // ones, so an entry appears only if its document, sale and item all exist.
    const rows = db
      .prepare(
        `SELECT i.*, d.document_number, d.document_type_id, s.product_name FROM license_document_item i
         JOIN license_document d ON d.id = i.license_document_id
         JOIN sales_transaction t ON t.id = d.sales_transaction_id
         JOIN sales_transaction_item s ON s.id = i.sales_transaction_item_id
         WHERE t.customer_id = ? ORDER BY i.id`,
      )
      .all(customerId) as (DocumentItemRow & { product_name: string })[];
    return rows.map((r) => ({
      id: r.id,
      licenseDocumentId: r.license_document_id,
      licenseRefId: r.license_ref_id,
      salesTransactionItemId: r.sales_transaction_item_id,
      status: r.status,
      documentNumber: r.document_number,
      documentTypeId: r.document_type_id,
      productName: r.product_name,
    }));
  });

  // The older and the v2 path share one handler and therefore return the same shape.
  for (const path of ['/commerce/transaction/cancellable/:id', '/commerce/v2/transaction/cancellable/:id']) {
    api.get(path, { onRequest: requireStaff([Resource.LicenseCancel, Resource.TransactionCancel], Operation.Update | Operation.Delete), schema: { ...BY_ID, querystring: SEASON_QUERY } }, async (request) => {
      // Without a season: the current one.
      const { season } = request.query as { season?: string };
      return cancellableOf(Number((request.params as { id: string }).id), season ? Number(season) : CURRENT_SEASON);
    });
  }

  /** Refuses the orders unless the user may cancel them and the check lets them through. */
  const runCancel = (request: FastifyRequest, reply: FastifyReply, orders: CancelOrderBody[]) => {
    // The hook names both cancel resources; this asks for the one that fits each order,
    // cancelTransaction when isTransactionCancel is set and cancelLicense otherwise. One order
    // without its right refuses the whole request.
    if (!mayCancel(request, orders)) return refuse(reply, 'Cancelling needs the right to cancel.');
    const check = checkOrders(request, orders);
    // Answers 1 and 2 pass. For 3 and 4 the number is sent as the error value, so the client can
    // tell forbidden orphans from items that cannot be cancelled.
    if (check !== CanCancel.NoOrphans && check !== CanCancel.WithOrphans) {
      return reply.code(550).send({ error: check, error_description: 'These items cannot be cancelled.' });
    }
    // No await stands between the check and the writes, so no other request in this process can
    // change the items in between. An await added here would open that gap.
    return { cancelledTransactionIds: cancelOrders(request, orders) };
  };

  api.post('/commerce/transaction/:id/cancel', { onRequest: requireStaff([Resource.LicenseCancel, Resource.TransactionCancel], Operation.Update | Operation.Delete), schema: { ...BY_ID, body: CANCEL_ORDER } }, async (request, reply) => {
    // The path id is written after the spread and so replaces any sale id in the body. itemsNamed
    // then rejects items that belong to a different sale.
    const order = { ...(request.body as CancelOrderBody), salesTransactionId: Number((request.params as { id: string }).id) };
    return runCancel(request, reply, [order]);
  });

  const CANCEL_ORDERS = { type: 'array', minItems: 1, maxItems: 50, items: CANCEL_ORDER } as const;
  api.post('/commerce/v2/transaction/cancelcheck', { onRequest: requireStaff([Resource.LicenseCancel, Resource.TransactionCancel], Operation.Update | Operation.Delete), schema: { body: CANCEL_ORDERS } }, async (request, reply) => {
    // Runs the same two checks as runCancel but writes nothing, so a client can ask first. The
    // reply is the bare number: 1 without orphans, 2 when the user may leave some behind.
    const orders = request.body as CancelOrderBody[];
    if (!mayCancel(request, orders)) return refuse(reply, 'Cancelling needs the right to cancel.');
    const check = checkOrders(request, orders);
    return check === CanCancel.NoOrphans || check === CanCancel.WithOrphans ? check : reply.code(550).send({ error: check, error_description: 'These items cannot be cancelled.' });
  });
  api.post('/commerce/v2/transaction/cancel', { onRequest: requireStaff([Resource.LicenseCancel, Resource.TransactionCancel], Operation.Update | Operation.Delete), schema: { body: CANCEL_ORDERS } }, async (request, reply) => runCancel(request, reply, request.body as CancelOrderBody[]));

  // Read with a sale's details, or by whoever cancels it (to refund).
  api.post('/commerce/v2/transaction/payments', { onRequest: requireStaff([Resource.SalesTransactionDetails, Resource.TransactionCancel], Operation.Any), schema: { body: ID_LIST } }, async (request) =>
    paymentsOf((request.body as (number | string)[]).map(Number)),
  );

  api.post('/commerce/license/void/:id', { onRequest: requireStaff(Resource.LicenseCancel, Operation.Update | Operation.Delete), schema: { ...BY_ID, body: { type: 'object', additionalProperties: false } } }, async (request, reply) => {
    const itemId = Number((request.params as { id: string }).id);
    // The id in the path is that of the sale item, and the document entry is found through it.
    const doc = documentItemOf(itemId);
    if (!doc) return notFound(reply);
    // Marks the document entry by its own id. The sale item's status and price log are left as
    // they are, unlike in cancelOrders.
    db.prepare('UPDATE license_document_item SET status = ? WHERE id = ?').run(Status.Void, doc.id);
    return { id: doc.id, licenseRefId: doc.license_ref_id, salesTransactionItemId: itemId, status: Status.Void, documentNumber: doc.document_number };
  });

  // ---- Adjustments ---------------------------------------------------------------------------

  api.get('/commerce/lookup/adjustment', { onRequest: requireStaff(Resource.Adjustment, Operation.Read) }, async () => ADJUSTMENT_TYPES);

  // An amount may be a number or text. In JSON Schema the pattern applies to text while minimum
  // and maximum apply to numbers, so both kinds of limit are needed to cover the two forms.
  api.post(
    '/commerce/transaction/adjust',
    {
      onRequest: requireStaff(Resource.Adjustment, Operation.Create | Operation.Update),
      schema: {
        body: {
          type: 'object', additionalProperties: false,
          required: ['entryType', 'typeId', 'amount', 'salesTransactionItemId'],
          properties: {
            entryType: { type: ['string', 'integer'], enum: ['1', '2', 1, 2] },
            typeId: ID,
            amount: { type: ['number', 'string'], pattern: '^[0-9]{1,7}(\\.[0-9]{1,2})?$', minimum: 0.01, maximum: 9_999_999.99 },
            comment: TEXT_OR_NULL(2000),
            salesTransactionItemId: ID,
            locationId: ID_OR_NULL,
          },
        },
      },
    },
    async (request, reply) => {
      const body = request.body as { entryType: string | number; typeId: number | string; amount: number | string; comment?: string | null; salesTransactionItemId: number | string; locationId?: number | string | null };
      const item = db.prepare('SELECT * FROM sales_transaction_item WHERE id = ?').get(Number(body.salesTransactionItemId)) as ItemRow | undefined;
      if (!item) return notFound(reply);
      // The schema checks just the form of typeId; whether such a type exists is settled here
      // against the same list that the lookup route returns.
      if (!ADJUSTMENT_TYPES.some((t) => t.id === Number(body.typeId))) return reply.code(400).send({ error_description: 'Unknown adjustment type.' });
      // Kept positive in the adjustment row, where entry_type gives the direction, and signed in
      // the item log. An amount of 12.50 with entry type 1 is stored as 1250 in adjustment and
      // logged as -1250; with entry type 2 both are 1250.
      const amount = centsOf(body.amount);
      // "From" the agency gives money back to the customer; "To" the agency charges more.
      const price = Number(body.entryType) === 1 ? -amount : amount;
      const by = request.principal!.userName;
      const at = now();
      // The adjustment and its log line are written together, so neither can exist without the
      // other if an insert fails.
      const id = db.transaction(() => {
        const row = db
          .prepare('INSERT INTO adjustment (sales_transaction_item_id, entry_type, type_id, amount_cents, comment, location_id, created_by, created_utc) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
          .run(item.id, Number(body.entryType), Number(body.typeId), amount, body.comment ?? null, body.locationId ? Number(body.locationId) : null, by, at);
        db.prepare('INSERT INTO item_log (sales_transaction_item_id, price_cents, comment, created_by, created_utc) VALUES (?, ?, ?, ?, ?)').run(item.id, price, body.comment ?? 'Adjusted', by, at);
        return Number(row.lastInsertRowid);
      })();
      // The entry type is returned as text whether it came as 1 or "1", the same form that the
      // search below gives.
      return { id, salesTransactionItemId: item.id, entryType: String(body.entryType), typeId: Number(body.typeId), amount: dollars(amount), comment: body.comment ?? null };
    },
  );

  api.post('/commerce/transaction/adjust/search/basic', { onRequest: requireStaff(Resource.Adjustment, Operation.Read), schema: { body: filterOf({ salesTransactionItemId: ID_OR_NULL }) } }, async (request) => {
    const f = request.body as { salesTransactionItemId?: number | string | null; startPosition?: number; take?: number };
    const rows = db.prepare('SELECT * FROM adjustment ORDER BY id DESC').all() as {
      id: number; sales_transaction_item_id: number; entry_type: number; type_id: number; amount_cents: number; comment: string | null; created_by: string; created_utc: string;
    }[];
    // A missing, null or empty item id lists all adjustments, newest first.
    const found = page(rows.filter((r) => f.salesTransactionItemId == null || f.salesTransactionItemId === '' || r.sales_transaction_item_id === Number(f.salesTransactionItemId)), f);
    return {
      total: found.total,
      data: found.data.map((r) => ({
        id: r.id, salesTransactionItemId: r.sales_transaction_item_id, entryType: String(r.entry_type), typeId: r.type_id,
        amount: dollars(r.amount_cents), comment: r.comment, createdBy: r.created_by, createdDateUtc: r.created_utc,
      })),
    };
  });

  // ---- Invoices and reports ------------------------------------------------------------------

  const invoiceView = (r: { id: number; location_id: number; total_cents: number; invoice_date: string; ach_generation_date: string | null; status: number }) => ({
    id: r.id,
    location: locationOf(r.location_id),
    totalInvoiceAmount: dollars(r.total_cents),
    invoiceDate: r.invoice_date,
    achGenerationDate: r.ach_generation_date,
    status: r.status,
  });
  // Besides null it allows an empty text, which means no limit, and a date followed by more text
  // such as a time. The filter cuts that tail off.
  const DATE = { type: ['string', 'null'], pattern: '^([0-9]{4}-[0-9]{2}-[0-9]{2}.*)?$', maxLength: 40 } as const;
  for (const path of ['/commerce/invoice/search/basic', '/commerce/invoice/search/advanced']) {
    api.post(path, { onRequest: requireStaff(Resource.Invoice, Operation.Read), schema: { body: filterOf({ locationId: ID_OR_NULL, invoiceDateFrom: DATE, invoiceDateTo: DATE }) } }, async (request) => {
      const f = request.body as { value?: string | null; locationId?: number | string | null; invoiceDateFrom?: string | null; invoiceDateTo?: string | null; startPosition?: number; take?: number };
      // Views are built before filtering, because the search value is also tried against the
      // location's name and key, which the invoice row does not hold.
      const rows = (db.prepare('SELECT * FROM invoice ORDER BY invoice_date DESC, id DESC').all() as Parameters<typeof invoiceView>[0][]).map(invoiceView);
      // The general value may match the id, the location name or its key; the other filters must
      // all hold as well. Dates are compared as text, which works for the year-month-day form: a
      // limit of "2024-03-05T10:00" is cut to "2024-03-05". An invoice whose location is missing
      // can still be found by its id.
      return page(
        rows.filter(
          (i) =>
            (contains(String(i.id), f.value) || contains(i.location?.name, f.value) || contains(i.location?.key, f.value)) &&
            (f.locationId == null || f.locationId === '' || i.location?.id === Number(f.locationId)) &&
            (!f.invoiceDateFrom || i.invoiceDate >= f.invoiceDateFrom.slice(0, 10)) &&
            (!f.invoiceDateTo || i.invoiceDate <= f.invoiceDateTo.slice(0, 10)),
        ),
        f,
      );
    });
  }

  api.post(
    '/commerce/invoice/save/status',
    { onRequest: requireStaff(Resource.Invoice, Operation.Update), schema: { body: { type: 'object', additionalProperties: false, required: ['id', 'status'], properties: { id: ID, status: { type: ['string', 'integer'], enum: ['1', '2', '3', '4', '5', 1, 2, 3, 4, 5] } } } } },
    async (request, reply) => {
      const body = request.body as { id: number | string; status: number | string };
      const changed = db.prepare('UPDATE invoice SET status = ?, last_modified_by = ?, last_modified_utc = ? WHERE id = ?').run(Number(body.status), request.principal!.userName, now(), Number(body.id));
      // No changed row means that no invoice has this id; otherwise the answer is a bare true.
      return changed.changes === 0 ? notFound(reply) : true;
    },
  );

  api.post(
    '/reports/render',
    {
      onRequest: requireStaff([Resource.Invoice, Resource.FulfillmentQueue], Operation.Read),
      schema: {
        body: {
          type: 'object', additionalProperties: false,
          required: ['name', 'parameters'],
          properties: {
            name: { type: 'string', enum: [...REPORT_NAMES] },
            parameters: {
              type: 'array',
              maxItems: 5,
              items: { type: 'object', additionalProperties: false, required: ['Key', 'Value'], properties: { Key: { type: 'string', enum: ['invoiceId', 'batchId'] }, Value: { type: 'string', maxLength: 40 } } },
            },
          },
        },
      },
    },
    async (request, reply) => {
      const body = request.body as { name: (typeof REPORT_NAMES)[number]; parameters: { Key: string; Value: string }[] };
      // The hook names two resources, but each report belongs to one of them. Here the right is
      // narrowed to the report asked for, so holding the other one is not enough.
      const right = body.name === 'FulfillmentMailingLabels' ? 'fulfillmentQueue' : 'invoice';
      if (!holds(request, right, READ)) return refuse(reply);
      // Sixteen random bytes give 32 hex digits, exactly what the path pattern of the opening
      // route expects. Changing the length here means changing that pattern too.
      const ticket = `${body.name}-${randomBytes(16).toString('hex')}`;
      // The report is not produced yet: its name and parameters are stored, and the text is put
      // together when the ticket is opened. The expiry is in milliseconds since the epoch, to
      // compare with Date.now().
      db.prepare('INSERT INTO rendered_report (name, report_name, parameters_json, created_by, expires_at) VALUES (?, ?, ?, ?, ?)').run(
        ticket,
        body.name,
        JSON.stringify(body.parameters),
        request.principal!.userId,
        Date.now() + REPORT_LIFETIME_MS,
      );
      // Fastify sends a string as it is, without quotes. Encoding it first makes the body a valid
      // JSON string.
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(ticket));
    },
  );

  // Opened in a new window, which sends no token: the ticket itself is the right to read, for a few minutes.
  api.get(
    '/reports/:name',
    { config: { public: true }, schema: { params: { type: 'object', additionalProperties: false, required: ['name'], properties: { name: { type: 'string', pattern: '^[A-Za-z]+-[0-9a-f]{32}$' } } } } },
    async (request, reply) => {
      const row = db.prepare('SELECT report_name, parameters_json, expires_at FROM rendered_report WHERE name = ?').get((request.params as { name: string }).name) as
        | { report_name: string; parameters_json: string; expires_at: number }
        | undefined;
      // An unknown and an expired ticket look the same to the caller. Opening does not use a
      // ticket up, so it can be reloaded until it expires.
      if (!row || row.expires_at < Date.now()) return notFound(reply);
      // Turns the stored pairs into one line, for example "invoiceId: 12, batchId: B1".
      const parameters = (JSON.parse(row.parameters_json) as { Key: string; Value: string }[]).map((p) => `${p.Key}: ${p.Value}`).join(', ');
      // The parameter values came from a client, and the plain text type makes a browser show them
      // as text and not as markup. The no-store header keeps caches from holding the page past the
      // ticket's life.
      return reply
        .header('cache-control', 'no-store')
        .type('text/plain; charset=utf-8')
        .send(`Tovania Fish and Wildlife\n${row.report_name}\n${parameters}\n`);
    },
  );

  // ---- Returnable documents ------------------------------------------------------------------

  const DOCUMENT_FILTER = filterOf({
    velkaId: TEXT_OR_NULL(20),
    documentNumber: TEXT_OR_NULL(40),
    dealerId: ID_OR_NULL,
    returnStatus: { type: 'array', maxItems: 10, items: { type: 'integer' } },
    locations: { type: 'array', maxItems: 100, items: ID },
  });
  for (const path of ['/commerce/license/search/basic', '/commerce/license/search/advanced']) {
    api.post(path, { onRequest: requireStaff(Resource.ReturnableDocument, Operation.Read), schema: { body: DOCUMENT_FILTER } }, async (request) => {
      const f = request.body as { value?: string | null; velkaId?: string | null; documentNumber?: string | null; dealerId?: number | string | null; returnStatus?: number[]; locations?: (number | string)[]; startPosition?: number; take?: number };
      const rows = db.prepare('SELECT * FROM license_document ORDER BY id').all() as { id: number; sales_transaction_id: number; document_number: string; document_type_id: number; return_status: number }[];
      const views = rows.map((d) => {
        // A document takes its location and customer from its sale, so a document without one
        // would make the whole search throw.
        const t = transactionRow(d.sales_transaction_id)!;
        const items = (db.prepare('SELECT * FROM license_document_item WHERE license_document_id = ? ORDER BY id').all(d.id) as DocumentItemRow[]).map((i) => {
          const item = db.prepare('SELECT * FROM sales_transaction_item WHERE id = ?').get(i.sales_transaction_item_id) as ItemRow;
          return { id: i.id, licenseRefId: i.license_ref_id, salesTransactionItemId: i.sales_transaction_item_id, status: i.status, productName: item.product_name, salesTransactionItem: itemView(item) };
        });
        // The location is that of the sale, and both the dealerId and the locations filter below
        // are compared with it.
        return {
          id: d.id,
          documentNumber: d.document_number,
          documentTypeId: d.document_type_id,
          returnStatus: d.return_status,
          locationId: t.location_id,
          customer: customerOf(t.customer_id),
          documentItems: items,
          lastSalesTransaction: summaryOf(t),
        };
      });
      // Converted to numbers because includes does not match "5" with 5.
      const locations = (f.locations ?? []).map(Number);
      // An empty returnStatus or locations list means no limit. A document whose sale has no
      // location is compared as -1, so it drops out once locations are given.
      return page(
        views.filter(
          (d) =>
            contains(d.documentNumber, f.documentNumber ?? f.value) &&
            (!f.velkaId || (d.customer as { velkaId?: string }).velkaId === f.velkaId) &&
            (f.dealerId == null || f.dealerId === '' || d.locationId === Number(f.dealerId)) &&
            (!f.returnStatus?.length || f.returnStatus.includes(d.returnStatus)) &&
            (locations.length === 0 || locations.includes(d.locationId ?? -1)),
        ),
        f,
      );
    });
  }

  api.post(
    '/commerce/license/document',
    { onRequest: requireStaff(Resource.ReturnableDocument, Operation.Update), schema: { body: { type: 'object', additionalProperties: false, required: ['id', 'returnStatus'], properties: { id: ID, returnStatus: { type: 'integer', enum: [1, 2, 3, 4, 5] } } } } },
    async (request, reply) => {
      const body = request.body as { id: number | string; returnStatus: number };
      const changed = db.prepare('UPDATE license_document SET return_status = ?, last_modified_by = ?, last_modified_utc = ? WHERE id = ?').run(body.returnStatus, request.principal!.userName, now(), Number(body.id));
      return changed.changes === 0 ? notFound(reply) : { id: Number(body.id), returnStatus: body.returnStatus };
    },
  );

  // ---- Mail-out queue ------------------------------------------------------------------------

  type FulfillmentRow = { id: number; sales_transaction_id: number; batch: string | null; status: number };
  // A queue entry stands for one sale. Its fulfillmentQueueItems are the sale's documents, so the
  // ids inside are document ids and not fulfilment ids; the status routes expect the outer id.
  const fulfillmentView = (f: FulfillmentRow) => {
    const t = transactionRow(f.sales_transaction_id)!;
    const documents = db.prepare('SELECT id, document_number, document_type_id FROM license_document WHERE sales_transaction_id = ? ORDER BY id').all(t.id) as { id: number; document_number: string; document_type_id: number }[];
    return {
      id: f.id,
      batch: f.batch,
      status: f.status,
      customer: customerOf(t.customer_id),
      salesTransaction: summaryOf(t),
      fulfillmentQueueItems: documents.map((d) => ({
        id: d.id,
        licenseDocument: {
          id: d.id,
          documentNumber: d.document_number,
          documentTypeId: d.document_type_id,
          documentItems: (db.prepare('SELECT s.product_name FROM license_document_item i JOIN sales_transaction_item s ON s.id = i.sales_transaction_item_id WHERE i.license_document_id = ? ORDER BY i.id').all(d.id) as { product_name: string }[]).map((i) => ({ productName: i.product_name })),
        },
      })),
    };
  };
  const batchOf = (batch: string) => (db.prepare('SELECT * FROM fulfillment WHERE batch = ? ORDER BY id').all(batch) as FulfillmentRow[]).map(fulfillmentView);

  api.get('/commerce/fulfillment/stats', { onRequest: requireStaff(Resource.FulfillmentQueue, Operation.Read) }, async () => {
    // Status runs from 1 to 4 across these routes: 1 is waiting, a new batch sets 2, printing sets
    // 3 and completing sets 4. The condition here is the same as the one used to fill a new batch,
    // so the count shows what the next batch would take.
    const pending = (db.prepare('SELECT COUNT(*) AS n FROM fulfillment WHERE batch IS NULL AND status = 1').get() as { n: number }).n;
    // A batch counts while at least one of its entries is not completed, and it counts once
    // however many remain.
    const batches = (db.prepare('SELECT COUNT(DISTINCT batch) AS n FROM fulfillment WHERE batch IS NOT NULL AND status <> 4').get() as { n: number }).n;
    return { pending, batches };
  });

  // A new batch takes every pending sale not yet in one.
  api.get('/commerce/fulfillment/batch', { onRequest: requireStaff(Resource.FulfillmentQueue, Operation.Update) }, async (request) => {
    // The time in base 36 keeps the label short, and four random hex digits set apart labels made
    // in the same millisecond. It is all upper case, which the batch search relies on.
    const batch = `B${Date.now().toString(36).toUpperCase()}${randomBytes(2).toString('hex').toUpperCase()}`;
    // Picking and marking happen in one statement, so an entry cannot be taken into two batches.
    // With nothing waiting, no row changes and the answer is an empty array.
    db.prepare('UPDATE fulfillment SET batch = ?, status = 2, last_modified_by = ?, last_modified_utc = ? WHERE batch IS NULL AND status = 1').run(batch, request.principal!.userName, now());
    return batchOf(batch);
  });

  api.get('/commerce/fulfillment/batch/:batch', { onRequest: requireStaff(Resource.FulfillmentQueue, Operation.Read), schema: BY_BATCH }, async (request, reply) => {
    const number = (request.params as { batch: string }).batch;
    // The path segment is called batch, but its value is looked up as a transaction code, and the
    // answer holds the fulfilment of that sale.
    const t = findByCode(number);
    const rows = t ? (db.prepare('SELECT * FROM fulfillment WHERE sales_transaction_id = ? ORDER BY id').all(t.id) as FulfillmentRow[]).map(fulfillmentView) : [];
    return rows.length > 0 ? rows : reply.code(550).send({ error: 'none', error_description: 'No fulfillment was found for that transaction.' });
  });

  /** Marks the batch's named fulfilments; ids from another batch are left alone. */
  const mark = (request: FastifyRequest, batch: string, ids: (number | string)[], status: number, onlyFrom?: number) => {
    // The optional condition adds one placeholder at the end, and the run call below adds its
    // value at the end as well; the two must change together.
    const update = db.prepare(`UPDATE fulfillment SET status = ?, last_modified_by = ?, last_modified_utc = ? WHERE id = ? AND batch = ? ${onlyFrom ? 'AND status = ?' : ''}`);
    // The ids are marked in one transaction, so an error leaves none of them changed. An id that
    // does not match simply updates no row.
    db.transaction(() => {
      for (const id of ids) update.run(...[status, request.principal!.userName, now(), Number(id), batch, ...(onlyFrom ? [onlyFrom] : [])]);
    })();
  };

  api.post('/commerce/fulfillment/completed/:batch', { onRequest: requireStaff(Resource.FulfillmentQueue, Operation.Update), schema: { ...BY_BATCH, body: ID_LIST } }, async (request) => {
    const batch = (request.params as { batch: string }).batch;
    mark(request, batch, request.body as (number | string)[], 4);
    // Returns the whole batch after the change, including entries that were not named in the
    // request.
    return batchOf(batch);
  });

  api.post('/commerce/fulfillment/print/:batch', { onRequest: requireStaff(Resource.FulfillmentQueue, Operation.Update), schema: { ...BY_BATCH, body: ID_LIST } }, async (request) => {
    const batch = (request.params as { batch: string }).batch;
    // Converted to numbers so that includes below matches the numeric ids of the rows.
    const ids = (request.body as (number | string)[]).map(Number);
    mark(request, batch, ids, 3);
    // Labels are made for named entries that really are in this batch, one per document, so a sale
    // with two documents gives two strings. Each string runs from ^XA to ^XZ with the document
    // number as its text.
    return batchOf(batch)
      .filter((f) => ids.includes(f.id))
      .flatMap((f) => f.fulfillmentQueueItems.map((q) => `^XA^FO40,40^FD${q.licenseDocument.documentNumber}^FS^XZ`));
  });

  api.post(
    '/commerce/fulfillment/search/advanced',
    { onRequest: requireStaff(Resource.FulfillmentQueue, Operation.Read), schema: { body: filterOf({ status: { type: ['integer', 'null'] }, batch: TEXT_OR_NULL(40), transactionCode: TEXT_OR_NULL(40), halcaId: TEXT_OR_NULL(20) }) } },
    async (request) => {
      const f = request.body as { status?: number | null; batch?: string | null; transactionCode?: string | null; startPosition?: number; take?: number };
      const rows = (db.prepare('SELECT * FROM fulfillment ORDER BY id').all() as FulfillmentRow[]).map(fulfillmentView);
      // The batch must match in full, after trimming and upper-casing to suit the generated
      // labels, so " b1x" finds "B1X". The transaction code may match in part.
      return page(
        rows.filter(
          (r) =>
            (f.status == null || r.status === f.status) &&
            (!f.batch || r.batch === f.batch.trim().toUpperCase()) &&
            contains(r.salesTransaction.transactionCode, f.transactionCode),
        ),
        f,
      );
    },
  );

  // ---- Fund sources --------------------------------------------------------------------------

  type ShareRow = { id: number; distribution_id: number; fund_source_id: number; calculation_type: number; amount_text: string; is_primary: number };
  // The amount stays text from storage to answer, so a share such as "0.3333" keeps its exact
  // digits.
  const shareView = (s: ShareRow) => ({
    id: s.id,
    fundSourceDistributionId: s.distribution_id,
    fundSourceId: s.fund_source_id,
    calculationType: s.calculation_type,
    amount: s.amount_text,
    isPrimary: s.is_primary === 1,
  });
  type FundRow = { id: number; fund_name: string; fund_number: string; description: string; is_active: number; last_modified_by: string | null; last_modified_utc: string | null };
  // Each fund viewed runs a query for its shares, so a search does this for every fund before
  // filtering.
  const fundView = (f: FundRow) => ({
    id: f.id,
    fundName: f.fund_name,
    fundNumber: f.fund_number,
    description: f.description,
    isActive: f.is_active === 1,
    lastModifiedBy: f.last_modified_by,
    lastModifiedDateUtc: f.last_modified_utc,
    fundSourceDistributionItems: (db.prepare('SELECT * FROM fund_source_distribution_item WHERE fund_source_id = ? ORDER BY id').all(f.id) as ShareRow[]).map(shareView),
  });
  type DistributionRow = { id: number; name: string; is_active: number };
  const distributionView = (d: DistributionRow) => {
    const shares = (db.prepare('SELECT * FROM fund_source_distribution_item WHERE distribution_id = ? ORDER BY id').all(d.id) as ShareRow[]).map(shareView);
    // Prepared once and run for each share. A share whose fund is not found keeps its place in the
    // list with a null name.
    const funds = db.prepare('SELECT fund_name FROM fund_source WHERE id = ?');
    return {
      id: d.id,
      name: d.name,
      isActive: d.is_active === 1,
      fundSources: shares.map((s) => ({ ...s, fundName: (funds.get(s.fundSourceId) as { fund_name: string } | undefined)?.fund_name ?? null })),
    };
  };

  api.get('/commerce/fundsource/:id', { onRequest: requireStaff(Resource.FundSource, Operation.Read), schema: BY_ID }, async (request, reply) => {
    const row = db.prepare('SELECT * FROM fund_source WHERE id = ?').get(Number((request.params as { id: string }).id)) as FundRow | undefined;
    return row ? fundView(row) : notFound(reply);
  });

  for (const path of ['/commerce/fundsource/search/basic', '/commerce/fundsource/search/advanced']) {
    api.post(path, { onRequest: requireStaff(Resource.FundSource, Operation.Read), schema: { body: filterOf({ fundName: TEXT_OR_NULL(128), fundNumber: TEXT_OR_NULL(20) }) } }, async (request) => {
      const f = request.body as { value?: string | null; fundName?: string | null; fundNumber?: string | null; isActive?: boolean | null; startPosition?: number; take?: number };
      const rows = (db.prepare('SELECT * FROM fund_source ORDER BY fund_name, id').all() as FundRow[]).map(fundView);
      // The general value may match either name or number, while fundName and fundNumber narrow
      // the result further when given. A null isActive lists both kinds.
      return page(
        rows.filter(
          (r) =>
            (contains(r.fundName, f.value) || contains(r.fundNumber, f.value)) &&
            contains(r.fundName, f.fundName) &&
            contains(r.fundNumber, f.fundNumber) &&
            (f.isActive == null || r.isActive === f.isActive),
        ),
        f,
      );
    });
  }

  api.post(
    '/commerce/fundsource',
    {
      onRequest: requireStaff(Resource.FundSource, Operation.Create | Operation.Update),
      schema: {
        body: {
          type: 'object', additionalProperties: false,
          required: ['fundName', 'fundNumber', 'description'],
          properties: {
            id: ID_OR_NULL,
            fundName: { type: 'string', minLength: 1, maxLength: 128 },
            fundNumber: { type: 'string', pattern: '^[0-9]{1,20}$' },
            description: { type: 'string', minLength: 1, maxLength: 8000 },
            isActive: { type: ['boolean', 'null'] },
          },
        },
      },
    },
    async (request, reply) => {
      const body = request.body as { id?: number | string | null; fundName: string; fundNumber: string; description: string; isActive?: boolean | null };
      // A missing, null, empty or zero id all become 0, which means a new fund.
      const existing = body.id ? Number(body.id) : 0;
      // The hook names Create and Update together; this asks for the one that matches what the
      // request will do.
      if (!holds(request, 'fundSource', existing ? UPDATE : CREATE)) return refuse(reply);
      const by = request.principal!.userName;
      let id = existing;
      if (existing) {
        // A missing or null isActive is stored as 0, so an update that leaves it out makes the
        // fund inactive.
        const changed = db
          .prepare('UPDATE fund_source SET fund_name = ?, fund_number = ?, description = ?, is_active = ?, last_modified_by = ?, last_modified_utc = ? WHERE id = ?')
          .run(body.fundName, body.fundNumber, body.description, body.isActive ? 1 : 0, by, now(), existing);
        // An id that matches nothing gives a 404 and does not fall through to creating a fund.
        if (changed.changes === 0) return notFound(reply);
      } else {
        id = Number(
          db
            .prepare('INSERT INTO fund_source (fund_name, fund_number, description, is_active, last_modified_by, last_modified_utc) VALUES (?, ?, ?, ?, ?, ?)')
            .run(body.fundName, body.fundNumber, body.description, body.isActive ? 1 : 0, by, now()).lastInsertRowid,
        );
      }
      return fundView(db.prepare('SELECT * FROM fund_source WHERE id = ?').get(id) as FundRow);
    },
  );

  api.get('/commerce/fundsource/distribution/:id', { onRequest: requireStaff(Resource.FundSourceDistribution, Operation.Read), schema: BY_ID }, async (request, reply) => {
    const row = db.prepare('SELECT * FROM fund_source_distribution WHERE id = ?').get(Number((request.params as { id: string }).id)) as DistributionRow | undefined;
    return row ? distributionView(row) : notFound(reply);
  });

  for (const path of ['/commerce/fundsource/distribution/search/basic', '/commerce/fundsource/distribution/search/advanced']) {
    api.post(path, { onRequest: requireStaff(Resource.FundSourceDistribution, Operation.Read), schema: { body: filterOf({}) } }, async (request) => {
      const f = request.body as { value?: string | null; isActive?: boolean | null; startPosition?: number; take?: number };
      const rows = (db.prepare('SELECT * FROM fund_source_distribution ORDER BY name, id').all() as DistributionRow[]).map(distributionView);
      // Every distribution is viewed before the filter runs, and total counts the matches, not the
      // stored rows.
      return page(rows.filter((r) => contains(r.name, f.value) && (f.isActive == null || r.isActive === f.isActive)), f);
    });
  }

  /** An exact decimal: dollars with two places for a flat share, a fraction of one with four for a percentage. */
  const SHARE = {
    type: 'object', additionalProperties: false,
    required: ['fundSourceId', 'calculationType', 'amount'],
    properties: {
      id: ID_OR_NULL,
      fundSourceId: ID,
      fundSourceDistributionId: ID_OR_NULL,
      calculationType: { type: 'integer', enum: [1, 2] },
      amount: { type: ['string', 'number'], pattern: '^[0-9]{1,7}(\\.[0-9]{1,4})?$', minimum: 0 },
      isPrimary: { type: ['boolean', 'null'] },
    },
  } as const;
  type ShareBody = { id?: number | string | null; fundSourceId: number | string; calculationType: number; amount: string | number; isPrimary?: boolean | null };
  /** Percentages in ten-thousandths: the shares must come to exactly one whole. */
  const basisPoints = (amount: string | number) => {
    // Works on the digits as text, so no floating-point error can enter: "0.25" splits into 0 and
    // "25", is padded to "2500" and gives 2500, while "1" gives 10000. Digits after the fourth are
    // cut, not rounded.
    const [whole, fraction = ''] = String(amount).split('.');
    return Number(whole) * 10_000 + Number(fraction.padEnd(4, '0').slice(0, 4));
  };

  api.post(
    '/commerce/fundsource/distribution',
    {
      onRequest: requireStaff(Resource.FundSourceDistribution, Operation.Create | Operation.Update),
      schema: {
        body: {
          type: 'object', additionalProperties: false,
          required: ['name', 'fundSources'],
          properties: { id: ID_OR_NULL, name: { type: 'string', minLength: 1, maxLength: 200 }, isActive: { type: ['boolean', 'null'] }, fundSources: { type: 'array', minItems: 1, maxItems: 50, items: SHARE } },
        },
      },
    },
    async (request, reply) => {
      const body = request.body as { id?: number | string | null; name: string; isActive?: boolean | null; fundSources: ShareBody[] };
      const existing = body.id ? Number(body.id) : 0;
      if (!holds(request, 'fundSourceDistribution', existing ? UPDATE : CREATE)) return refuse(reply);
      // Type 2 shares are percentages. Flat shares stay out of the sum, and a distribution made up
      // of flat shares alone skips the test.
      const percentages = body.fundSources.filter((s) => s.calculationType === 2);
      // "0.3333", "0.3333" and "0.3334" come to 10000 and pass; three times "0.3333" comes to 9999
      // and is refused.
      if (percentages.length > 0 && percentages.reduce((sum, s) => sum + basisPoints(s.amount), 0) !== 10_000) {
        return reply.code(550).send({ error: 'split', error_description: 'The percentages must add up to exactly 100%.' });
      }
      // Applies to flat and percentage shares together, so a mixed distribution still has a single
      // primary fund.
      if (body.fundSources.filter((s) => s.isPrimary).length !== 1) {
        return reply.code(550).send({ error: 'primary', error_description: 'Exactly one fund source must be primary.' });
      }
      const by = request.principal!.userName;
      // The header and its shares are saved in one transaction, so a failed insert also brings
      // back the shares deleted before it. The result is the distribution id, or 0 when the one to
      // update does not exist.
      const id = db.transaction(() => {
        let target = existing;
        if (existing) {
          const changed = db.prepare('UPDATE fund_source_distribution SET name = ?, is_active = ?, last_modified_by = ?, last_modified_utc = ? WHERE id = ?').run(body.name, body.isActive ? 1 : 0, by, now(), existing);
          // Leaves before the delete and the inserts, so an unknown id changes nothing and no
          // shares are written for it.
          if (changed.changes === 0) return 0;
          // The list sent is the whole distribution: shares left out of it are removed with the save.
          db.prepare('DELETE FROM fund_source_distribution_item WHERE distribution_id = ?').run(existing);
        } else {
          target = Number(db.prepare('INSERT INTO fund_source_distribution (name, is_active, last_modified_by, last_modified_utc) VALUES (?, ?, ?, ?)').run(body.name, body.isActive ? 1 : 0, by, now()).lastInsertRowid);
        }
        const insert = db.prepare('INSERT INTO fund_source_distribution_item (distribution_id, fund_source_id, calculation_type, amount_text, is_primary) VALUES (?, ?, ?, ?, ?)');
        // Any id or distribution id sent with a share is ignored: the rows are inserted anew under
        // target, so share ids change with each save.
        for (const s of body.fundSources) insert.run(target, Number(s.fundSourceId), s.calculationType, String(s.amount), s.isPrimary ? 1 : 0);
        return target;
      })();
      // The 0 from the transaction becomes a 404 here.
      if (!id) return notFound(reply);
      return distributionView(db.prepare('SELECT * FROM fund_source_distribution WHERE id = ?').get(id) as DistributionRow);
    },
  );

  // Takes the shared share schema and also requires fundSourceDistributionId, which is optional in
  // a full save because the distribution is known there.
  api.post('/commerce/fundsource/distribution/item', { onRequest: requireStaff(Resource.FundSourceDistribution, Operation.Create | Operation.Update), schema: { body: { ...SHARE, required: [...SHARE.required, 'fundSourceDistributionId'] } } }, async (request, reply) => {
    const body = request.body as ShareBody & { fundSourceDistributionId: number | string };
    // Looks for the distribution first, so an unknown one is answered with a 404 before anything
    // is inserted.
    if (!db.prepare('SELECT id FROM fund_source_distribution WHERE id = ?').get(Number(body.fundSourceDistributionId))) return notFound(reply);
    const id = Number(
      db
        .prepare('INSERT INTO fund_source_distribution_item (distribution_id, fund_source_id, calculation_type, amount_text, is_primary) VALUES (?, ?, ?, ?, ?)')
        .run(Number(body.fundSourceDistributionId), Number(body.fundSourceId), body.calculationType, String(body.amount), body.isPrimary ? 1 : 0).lastInsertRowid,
    );
    return shareView(db.prepare('SELECT * FROM fund_source_distribution_item WHERE id = ?').get(id) as ShareRow);
  });

  api.delete('/commerce/fundsource/distribution/item/:id', { onRequest: requireStaff(Resource.FundSourceDistribution, Operation.Delete), schema: BY_ID }, async (request, reply) => {
    const changed = db.prepare('DELETE FROM fund_source_distribution_item WHERE id = ?').run(Number((request.params as { id: string }).id));
    // No deleted row means that the share was not there, so deleting the same id a second time
    // gives a 404.
    return changed.changes === 0 ? notFound(reply) : true;
  });
};
