/*
 * Answers GET requests for the signed-in customer's own records, reading them from the database
 * and writing nothing. Each handler first calls ownCustomerId, which either returns the record id
 * for the queries that follow or has already sent a 403, so a handler must stop when it gets
 * undefined. Season paths then pass through seasonOf. Rows arrive with snake_case columns and
 * integer cents, and leave as camelCase objects with amounts in dollars.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { contextOf } from '../context.js';
import { CURRENT_SEASON } from '../data/customer-fixtures.js';
import { ID_TEXT } from '../schemas.js';

/**
 * One body serves a request without a customer, a customer row that is not found and a path naming
 * somebody else, so the reply does not tell these cases apart.
 */
const NOT_YOURS = { error: 'forbidden', error_description: 'The record does not belong to the signed-in customer.' };

/** A season in a path: four digits, or "null" for the current one. */
const SEASON_TEXT = { type: 'string', pattern: '^([0-9]{4}|null)$' } as const;
const CUSTOMER_SEASON = { type: 'object', required: ['id', 'season'], properties: { id: ID_TEXT, season: SEASON_TEXT } } as const;
const CUSTOMER_ONLY = { type: 'object', required: ['id'], properties: { id: ID_TEXT } } as const;

/**
 * Relies on the SEASON_TEXT pattern having run first: "2024" becomes 2024 and "null" becomes the
 * current season, while unchecked text such as "abc" would become NaN and match no row.
 */
const seasonOf = (text: string): number => (text === 'null' ? CURRENT_SEASON : Number(text));
/**
 * Amounts stay whole cents while they are added and are divided once on the way out, so 1999
 * becomes 19.99 and sums gather no floating-point error.
 */
const dollars = (cents: number): number => cents / 100;

/**
 * The submission columns come from a LEFT JOIN, so submission_id is null for a report that has no
 * submission yet.
 */
interface ReportRow {
  id: number;
  form_id: number;
  product_id: number | null;
  privilege_id: number | null;
  season: number;
  submission_id: number | null;
  submission_count: number | null;
  confirmation_number: string | null;
  submitted_utc: string | null;
}

interface TransactionRow {
  id: number;
  transaction_code: string;
  season: number;
  finalized_date_utc: string;
  sales_channel_id: number;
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
}

/** The lists of the customer pages: harvest reports, points, raffle entries, hunt wins, orders, and the cart. */
export const customerListRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);

  /** The path's customer (record id or customer number) when it is the signed-in one; otherwise 403 is sent. */
  const ownCustomerId = (request: FastifyRequest, reply: FastifyReply): number | undefined => {
    // A missing principal and a principal without a customer both end as null here, and null skips
    // the lookup below.
    const own = request.principal?.customerId ?? null;
    const given = (request.params as { id: string }).id;
    // The row is looked up by the session's id and not by the path, so the path text can only
    // confirm the customer, never select one.
    const row = own === null ? undefined : (db.prepare('SELECT id, velka_id FROM customer WHERE id = ?').get(own) as { id: number; velka_id: string } | undefined);
    // The record id is compared as text: id 42 matches the path "42" but not "042". The second
    // comparison lets the same customer be named by velka_id instead.
    if (!row || (String(row.id) !== given && row.velka_id !== given)) {
      reply.code(403).send(NOT_YOURS);
      return undefined;
    }
    // This is the record id even when the path gave the velka_id, because the tables below are
    // filtered by customer_id.
    return row.id;
  };

  // A null count is read as 0. With no submission the view shows 0 and hasReachedMaxSubmissions
  // false; a count of 1 turns it true, in step with the fixed submissionMaxCount of 1.
  const reportView = (row: ReportRow) => ({
    harvestReportId: row.id,
    formId: row.form_id,
    productId: row.product_id,
    privilegeId: row.privilege_id,
    season: row.season,
    formSubmissionId: row.submission_id,
    submissionCount: row.submission_count ?? 0,
    submissionMaxCount: 1,
    hasUnlimitedSubmissions: false,
    hasReachedMaxSubmissions: (row.submission_count ?? 0) >= 1,
    isMultipleSubmissionReport: false,
    isAdditionalSubmission: false,
    submittedOnUtc: row.submitted_utc,
    confirmationNumber: row.confirmation_number,
    submissions: [],
  });

  // The latest submission of each report, if any.
  const REPORTS = `
    SELECT r.id, r.form_id, r.product_id, r.privilege_id, r.season, s.id AS submission_id, s.submission_count, s.confirmation_number, s.submitted_utc
    FROM harvest_report r
    LEFT JOIN form_submission s ON s.id = (
      SELECT id FROM form_submission WHERE harvest_report_id = r.id AND customer_id = r.customer_id ORDER BY submission_count DESC, id DESC LIMIT 1)
    WHERE r.customer_id = ?`;

  api.get('/commerce/harvestreport/customer/:id/season/:season', { schema: { params: CUSTOMER_SEASON } }, async (request, reply) => {
    const customerId = ownCustomerId(request, reply);
    // The 403 has already gone out; returning reply tells Fastify that this async handler has
    // dealt with the response itself.
    if (customerId === undefined) return reply;
    const season = seasonOf((request.params as { season: string }).season);
    // The placeholder inside REPORTS comes first, so customerId must be bound before the value of
    // the condition added here.
    return (db.prepare(`${REPORTS} AND r.season = ? ORDER BY r.id`).all(customerId, season) as ReportRow[]).map(reportView);
  });

  api.get(
    '/commerce/harvestreport/customer/:id/report/:reportId',
    { schema: { params: { type: 'object', required: ['id', 'reportId'], properties: { id: ID_TEXT, reportId: ID_TEXT } } } },
    async (request, reply) => {
      const customerId = ownCustomerId(request, reply);
      if (customerId === undefined) return reply;
      const reportId = Number((request.params as { reportId: string }).reportId);
      // The answer stays an array although one report is asked for. The customer condition in
      // REPORTS still applies, so another customer's report id gives an empty array and not an
      // error.
      return (db.prepare(`${REPORTS} AND r.id = ?`).all(customerId, reportId) as ReportRow[]).map(reportView);
    },
  );

  api.get('/commerce/points/:id', { schema: { params: CUSTOMER_ONLY } }, async (request, reply) => {
    const customerId = ownCustomerId(request, reply);
    if (customerId === undefined) return reply;
    const rows = db.prepare('SELECT id, species_type_id, accrued FROM customer_points WHERE customer_id = ? ORDER BY id').all(customerId) as {
      id: number;
      species_type_id: number;
      accrued: number;
    }[];
    // Prepared once and run again for each points row, which gives one extra query per species
    // entry.
    const pointsOf = db.prepare('SELECT amount, comment, created_by, created_date_utc FROM hunt_point WHERE customer_points_id = ? ORDER BY id');
    return rows.map((row) => ({
      id: row.id,
      customerId,
      speciesTypeId: row.species_type_id,
      accrued: row.accrued,
      huntPoints: (pointsOf.all(row.id) as { amount: number; comment: string | null; created_by: string | null; created_date_utc: string | null }[]).map((p) => ({
        amount: p.amount,
        comment: p.comment,
        createdBy: p.created_by,
        createdDateUtc: p.created_date_utc,
      })),
    }));
  });

  api.get('/commerce/raffle/:id/season/:season', { schema: { params: CUSTOMER_SEASON } }, async (request, reply) => {
    const customerId = ownCustomerId(request, reply);
    if (customerId === undefined) return reply;
    const season = seasonOf((request.params as { season: string }).season);
    // The season is matched exactly, and a season without entries gives an empty array.
    const rows = db
      .prepare('SELECT id, raffle_id, raffle_name, entry_code, tickets, season FROM raffle_entry WHERE customer_id = ? AND season = ? ORDER BY id')
      .all(customerId, season) as { id: number; raffle_id: number; raffle_name: string; entry_code: string; tickets: number; season: number }[];
    return rows.map((r) => ({ id: r.id, customerId, raffleId: r.raffle_id, raffleName: r.raffle_name, entryCode: r.entry_code, tickets: r.tickets, season: r.season }));
  });

  api.get('/commerce/hunt/winner/customer/:id/season/:season', { schema: { params: CUSTOMER_SEASON } }, async (request, reply) => {
    const customerId = ownCustomerId(request, reply);
    if (customerId === undefined) return reply;
    const season = seasonOf((request.params as { season: string }).season);
    const rows = db
      .prepare('SELECT id, hunt_id, hunt_number, hunt_name, status, season FROM hunt_win WHERE customer_id = ? AND season = ? ORDER BY id')
      .all(customerId, season) as { id: number; hunt_id: number; hunt_number: string; hunt_name: string; status: number; season: number }[];
    return rows.map((w) => ({ id: w.id, customerId, huntId: w.hunt_id, huntNumber: w.hunt_number, huntName: w.hunt_name, status: w.status, season: w.season }));
  });

  // The season's purchased items, each with its transaction and the transaction's payments.
  api.get('/commerce/transaction/history/customer/:id/season/:season', { schema: { params: CUSTOMER_SEASON } }, async (request, reply) => {
    const customerId = ownCustomerId(request, reply);
    if (customerId === undefined) return reply;
    const season = seasonOf((request.params as { season: string }).season);
    const transactions = db
      .prepare('SELECT id, transaction_code, season, finalized_date_utc, sales_channel_id FROM sales_transaction WHERE customer_id = ? AND season = ? ORDER BY id')
      .all(customerId, season) as TransactionRow[];
    // This statement and the next are prepared outside the loop and run once per transaction.
    const itemsOf = db.prepare('SELECT * FROM sales_transaction_item WHERE sales_transaction_id = ? ORDER BY id');
    const paymentsOf = db.prepare('SELECT id, amount_cents, payment_type_id FROM payment WHERE sales_transaction_id = ? ORDER BY id');
    // The result is a flat list of items, not of sales: a sale with three items adds three
    // entries, and a sale without items adds none.
    return transactions.flatMap((t) => {
      const items = itemsOf.all(t.id) as ItemRow[];
      const payments = paymentsOf.all(t.id) as { id: number; amount_cents: number; payment_type_id: number }[];
      // Built once per sale and shared by its items, so the JSON repeats it in full under each of
      // them. The total is summed from the items and not from the payments: 1250 and 250 cents
      // give 1500, sent as 15.
      const transaction = {
        id: t.id,
        transactionCode: t.transaction_code,
        season: t.season,
        finalizedDateUtc: t.finalized_date_utc,
        salesChannelId: t.sales_channel_id,
        customerId,
        status: 1,
        total: dollars(items.reduce((sum, i) => sum + i.extended_price_cents, 0)),
        payments: payments.map((p) => ({ id: p.id, amount: dollars(p.amount_cents), paymentTypeId: p.payment_type_id })),
      };
      return items.map((i) => ({
        id: i.id,
        salesTransactionId: t.id,
        customerId,
        season: t.season,
        quantity: i.quantity,
        product: { code: i.product_code, name: i.product_name },
        productName: i.product_name,
        extendedPrice: dollars(i.extended_price_cents),
        stateCommission: dollars(i.state_commission_cents),
        dealerCommission: dollars(i.dealer_commission_cents),
        transaction,
      }));
    });
  });

  // The cart is read with the customer; the catalog and checkout fill it.
  api.get('/commerce/cart/customer/:id', { schema: { params: CUSTOMER_ONLY } }, async (request, reply) => {
    const customerId = ownCustomerId(request, reply);
    if (customerId === undefined) return reply;
    return { customerId, carts: [], guestCheckoutKey: null, subTotal: 0, total: 0 };
  });
};
