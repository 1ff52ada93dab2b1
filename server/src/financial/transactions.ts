import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { CURRENT_SEASON } from '../common/seed-ids.js';
import { Status } from './financial-fixtures.js';
import { withItemRecords } from './sale-item-records.js';
import { ID, ID_OR_NULL, TEXT_OR_NULL } from '../common/schemas.js';
import { sortRows } from '../common/search-order.js';
import { holds, holdsCancel, Operation, requireCancel, requireStaff, Resource } from '../common/rights.js';
import { confirmationLines } from './confirmation-lines.js';
import { saleCharges } from '../common/sale-money.js';
import { guessLimit, guessSucceeded } from '../common/guess-limit.js';
import { SALE_CODE_BUCKET } from '../common/sale-readers.js';
import { BY_CODE, BY_ID, CANCEL_ORDER, CanCancel, CancelOrderBody, DocumentItemRow, ID_LIST, SEASON_QUERY, TransactionRow, contains, filterOf, financialTools, now, page } from './financial-tools.js';

/** The cancellation reason that asks for a comment (the lookups' "Other"). */
const OTHER_REASON = 5;

/** Sales transactions: their details, searches, payments, finalising and cancellation. */
export const transactionRoutes: FastifyPluginAsync = async (api) => {
  const { refuse, notFound, maySee, maySeeSale, mayReadByCode, searchLocation, transactionRow, documentItemOf, locationOf, buyerOf, summaryOf, transactionView, paymentsOf, cancellableOf, checkOrders, cancelOrders, mayCancel, findByCode, db } = financialTools(api);


  // The confirmation reads a sale by its code: its customer or staff by their token, a guest by the checkout key of the purchase.
  const codeGuesses = guessLimit(api, SALE_CODE_BUCKET, () => null);
  api.get('/commerce/transaction/:code', { schema: BY_CODE, config: { bearerOptional: true }, preHandler: codeGuesses }, async (request, reply) => {
    const t = findByCode((request.params as { code: string }).code);
    if (!t || !mayReadByCode(request, t)) return notFound(reply);
    guessSucceeded(request);
    const guest = db.prepare('SELECT email FROM sale_buyer WHERE sales_transaction_id = ?').get(t.id) as { email: string | null } | undefined;
    const view = transactionView(t);
    // The purchase record counts each sold item at its unit price.
    const salesTransactionItems = view.salesTransactionItems.map((item) => ({ ...item, unitPrice: item.quantity > 0 ? Math.round((item.price / item.quantity) * 100) / 100 : item.price }));
    // Cash handed over beyond the total is given back: the counter's confirmation shows it.
    const paidCents = view.payments.reduce((sum, payment) => sum + Math.round(payment.amount * 100), 0);
    const changeDue = Math.max(0, paidCents - Math.round(view.total * 100)) / 100;
    return {
      ...view,
      // The order summary's figures, as kept with the sale when it was paid.
      ...saleCharges(db, t.id),
      salesTransactionItems,
      changeDue,
      authorizationCode: t.transaction_code,
      customer: { ...view.customer, emailAddress: guest?.email ?? null },
      ...confirmationLines(db, t.id),
    };
  });

  api.get('/commerce/transaction/details/:id', { schema: BY_ID }, async (request, reply) => {
    const t = transactionRow(Number((request.params as { id: string }).id));
    // The state's search lists pending sales too; staff who may read sales open them, read-only (a pending sale cannot be cancelled).
    const shown = t && (t.is_finalized === 1 || holds(request.principal, Resource.SalesTransactionDetails, Operation.Read));
    return t && shown && maySeeSale(request, t) ? withItemRecords(db, request.principal, transactionView(t)) : notFound(reply);
  });

  const STATUS_CODE = { type: ['integer', 'string', 'null'], pattern: '^(-?[0-9]{1,2})?$' } as const;
  const TRANSACTION_FILTER = filterOf({
    transactionCode: TEXT_OR_NULL(40),
    customerId: ID_OR_NULL,
    velkaId: TEXT_OR_NULL(20),
    locationId: ID_OR_NULL,
    status: STATUS_CODE,
    transactionStatus: STATUS_CODE,
    startDate: TEXT_OR_NULL(40),
    endDate: TEXT_OR_NULL(40),
    accountType: { type: ['integer', 'string', 'null'], pattern: '^[0-9]?$' },
    firstName: TEXT_OR_NULL(100),
    lastName: TEXT_OR_NULL(100),
  });
  interface TransactionFilter {
    startPosition?: number;
    take?: number;
    value?: string | null;
    transactionCode?: string | null;
    customerId?: number | string | null;
    velkaId?: string | null;
    locationId?: number | string | null;
    status?: number | string | null;
    transactionStatus?: number | string | null;
    startDate?: string | null;
    endDate?: string | null;
    accountType?: number | string | null;
    firstName?: string | null;
    lastName?: string | null;
  }
  const given = (value: unknown): string | null => (value === null || value === undefined || String(value).trim() === '' ? null : String(value).trim());
  /** A date criterion as its day: "2026-03-09…" or "03/09/2026". */
  const dayOf = (value: unknown): string | null => {
    const text = given(value);
    if (text === null) return null;
    const us = /^(\d{2})\/(\d{2})\/(\d{4})/.exec(text);
    return us ? `${us[3]}-${us[1]}-${us[2]}` : text.slice(0, 10);
  };
  const startsWith = (text: string | null | undefined, start: string | null) => start === null || (text ?? '').toLowerCase().startsWith(start.toLowerCase());
  type Found = { t: TransactionRow; customer: { velkaId?: string | null; firstName?: string | null; lastName?: string | null; customerType?: number | null } };
  const nameOf = ({ customer }: Found) => [customer.firstName, customer.lastName].filter((part) => !!part).join(' ') || null;
  const TRANSACTION_SORT: Record<string, (row: Found) => unknown> = {
    transactionCode: ({ t }) => t.transaction_code,
    velkaId: ({ customer }) => customer.velkaId,
    customerName: nameOf,
    customerType: ({ customer }) => customer.customerType ?? 1,
    locationName: ({ t }) => (locationOf(t.location_id) as { name?: string | null } | null)?.name,
    status: ({ t }) => t.status,
  };
  const searchTransactions = (request: FastifyRequest, f: TransactionFilter, finalized: boolean) => {
    const location = searchLocation(request, f.locationId);
    const status = given(f.transactionStatus ?? f.status);
    const [from, to, accountType] = [dayOf(f.startDate), dayOf(f.endDate), given(f.accountType)];
    const rows = db.prepare('SELECT * FROM sales_transaction WHERE is_finalized = ? ORDER BY finalized_date_utc DESC, id DESC').all(finalized ? 1 : 0) as TransactionRow[];
    const found = rows
      .map((t) => ({ t, customer: buyerOf(t) as { velkaId?: string | null; firstName?: string | null; lastName?: string | null; customerType?: number | null } }))
      .filter(({ t, customer }) => {
        const day = String(t.finalized_date_utc ?? '').slice(0, 10);
        return (
          contains(t.transaction_code, f.transactionCode ?? f.value) &&
          (f.customerId == null || f.customerId === '' || t.customer_id === Number(f.customerId)) &&
          (!f.velkaId || customer.velkaId === f.velkaId) &&
          (location === null || t.location_id === location) &&
          (status === null || t.status === Number(status)) &&
          (from === null || day >= from) &&
          (to === null || day <= to) &&
          (accountType === null || Number(customer.customerType ?? 1) === Number(accountType)) &&
          startsWith(customer.firstName, given(f.firstName)) &&
          startsWith(customer.lastName, given(f.lastName))
        );
      });
    const shown = page(sortRows(found, f, TRANSACTION_SORT), f);
    return {
      total: shown.total,
      data: shown.data.map(({ t, customer }) => {
        const place = locationOf(t.location_id) as { id?: number | null; name?: string | null } | null;
        return {
          ...summaryOf(t),
          // The platform's searches read a flat row; the nested records stay for the state's pages.
          createdDateUtc: t.created_date_utc ?? t.finalized_date_utc,
          velkaId: customer.velkaId ?? null,
          customerName: [customer.firstName, customer.lastName].filter((part) => !!part).join(' ') || null,
          locationName: place?.name ?? null,
          customerType: customer.customerType ?? 1,
          location: place,
          customer,
        };
      }),
    };
  };
  for (const path of ['/commerce/transaction/details/search/basic', '/commerce/transaction/details/search/advanced']) {
    api.post(path, { onRequest: requireStaff(Resource.SalesTransactionDetails, Operation.Read), schema: { body: TRANSACTION_FILTER } }, async (request) =>
      searchTransactions(request, request.body as TransactionFilter, true),
    );
  }
  api.post('/commerce/v2/transaction/inactive/search/basic', { onRequest: requireStaff(Resource.InactiveTransaction, Operation.Read), schema: { body: TRANSACTION_FILTER } }, async (request) =>
    searchTransactions(request, request.body as TransactionFilter, false),
  );

  // Opened by a search row's Select, which takes the sale details right beside the inactive search's own.
  api.get(
    '/commerce/v2/transaction/inactive/details/:id',
    { onRequest: [requireStaff(Resource.InactiveTransaction, Operation.Read), requireStaff(Resource.SalesTransactionDetails, Operation.Read)], schema: BY_ID }, async (request, reply) => {
    const t = transactionRow(Number((request.params as { id: string }).id));
    return t && t.is_finalized === 0 && maySeeSale(request, t) ? transactionView(t) : notFound(reply);
  });

  api.post(
    '/commerce/v2/transaction/finalize',
    { onRequest: requireStaff(Resource.FinalizeTransaction, Operation.Update), schema: { body: { type: 'object', required: ['id'], properties: { id: ID, manuallyFinalized: { type: 'boolean' } } } } },
    async (request, reply) => {
      // The page sends the whole sale; the stored sale is finalised, only the manual mark is taken from it.
      const body = request.body as { id: number | string; manuallyFinalized?: boolean };
      const t = transactionRow(Number(body.id));
      // A sale outside the user's location scope is not there for them, as when reading it.
      if (!t || t.is_finalized === 1 || !maySeeSale(request, t)) return notFound(reply);
      db.prepare(
        'UPDATE sales_transaction SET is_finalized = 1, status = ?, finalized_by = ?, created_date_utc = COALESCE(created_date_utc, finalized_date_utc), finalized_date_utc = ?, manually_finalized = ? WHERE id = ?',
      ).run(
        Status.Active,
        request.principal!.userName,
        now(),
        body.manuallyFinalized === true ? 1 : 0,
        t.id,
      );
      return transactionView(transactionRow(t.id)!);
    },
  );

  api.get('/commerce/license/customer/:id', { schema: BY_ID }, async (request, reply) => {
    const customerId = Number((request.params as { id: string }).id);
    if (!maySee(request, customerId)) return refuse(reply, 'The record does not belong to the signed-in customer.');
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

  for (const path of ['/commerce/transaction/cancellable/:id', '/commerce/v2/transaction/cancellable/:id']) {
    api.get(path, { onRequest: requireCancel([Resource.LicenseCancel, Resource.TransactionCancel]), schema: { ...BY_ID, querystring: SEASON_QUERY } }, async (request, reply) => {
      // Without a season: the current one. Another year is the cancel override's, held with any operation.
      const { season } = request.query as { season?: string };
      if (season && !holds(request.principal, Resource.LicenseCancelOverride, Operation.Any)) return refuse(reply, 'Choosing the year takes the right to override the cancel year.');
      return cancellableOf(Number((request.params as { id: string }).id), season ? Number(season) : CURRENT_SEASON);
    });
  }

  /**
   * The cancel pages' dialog rules: a reason for the items an order names, a comment with the reason Other,
   * and the location a credit goes to. A sale's details page cancels the whole sale on a plain confirmation, without a reason.
   */
  const reasonProblem = (orders: CancelOrderBody[]): string | null => {
    for (const order of orders) {
      if (order.isTransactionCancel !== true && order.cancellationReasonId == null) return 'A cancellation needs its reason.';
      if (order.cancellationReasonId === OTHER_REASON && !(order.cancellationComments ?? '').trim()) return 'The reason Other needs a comment.';
      // Only staff reach these routes, the same users whose token says internal: the credit question is theirs.
      if (order.creditAnotherLocation === true && (order.cancelToLocationId == null || !locationOf(Number(order.cancelToLocationId)))) return 'Crediting another location needs that location.';
    }
    return null;
  };

  /** Refuses the orders unless the user may cancel them, they carry their reason and the check lets them through. */
  const runCancel = (request: FastifyRequest, reply: FastifyReply, orders: CancelOrderBody[]) => {
    if (!mayCancel(request, orders)) return refuse(reply, 'Cancelling needs the right to cancel.');
    const problem = reasonProblem(orders);
    if (problem) return reply.code(400).send({ error: 'invalid_request', error_description: problem });
    const check = checkOrders(request, orders);
    if (check !== CanCancel.NoOrphans && check !== CanCancel.WithOrphans) {
      return reply.code(550).send({ error: check, error_description: 'These items cannot be cancelled.' });
    }
    return { cancelledTransactionIds: cancelOrders(request, orders) };
  };

  api.post('/commerce/transaction/:id/cancel', { onRequest: requireCancel([Resource.LicenseCancel, Resource.TransactionCancel]), schema: { ...BY_ID, body: CANCEL_ORDER } }, async (request, reply) => {
    const order = { ...(request.body as CancelOrderBody), salesTransactionId: Number((request.params as { id: string }).id) };
    return runCancel(request, reply, [order]);
  });

  const CANCEL_ORDERS = { type: 'array', minItems: 1, maxItems: 50, items: CANCEL_ORDER } as const;
  api.post('/commerce/v2/transaction/cancelcheck', { onRequest: requireCancel([Resource.LicenseCancel, Resource.TransactionCancel]), schema: { body: CANCEL_ORDERS } }, async (request, reply) => {
    const orders = request.body as CancelOrderBody[];
    if (!mayCancel(request, orders)) return refuse(reply, 'Cancelling needs the right to cancel.');
    const check = checkOrders(request, orders);
    // A refusal's body is the bare check number: the app reads it as the answer.
    return check === CanCancel.NoOrphans || check === CanCancel.WithOrphans ? check : reply.code(550).type('application/json').send(JSON.stringify(check));
  });
  api.post('/commerce/v2/transaction/cancel', { onRequest: requireCancel([Resource.LicenseCancel, Resource.TransactionCancel]), schema: { body: CANCEL_ORDERS } }, async (request, reply) => runCancel(request, reply, request.body as CancelOrderBody[]));

  // Read with a sale's details, or by whoever may cancel items or sales: the cancel page shows what was paid back.
  const readsSale = requireStaff([Resource.SalesTransactionDetails, Resource.TransactionCancel, Resource.LicenseCancel], Operation.Read);
  const cancels = requireCancel([Resource.LicenseCancel, Resource.TransactionCancel]);
  const mayReadPayments = async (request: FastifyRequest, reply: FastifyReply) =>
    holdsCancel(request.principal, [Resource.LicenseCancel, Resource.TransactionCancel]) ? cancels(request, reply) : readsSale(request, reply);
  api.post('/commerce/v2/transaction/payments', { onRequest: mayReadPayments, schema: { body: ID_LIST } }, async (request) =>
    paymentsOf((request.body as (number | string)[]).map(Number)),
  );

  api.post('/commerce/license/void/:id', { onRequest: requireCancel(Resource.LicenseCancel), schema: { ...BY_ID, body: { type: 'object', additionalProperties: false } } }, async (request, reply) => {
    const itemId = Number((request.params as { id: string }).id);
    const doc = documentItemOf(itemId);
    if (!doc) return notFound(reply);
    db.prepare('UPDATE license_document_item SET status = ? WHERE id = ?').run(Status.Void, doc.id);
    return { id: doc.id, licenseRefId: doc.license_ref_id, salesTransactionItemId: itemId, status: Status.Void, documentNumber: doc.document_number };
  });
};
