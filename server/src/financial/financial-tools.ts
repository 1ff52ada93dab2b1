import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { contextOf } from '../common/context.js';
import { CUSTOMER_TYPE_SQL } from '../common/customer-type.js';
import { Status } from './financial-fixtures.js';
import { ID, ID_OR_NULL, ID_TEXT, TEXT_OR_NULL } from '../common/schemas.js';
import { SORT_FIELDS } from '../common/search-order.js';
import { holds as holdsRight, holdsCancel, isStaff } from '../common/rights.js';
import { voidIssued } from '../common/sale-issuing.js';
import { heldLocationOf, mayReadSaleByCode, maySeeSale as maySeeSaleIn } from '../common/sale-readers.js';
import { refundableCents, returnToGiftCertificates, saleCharges, saleTotals } from '../common/sale-money.js';

// Permission bits, as the app tests them.
export const READ = 1;
export const CREATE = 2;
export const UPDATE = 4;
export const DELETE = 8;

/** A rendered report can be opened for this long. */
export const REPORT_LIFETIME_MS = 5 * 60 * 1000;
export const REPORT_NAMES = ['WeeklyInvoice', 'WeeklyInvoiceCorp', 'FulfillmentMailingLabels'] as const;

/** The account type of a sale made to a guest. */
export const GUEST_ACCOUNT = 2;

/** Cancel-check answers. */
export const CanCancel = { NoOrphans: 1, WithOrphans: 2, CannotWithOrphans: 3, NotCancellable: 4 } as const;

export const CODE_TEXT = { type: 'string', pattern: '^[A-Za-z0-9][A-Za-z0-9-]{0,39}$' } as const;
export const BY_ID = { params: { type: 'object', additionalProperties: false, required: ['id'], properties: { id: ID_TEXT } } } as const;
export const BY_CODE = { params: { type: 'object', additionalProperties: false, required: ['code'], properties: { code: CODE_TEXT } } } as const;
export const BY_BATCH = { params: { type: 'object', additionalProperties: false, required: ['batch'], properties: { batch: CODE_TEXT } } } as const;
export const ID_LIST = { type: 'array', maxItems: 500, items: ID } as const;
export const SEASON_QUERY = { type: 'object', additionalProperties: false, properties: { season: { type: 'string', pattern: '^[0-9]{4}$' } } } as const;

export const FILTER_FIELDS = {
  startPosition: { type: 'integer', minimum: 0 },
  take: { type: 'integer', minimum: 0, maximum: 1000 },
  isAdvanced: { type: ['boolean', 'null'] },
  isActive: { type: ['boolean', 'null'] },
  value: TEXT_OR_NULL(100),
  ...SORT_FIELDS,
} as const;
export const filterOf = (properties: Record<string, unknown>) => ({ type: 'object', additionalProperties: false, properties: { ...FILTER_FIELDS, ...properties } }) as const;

export const CANCEL_ORDER = {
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

export interface CancelOrderBody {
  salesTransactionId?: number | string | null;
  salesTransactionItemId?: number | string | null;
  salesTransactionItemIds?: (number | string)[];
  cancellationReasonId?: number | null;
  cancellationComments?: string | null;
  creditAnotherLocation?: boolean | null;
  cancelToLocationId?: number | string | null;
  isTransactionCancel?: boolean | null;
}

export interface TransactionRow {
  id: number;
  customer_id: number;
  transaction_code: string;
  season: number;
  finalized_date_utc: string;
  /** Null for a sale written before it was kept apart: then the stamped date is its opening. */
  created_date_utc?: string | null;
  sales_channel_id: number;
  status: number;
  location_id: number | null;
  is_finalized: number;
  finalized_by: string | null;
  manually_finalized?: number;
}

export interface ItemRow {
  id: number;
  sales_transaction_id: number;
  product_code: string;
  product_name: string;
  quantity: number;
  extended_price_cents: number;
  state_commission_cents: number;
  dealer_commission_cents: number;
  status: number;
  included_ref_id: number | null;
  customer_id: number | null;
  purchased_for: string | null;
  product_season: number | null;
  effective_date_utc: string | null;
  expiration_date_utc: string | null;
  harvest_card_id: number | null;
  roadkill_salvage_id: number | null;
}

export interface DocumentItemRow {
  id: number;
  license_document_id: number;
  sales_transaction_item_id: number;
  license_ref_id: number | null;
  status: number;
  document_number: string;
  document_type_id: number;
}

export const dollars = (cents: number): number => cents / 100;
/** Dollars as whole cents, the way the app counts them. */
export const centsOf = (amount: unknown): number => {
  const value = Number(amount);
  if (!Number.isFinite(value)) return 0;
  const cents = Math.round(Number((Math.abs(value) * 100).toPrecision(15)));
  return value < 0 ? -cents : cents;
};
export const now = () => new Date().toISOString();
/** A date criterion as its day, "2026-03-09" from "2026-03-09…" or from the date input's "03/09/2026"; null when empty. */
export const dayOfCriterion = (value: string | null | undefined): string | null => {
  const text = (value ?? '').trim();
  if (text === '') return null;
  const us = /^(\d{2})\/(\d{2})\/(\d{4})/.exec(text);
  return us ? `${us[3]}-${us[1]}-${us[2]}` : text.slice(0, 10);
};
export const page = <T>(rows: T[], filter: { startPosition?: number; take?: number }) => {
  const start = filter.startPosition ?? 0;
  return { total: rows.length, data: rows.slice(start, start + (filter.take ?? 25)) };
};
export const contains = (text: string | null | undefined, part: string | null | undefined) => !part || (text ?? '').toLowerCase().includes(part.trim().toLowerCase());

export { heldLocationOf } from '../common/sale-readers.js';

/** What the financial plugins share: rows, views and checks over the data file. */
export function financialTools(api: FastifyInstance) {
  const { db } = contextOf(api);

  const refuse = (reply: FastifyReply, description = 'This resource is for agency staff.') => reply.code(403).send({ error_description: description });
  const notFound = (reply: FastifyReply) => reply.code(404).send({ error_description: 'The requested resource was not found.' });
  /** Staff holding one of the bits on the resource; a listed grant without them gives nothing. */
  const holds = (request: FastifyRequest, resource: string, bits: number) => holdsRight(request.principal, resource, bits);
  /** Staff see every sale; a customer only their own. */
  const maySee = (request: FastifyRequest, customerId: number) => isStaff(request.principal) || request.principal?.customerId === customerId;
  const maySeeSale = (request: FastifyRequest, t: Pick<TransactionRow, 'customer_id' | 'location_id'>) => maySeeSaleIn(db, request, t);
  const mayReadByCode = (request: FastifyRequest, t: TransactionRow) => mayReadSaleByCode(db, request, t);
  /** The location a search is held to: the user's own for a bound user, else the one asked for. */
  const searchLocation = (request: FastifyRequest, asked: number | string | null | undefined): number | null => {
    const held = heldLocationOf(db, request);
    if (held !== null) return held;
    return asked == null || asked === '' ? null : Number(asked);
  };

  const transactionRow = (id: number) => db.prepare('SELECT * FROM sales_transaction WHERE id = ?').get(id) as TransactionRow | undefined;
  const itemsOf = (transactionId: number) =>
    db.prepare('SELECT * FROM sales_transaction_item WHERE sales_transaction_id = ? ORDER BY id').all(transactionId) as ItemRow[];
  // The line's own log (as the order history shows it) and the back office's changes, oldest first:
  // the total every page shows counts both.
  const logOf = (itemId: number) =>
    (db
      .prepare(
        `SELECT price_cents, message, comment, created_by, created_utc FROM (
           SELECT id, 0 AS source, price_cents, message, NULL AS comment, NULL AS created_by, timestamp_utc AS created_utc FROM order_line_log WHERE item_id = @item
           UNION ALL
           SELECT id, 1, price_cents, NULL, comment, created_by, created_utc FROM item_log WHERE sales_transaction_item_id = @item
         ) ORDER BY created_utc, source, id`,
      )
      .all({ item: itemId }) as {
      price_cents: number;
      message: string | null;
      comment: string | null;
      created_by: string | null;
      created_utc: string;
    }[]).map((l) => ({
      // The log line the pages read ("… on <date>"), worded as the order history words it.
      message: l.message ?? l.comment ?? 'Changed',
      timestamp: l.created_utc,
      price: dollars(l.price_cents),
      comment: l.comment,
      createdBy: l.created_by,
      createdDateUtc: l.created_utc,
    }));
  const documentItemOf = (itemId: number) =>
    db
      .prepare(
        `SELECT i.*, d.document_number, d.document_type_id FROM license_document_item i JOIN license_document d ON d.id = i.license_document_id
         WHERE i.sales_transaction_item_id = ?`,
      )
      .get(itemId) as DocumentItemRow | undefined;
  const locationOf = (id: number | null) => {
    const l = id === null ? undefined : (db.prepare('SELECT id, key, full_name, location_type_id FROM staff_location WHERE id = ?').get(id) as
      | { id: number; key: string; full_name: string; location_type_id: number }
      | undefined);
    return l ? { id: l.id, key: l.key, name: l.full_name, locationTypeId: l.location_type_id } : null;
  };
  const customerOf = (id: number) => {
    const c = db.prepare(`SELECT id, velka_id, first_name, last_name, ${CUSTOMER_TYPE_SQL} AS customer_type FROM customer c WHERE id = ?`).get(id) as
      | { id: number; velka_id: string; first_name: string; last_name: string; customer_type: number }
      | undefined;
    // The type decides the page's links: a business or express buyer is not shown as a full account.
    return c ? { id: c.id, velkaId: c.velka_id, customerType: c.customer_type, firstName: c.first_name, lastName: c.last_name } : { id };
  };
  /** Whom a sale was made to: a guest's sale names the buyer as typed at checkout. */
  const buyerOf = (t: TransactionRow) => {
    const guest = db.prepare('SELECT first_name, last_name, mailing_address_json FROM sale_buyer WHERE sales_transaction_id = ?').get(t.id) as
      | { first_name: string | null; last_name: string | null; mailing_address_json: string | null }
      | undefined;
    if (!guest) return customerOf(t.customer_id);
    let mailingAddress: Record<string, unknown> | null = null;
    try {
      mailingAddress = guest.mailing_address_json ? (JSON.parse(guest.mailing_address_json) as Record<string, unknown>) : null;
    } catch {
      mailingAddress = null;
    }
    // A mailed item goes to the address the guest typed at checkout.
    return { id: t.customer_id, velkaId: null, customerType: GUEST_ACCOUNT, firstName: guest.first_name, lastName: guest.last_name, mailingAddress };
  };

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
    customerId: i.customer_id,
    purchasedFor: i.purchased_for,
    product: { code: i.product_code, name: i.product_name, season: i.product_season },
    effectiveDateUtc: i.effective_date_utc,
    expirationDateUtc: i.expiration_date_utc,
    expirationDate: i.expiration_date_utc,
  });
  const summaryOf = (t: TransactionRow, items = itemsOf(t.id)) => ({
    id: t.id,
    transactionCode: t.transaction_code,
    customerId: t.customer_id,
    season: t.season,
    status: t.status,
    // One reckoning of the total for every page, later changes of its lines included.
    ...saleTotals(db, t.id),
    finalizedDateUtc: t.finalized_date_utc,
    finalizedBy: t.finalized_by,
    manuallyFinalized: t.manually_finalized === 1,
    locationId: t.location_id,
    salesChannelId: t.sales_channel_id,
    canCancel: t.is_finalized === 1 && items.some((i) => i.status === Status.Active),
  });
  const transactionView = (t: TransactionRow) => {
    const items = itemsOf(t.id);
    const fulfilled = db.prepare('SELECT status FROM fulfillment WHERE sales_transaction_id = ?').get(t.id) as { status: number } | undefined;
    const charges = saleCharges(db, t.id);
    const summary = summaryOf(t, items);
    return {
      ...summary,
      // The details pages mark a total only where the changes come to something: a log that nets to nothing leaves the plain total.
      hasRecalculatedTotal: summary.recalculatedTotal !== summary.total,
      // The shipping and tax the total holds; the sale's tax is all the state's, none is a city's.
      shippingTotal: charges.shippingTotal,
      taxState: charges.tax,
      taxCity: 0,
      location: locationOf(t.location_id),
      customer: buyerOf(t),
      salesTransactionItems: items.map(itemView),
      details: items.map((i) => ({ salesTransactionItemId: i.id, productName: i.product_name, price: dollars(i.extended_price_cents), status: i.status, isFulfilled: fulfilled?.status === 4 })),
      payments: paymentsOf([t.id]),
      licenses: licensesOf(t),
    };
  };
  /** The sale's documents as the reprint dialog offers them: a document is reprinted once. */
  const licensesOf = (t: TransactionRow) =>
    (db.prepare('SELECT id, document_number, reprinted_utc FROM license_document WHERE sales_transaction_id = ? ORDER BY id').all(t.id) as {
      id: number;
      document_number: string;
      reprinted_utc: string | null;
    }[]).map((d) => ({
      customerId: t.customer_id,
      documentNumber: d.document_number,
      documentItems: (db
        .prepare('SELECT s.product_name FROM license_document_item i JOIN sales_transaction_item s ON s.id = i.sales_transaction_item_id WHERE i.license_document_id = ? ORDER BY i.id')
        .all(d.id) as { product_name: string }[]).map((i) => ({
        documentNumber: d.document_number,
        canReprint: d.reprinted_utc === null,
        notched: false,
        product: { fullName: i.product_name },
      })),
    }));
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
    const transactions = db
      .prepare('SELECT * FROM sales_transaction WHERE customer_id = ? AND is_finalized = 1 AND season = ? ORDER BY id')
      .all(customerId, season) as TransactionRow[];
    return transactions.flatMap((t) => {
      const items = itemsOf(t.id);
      const transaction = { ...summaryOf(t, items), location: locationOf(t.location_id) };
      const multiplePayments = paymentsOf([t.id]).length > 1;
      return items
        .filter((i) => i.status === Status.Active)
        .map((i) => {
          const doc = documentItemOf(i.id);
          return {
            salesTransactionId: t.id,
            salesTransactionItemId: i.id,
            productName: i.product_name,
            transactionCode: t.transaction_code,
            documentNumber: doc?.document_number ?? null,
            price: dollars(i.extended_price_cents),
            status: i.status,
            canCancel: true,
            hasMultiplePayments: multiplePayments,
            isChildWithMoreThanOnePotentialParent: false,
            documentTypeId: doc?.document_type_id ?? null,
            licenseDocumentItem: doc ? { id: doc.id, licenseRefId: doc.license_ref_id, documentNumber: doc.document_number } : null,
            transactionItem: { id: i.id, includedRefId: i.included_ref_id, extendedPrice: dollars(i.extended_price_cents) },
            transaction,
            log: logOf(i.id),
          };
        });
    });
  };

  /** The items a cancel order names, grouped by their sale; null when one is unknown. */
  const itemsNamed = (order: CancelOrderBody): Map<number, ItemRow[]> | null => {
    const ids = new Set((order.salesTransactionItemIds ?? []).map(Number));
    if (order.salesTransactionItemId != null && order.salesTransactionItemId !== '') ids.add(Number(order.salesTransactionItemId));
    const byTransaction = new Map<number, ItemRow[]>();
    if (order.isTransactionCancel && order.salesTransactionId != null) {
      byTransaction.set(Number(order.salesTransactionId), itemsOf(Number(order.salesTransactionId)).filter((i) => i.status === Status.Active));
    }
    for (const id of ids) {
      const item = db.prepare('SELECT * FROM sales_transaction_item WHERE id = ?').get(id) as ItemRow | undefined;
      if (!item) return null;
      if (order.salesTransactionId != null && item.sales_transaction_id !== Number(order.salesTransactionId)) return null;
      const list = byTransaction.get(item.sales_transaction_id) ?? [];
      if (!list.some((i) => i.id === item.id)) list.push(item);
      byTransaction.set(item.sales_transaction_id, list);
    }
    return byTransaction;
  };

  /** Active items left behind whose parent is being cancelled. */
  const orphansOf = (cancelled: ItemRow[]): number[] => {
    const gone = new Set(cancelled.map((i) => i.id));
    const goneDocs = new Set(cancelled.map((i) => documentItemOf(i.id)?.id).filter((id): id is number => id !== undefined));
    const candidates = [...new Set(cancelled.map((i) => i.sales_transaction_id))].flatMap((t) => itemsOf(t));
    const others = db.prepare(
      `SELECT i.* FROM sales_transaction_item i JOIN license_document_item d ON d.sales_transaction_item_id = i.id WHERE d.license_ref_id IN (${
        [...goneDocs].map(() => '?').join(',') || 'NULL'
      })`,
    ).all(...goneDocs) as ItemRow[];
    return [...candidates, ...others]
      .filter((i) => i.status === Status.Active && !gone.has(i.id))
      .filter((i) => (i.included_ref_id !== null && gone.has(i.included_ref_id)) || goneDocs.has(documentItemOf(i.id)?.license_ref_id ?? -1))
      .map((i) => i.id);
  };

  /** The check of a set of orders: whether they may go through, and with which orphans. */
  const checkOrders = (request: FastifyRequest, orders: CancelOrderBody[]): number => {
    const groups = orders.map(itemsNamed);
    if (groups.some((g) => g === null)) return CanCancel.NotCancellable;
    const all = groups.flatMap((g) => [...g!.entries()]);
    for (const [transactionId, items] of all) {
      const t = transactionRow(transactionId);
      if (!t || t.is_finalized !== 1 || items.length === 0 || items.some((i) => i.status !== Status.Active)) return CanCancel.NotCancellable;
    }
    const orphans = orphansOf(all.flatMap(([, items]) => items));
    if (orphans.length === 0) return CanCancel.NoOrphans;
    return holds(request, 'orphanLicenses', READ | CREATE | UPDATE | DELETE) ? CanCancel.WithOrphans : CanCancel.CannotWithOrphans;
  };

  /** Cancels the orders in one transaction: items, their documents, a price log line each, and a row per sale. */
  const cancelOrders = (request: FastifyRequest, orders: CancelOrderBody[]): number[] => {
    const by = request.principal!.userName;
    const at = now();
    const touched: number[] = [];
    db.transaction(() => {
      for (const order of orders) {
        for (const [transactionId, named] of itemsNamed(order)!) {
          // An item named twice, in one order or two, is cancelled and refunded once.
          const items = named.filter((item) => (db.prepare('SELECT status FROM sales_transaction_item WHERE id = ?').get(item.id) as { status: number }).status === Status.Active);
          let refunded = 0;
          for (const item of items) {
            // What goes back is what is left of the price after earlier credits, never more than was paid.
            const refund = refundableCents(db, item);
            db.prepare('UPDATE sales_transaction_item SET status = ? WHERE id = ?').run(Status.StateCancelled, item.id);
            db.prepare('UPDATE license_document_item SET status = ? WHERE sales_transaction_item_id = ?').run(Status.StateCancelled, item.id);
            voidIssued(db, item.id, new Date(at));
            db.prepare('INSERT INTO item_log (sales_transaction_item_id, price_cents, comment, created_by, created_utc) VALUES (?, ?, ?, ?, ?)').run(item.id, -refund, 'Cancelled', by, at);
            refunded += refund;
          }
          if (items.length === 0) continue;
          returnToGiftCertificates(db, transactionId, refunded, at);
          if (itemsOf(transactionId).every((i) => i.status !== Status.Active)) {
            db.prepare('UPDATE sales_transaction SET status = ? WHERE id = ?').run(Status.StateCancelled, transactionId);
          }
          db.prepare(
            'INSERT INTO cancellation (sales_transaction_id, item_ids_json, reason_id, comments, cancelled_by, cancelled_utc) VALUES (?, ?, ?, ?, ?, ?)',
          ).run(transactionId, JSON.stringify(items.map((i) => i.id)), order.cancellationReasonId ?? null, order.cancellationComments ?? null, by, at);
          if (!touched.includes(transactionId)) touched.push(transactionId);
        }
      }
    })();
    return touched;
  };

  /** Whether the order names every active item of its sale: the cancel page sends a whole sale that way. */
  const coversSale = (order: CancelOrderBody): boolean => {
    if (order.salesTransactionId == null || order.salesTransactionId === '') return false;
    const named = new Set((order.salesTransactionItemIds ?? []).map(Number));
    const active = itemsOf(Number(order.salesTransactionId)).filter((i) => i.status === Status.Active);
    return active.length > 0 && active.every((i) => named.has(i.id));
  };

  /**
   * A whole sale takes the transaction right (or the item right, which could cancel each of its items);
   * single items the item right, as the cancel pages offer them.
   */
  const mayCancel = (request: FastifyRequest, orders: CancelOrderBody[]) =>
    orders.every((o) => {
      if (o.isTransactionCancel) return holdsCancel(request.principal, 'cancelTransaction');
      return holdsCancel(request.principal, coversSale(o) ? ['cancelTransaction', 'cancelLicense'] : 'cancelLicense');
    });

  const findByCode = (code: string) => db.prepare('SELECT * FROM sales_transaction WHERE transaction_code = ?').get(code) as TransactionRow | undefined;
  return { refuse, notFound, holds, maySee, maySeeSale, mayReadByCode, searchLocation, transactionRow, itemsOf, logOf, documentItemOf, locationOf, customerOf, buyerOf, itemView, summaryOf, transactionView, paymentsOf, cancellableOf, itemsNamed, orphansOf, checkOrders, cancelOrders, mayCancel, findByCode, db };
}

