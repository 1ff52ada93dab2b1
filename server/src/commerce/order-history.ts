/*
 * Registers GET routes that return a customer's orders for a season, one survey submission, and an
 * order's receipt as HTML. A request is first resolved to a signed-in customer or a staff scope,
 * and that choice decides which rows may be read. Orders and lines are then loaded through two
 * shared SELECT texts, so the history and the receipt read the same joined columns. For the
 * history, an order becomes one view object that its line views carry, and a line bought for
 * someone other than the payer is cut down before that person sees it. Amounts stay in cents until
 * a view or the receipt turns them into dollars.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { contextOf } from '../common/context.js';
import { CURRENT_SEASON } from '../common/seed-ids.js';
import { ID_TEXT } from '../common/schemas.js';
import { holds, isStaff, Operation, Resource } from '../common/rights.js';
import { receiptCharges, saleCharges, saleTotals } from '../common/sale-money.js';

/**
 * Sent when no customer could be resolved as well as when the id belongs to someone else, so the
 * caller can't tell the two cases apart.
 */
const NOT_YOURS = { error: 'forbidden', error_description: 'The record does not belong to the signed-in customer.' };
/**
 * Covers both a row that does not exist and one outside the staff user's location, with the same
 * 404 for each.
 */
const NOT_FOUND = { error_description: 'The requested resource was not found.' };

/**
 * Four digits or the literal text "null", which the history route reads as the current season.
 * Because the pattern is checked before the handler runs, converting any other value with Number
 * gives a whole number.
 */
const SEASON_TEXT = { type: 'string', pattern: '^([0-9]{4}|null)$' } as const;
const CODE_TEXT = { type: 'string', pattern: '^[A-Za-z0-9-]{4,40}$' } as const;

/**
 * Null and undefined count as zero, so 1250 gives 12.5 and null gives 0. The result is an
 * unrounded number; text output has to fix the two decimals itself, as the receipt does.
 */
const dollars = (cents: number | null | undefined): number => (cents ?? 0) / 100;

/**
 * The three location fields come from a left join and are null together when the sale has no
 * matching location. A null status is shown as 2 by the view.
 */
interface TransactionRow {
  id: number;
  customer_id: number;
  transaction_code: string;
  season: number;
  finalized_date_utc: string;
  sales_channel_id: number;
  status: number | null;
  location_id: number | null;
  location_key: string | null;
  location_name: string | null;
  finalized_by: string | null;
}

/**
 * A line with no detail row still appears, with the detail-only fields null. The extended price is
 * for the whole quantity; the unit price is derived from it in the view.
 */
interface LineRow {
  id: number;
  sales_transaction_id: number;
  product_code: string;
  product_name: string;
  quantity: number;
  extended_price_cents: number;
  state_commission_cents: number;
  dealer_commission_cents: number;
  status: number | null;
  document_number: string | null;
  authorization_code: string | null;
  effective_date_utc: string | null;
  expiration_date_utc: string | null;
  purchased_for_customer_id: number | null;
  extra_json: string | null;
  survey_id: number | null;
}

// The sale's status, location and finisher and a line's document, dates and buyer are the sale's own records, as every page reads them.
const TRANSACTION = `
  SELECT t.*, COALESCE(t.finalized_by, d.finalized_by) AS finalized_by,
         sl.id AS location_id, sl.key AS location_key, sl.full_name AS location_name
  FROM sales_transaction t LEFT JOIN order_transaction_detail d ON d.transaction_id = t.id LEFT JOIN staff_location sl ON sl.id = t.location_id`;

/**
 * The line detail's status counts only while the item's own is 2 or null: item 2 with detail 5
 * gives 5, but item 3 with detail 5 stays 3. Joining the license document through the lowest
 * matching id keeps an item that sits on several documents from coming back as several lines. The
 * text ends in its WHERE clause with one placeholder, so a caller can append just an ORDER BY.
 */
const LINES = `
  SELECT i.*, CASE WHEN i.status <> 2 OR l.status IS NULL THEN i.status ELSE l.status END AS status, ld.document_number, l.authorization_code,
         COALESCE(i.effective_date_utc, l.effective_date_utc) AS effective_date_utc, COALESCE(i.expiration_date_utc, l.expiration_date_utc) AS expiration_date_utc,
         COALESCE(l.purchased_for_customer_id, i.customer_id) AS purchased_for_customer_id, l.extra_json,
         (SELECT s.id FROM order_survey_submission s WHERE s.item_id = i.id) AS survey_id
  FROM sales_transaction_item i LEFT JOIN order_line_detail l ON l.item_id = i.id
  LEFT JOIN license_document_item ldi ON ldi.id = (SELECT MIN(x.id) FROM license_document_item x WHERE x.sales_transaction_item_id = i.id)
  LEFT JOIN license_document ld ON ld.id = ldi.license_document_id
  WHERE i.sales_transaction_id = ?`;

/**
 * All five characters are replaced in a single pass, so the ampersands it inserts are not escaped
 * again. The character class and the map must list the same characters: one added to the class
 * alone would print as "undefined".
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** A customer's orders of a season, their survey answers and the order's receipt. */
export const orderHistoryRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);

  // Gives undefined for a request without a principal, for a principal without a customer id, and
  // for an id that has no customer row. The submission and receipt handlers take undefined as the
  // cue to try the staff rights instead.
  const signedInCustomer = (request: FastifyRequest): { id: number; velka_id: string } | undefined => {
    const own = request.principal?.customerId ?? null;
    return own === null ? undefined : (db.prepare('SELECT id, velka_id FROM customer WHERE id = ?').get(own) as { id: number; velka_id: string } | undefined);
  };

  /**
   * What orders a staff user may read: every order with the order right, only those sold at the
   * user's own location with the own-location right (-1 when the user has none); null for neither.
   */
  const staffScope = (request: FastifyRequest): { location: number | null } | null => {
    // The wider right is tested first, so a user holding both is not narrowed to one location. A
    // null location inside the returned object means unrestricted, while a null result means no
    // access.
    if (holds(request.principal, Resource.Order, Operation.Read)) return { location: null };
    if (!holds(request.principal, Resource.OrderOwnLocation, Operation.Read)) return null;
    const row = db.prepare('SELECT staff_location_id FROM app_user WHERE id = ?').get(request.principal!.userId) as { staff_location_id: number | null } | undefined;
    // A missing location must not stay null here, since null would open the orders of all
    // locations.
    return { location: row?.staff_location_id ?? -1 };
  };
  // Under an own-location scope, a sale without a location never matches, because a number is
  // compared with null.
  const inScope = (scope: { location: number | null }, transactionLocation: number | null) => scope.location === null || scope.location === transactionLocation;

  const linesOf = (transactionId: number): LineRow[] => db.prepare(`${LINES} ORDER BY i.id`).all(transactionId) as LineRow[];
  // The back office's changes (cancellations, adjustments) join the line's own log, oldest first.
  const logOf = db.prepare(
    `SELECT message, timestamp_utc, status, price_cents FROM (
       SELECT id, 0 AS source, message, timestamp_utc, status, price_cents FROM order_line_log WHERE item_id = @item
       UNION ALL
       SELECT g.id, 1, COALESCE(g.comment, 'Changed'), g.created_utc, i.status, g.price_cents
       FROM item_log g JOIN sales_transaction_item i ON i.id = g.sales_transaction_item_id WHERE g.sales_transaction_item_id = @item
     ) ORDER BY timestamp_utc, source, id`,
  );
  const paymentsOf = db.prepare('SELECT id, amount_cents, payment_type_id FROM payment WHERE sales_transaction_id = ? ORDER BY id');

  // The spread totals sit between the subtotal and the tax, so a total named like an earlier key
  // would replace it, and a later key would replace the total. Keep that order when adding fields.
  const transactionView = (t: TransactionRow) => {
    const payments = paymentsOf.all(t.id) as { id: number; amount_cents: number; payment_type_id: number }[];
    const location = t.location_id === null ? null : { id: t.location_id, key: t.location_key!, name: t.location_name! };
    const { subTotal, tax, shippingTotal, shippingMethod, convenienceFee } = saleCharges(db, t.id);
    return {
      id: t.id,
      transactionCode: t.transaction_code,
      season: t.season,
      customerId: t.customer_id,
      status: t.status ?? 2,
      subTotal,
      ...saleTotals(db, t.id),
      tax,
      shippingTotal,
      shippingMethod,
      convenienceFee,
      finalizedDateUtc: t.finalized_date_utc,
      finalizedBy: t.finalized_by,
      salesChannelId: t.sales_channel_id,
      location: location ? { ...location, fullName: `${location.key} | ${location.name}` } : null,
      payments: payments.map((p) => ({ id: p.id, amount: dollars(p.amount_cents), paymentTypeId: p.payment_type_id })),
    };
  };

  // The unit price is the extended price divided by the quantity: 4500 cents for 3 gives 15
  // dollars. A quantity of 0 is divided by 1 instead, which avoids Infinity or NaN in the
  // response. The caller passes one transaction view for all lines of an order, so the order's
  // payments and totals are not read again per line.
  const lineView = (i: LineRow, transaction: ReturnType<typeof transactionView>) => {
    // Without stored extras an empty object stands in, and the fields below then take their own
    // defaults, such as an empty list, null or 0.
    const extra = i.extra_json ? (JSON.parse(i.extra_json) as Record<string, any>) : {};
    const log = logOf.all({ item: i.id }) as { message: string; timestamp_utc: string; status: number; price_cents: number }[];
    return {
      id: i.id,
      salesTransactionId: i.sales_transaction_id,
      customerId: transaction.customerId,
      season: transaction.season,
      authorizationCode: i.authorization_code,
      productName: i.product_name,
      productCode: i.product_code,
      documentNumber: i.document_number,
      status: i.status ?? 2,
      price: dollars(i.extended_price_cents / Math.max(i.quantity, 1)),
      quantity: i.quantity,
      extendedPrice: dollars(i.extended_price_cents),
      stateCommission: dollars(i.state_commission_cents),
      dealerCommission: dollars(i.dealer_commission_cents),
      effectiveDateUtc: i.effective_date_utc,
      expirationDateUtc: i.expiration_date_utc,
      dateRanges: extra['dateRanges'] ?? [],
      huntNumbers: extra['huntNumbers'] ?? [],
      purchasedByName: extra['purchasedByName'] ?? null,
      purchasedByCustomerId: extra['purchasedByCustomerId'] ?? null,
      purchasedForName: extra['purchasedForName'] ?? null,
      purchasedForCustomerId: i.purchased_for_customer_id,
      duplicates: extra['duplicates'] ?? 0,
      fulfillmentStatus: extra['fulfillmentStatus'] ?? null,
      formSubmissionId: i.survey_id,
      hardCard: extra['hardCard'] ?? null,
      product: { code: i.product_code, name: i.product_name, season: String(transaction.season), isFulfilled: extra['isFulfilled'] === true },
      licenseDocumentItem: { id: i.id, licenseRefId: null },
      transactionItem: {
        id: i.id,
        salesTransactionId: i.sales_transaction_id,
        includedRefId: null,
        quantity: i.quantity,
        extendedPrice: dollars(i.extended_price_cents),
        dealerCommission: dollars(i.dealer_commission_cents),
        stateCommission: dollars(i.state_commission_cents),
        transactionFee: 0,
        zeroOutDescription: extra['transactionItem']?.['zeroOutDescription'] ?? null,
      },
      log: log.map((l) => ({
        message: l.message,
        timestamp: l.timestamp_utc,
        status: l.status,
        price: dollars(l.price_cents),
        transactionFee: 0,
        dealerCommission: 0,
        stateCommission: 0,
      })),
      transaction,
    };
  };

  /**
   * A line of an order another customer paid for, as its recipient sees it: the line and the order's
   * number, date and place, but no money of the order and no receipt code.
   */
  const recipientView = (line: ReturnType<typeof lineView>) => {
    // The named fields are taken out and everything else passes on in rest. A new field in the
    // line view therefore reaches the recipient unless it is also named here.
    const { transaction, transactionItem, log, price: _price, extendedPrice: _extended, stateCommission: _state, dealerCommission: _dealer, authorizationCode: _code, ...rest } = line;
    // The transaction works the other way round: just the fields picked here go out, so a new one
    // stays hidden until it is added to this list and to the object below.
    const { id, transactionCode, season, customerId, status, shippingMethod, finalizedDateUtc, finalizedBy, salesChannelId, location } = transaction;
    // The payments row shows to the recipient too: each payment's type and amount, nothing more.
    const payments = transaction.payments.map((p) => ({ paymentTypeId: p.paymentTypeId, amount: p.amount }));
    return {
      ...rest,
      authorizationCode: null,
      transactionItem: { id: transactionItem.id, salesTransactionId: transactionItem.salesTransactionId, includedRefId: transactionItem.includedRefId, quantity: transactionItem.quantity },
      log: log.map((entry) => ({ message: entry.message, timestamp: entry.timestamp, status: entry.status })),
      transaction: { id, transactionCode, season, customerId, status, shippingMethod, finalizedDateUtc, finalizedBy, salesChannelId, location, payments },
    };
  };

  // The customer's own orders whole, and of others' orders only the lines bought for the customer; newest first.
  api.get(
    '/commerce/transaction/history/customer/:id/season/:season',
    { schema: { params: { type: 'object', required: ['id', 'season'], properties: { id: ID_TEXT, season: SEASON_TEXT } } } },
    async (request, reply) => {
      const { id, season } = request.params as { id: string; season: string };
      // Staff who may read orders open any customer's; a customer only their own.
      const scope = staffScope(request);
      // Staff scope is tried before the customer sign-in, the reverse of the other two handlers.
      // Staff may give either the numeric id or the velka_id.
      const customer = scope
        ? (db.prepare('SELECT id, velka_id FROM customer WHERE id = ? OR velka_id = ?').get(Number(id), id) as { id: number; velka_id: string } | undefined)
        : signedInCustomer(request);
      // The id in the path must equal one of the found customer's two ids as text, which is what
      // holds a signed-in customer to their own history.
      if (!customer || (String(customer.id) !== id && customer.velka_id !== id)) return reply.code(403).send(NOT_YOURS);
      const year = season === 'null' ? CURRENT_SEASON : Number(season);
      // EXISTS returns an order once even when several of its lines were bought for the customer.
      // The fallback to the item's customer matches the one in the line query, so an order found
      // this way has lines left after the filter below.
      const transactions = db
        .prepare(
          `${TRANSACTION} WHERE t.season = ? AND (t.customer_id = ? OR EXISTS (
             SELECT 1 FROM sales_transaction_item i LEFT JOIN order_line_detail l ON l.item_id = i.id
             WHERE i.sales_transaction_id = t.id AND COALESCE(l.purchased_for_customer_id, i.customer_id) = ?))
           ORDER BY t.finalized_date_utc DESC, t.id DESC`,
        )
        .all(year, customer.id, customer.id) as TransactionRow[];
      // Orders outside the scope are dropped before their lines are loaded. The result is one flat
      // list of lines, not of orders: two orders with 2 and 3 own lines give 5 entries, and an
      // order without lines adds none.
      return transactions.filter((t) => !scope || inScope(scope, t.location_id)).flatMap((t): object[] => {
        const lines = linesOf(t.id);
        const transaction = transactionView(t);
        if (t.customer_id === customer.id) return lines.map((i) => lineView(i, transaction));
        const shown = lines.filter((i) => i.purchased_for_customer_id === customer.id).map((i) => lineView(i, transaction));
        // Staff see the payer's figures beside the line; the recipient does not.
        return isStaff(request.principal) ? shown : shown.map(recipientView);
      });
    },
  );

  api.get(
    '/commerce/v2/transaction/submission/:id',
    { schema: { params: { type: 'object', required: ['id'], properties: { id: ID_TEXT } } } },
    async (request, reply) => {
      const id = Number((request.params as { id: string }).id);
      const customer = signedInCustomer(request);
      const scope = customer ? null : staffScope(request);
      type Submission = { id: number; results_json: string; location_id: number | null };
      // A customer's ownership is tested in the query itself. Staff rows bring the sale's location
      // along for the scope check that follows; the customer branch does not select it, and the
      // check is skipped there because scope is null.
      const row = customer
        ? (db.prepare('SELECT id, results_json FROM order_survey_submission WHERE id = ? AND customer_id = ?').get(id, customer.id) as Submission | undefined)
        : scope
          ? (db
              .prepare(
                `SELECT s.id, s.results_json, t.location_id FROM order_survey_submission s JOIN sales_transaction_item i ON i.id = s.item_id
                 JOIN sales_transaction t ON t.id = i.sales_transaction_id WHERE s.id = ?`,
              )
              .get(id) as Submission | undefined)
          : undefined;
      if (!row || (scope && !inScope(scope, row.location_id))) return reply.code(404).send(NOT_FOUND);
      // The answers are stored as JSON text and parsed here, so they go out as structured data
      // instead of a quoted string.
      return { id: row.id, results: JSON.parse(row.results_json) };
    },
  );

  // Read with the customer's token, or by staff who may read the order: the authorization code
  // alone opens nothing. The state's pages read the same receipt under their own address.
  const receiptOptions = { schema: { params: { type: 'object', required: ['code'], properties: { code: CODE_TEXT } } } };
  // The outer parentheses matter because the customer query puts this after an AND; without them
  // the OR would let a line's code match regardless of the customer. It holds two placeholders, so
  // the code is bound twice.
  const BY_RECEIPT_CODE = `(t.transaction_code = ? OR EXISTS (
                 SELECT 1 FROM sales_transaction_item i JOIN order_line_detail l ON l.item_id = i.id
                 WHERE i.sales_transaction_id = t.id AND l.authorization_code = ?))`;
  // A match on a single line's authorization code still gives the receipt of the whole order,
  // since the lines are loaded by the transaction's id.
  const receipt = async (request: FastifyRequest, reply: FastifyReply) => {
      const customer = signedInCustomer(request);
      const scope = customer ? null : staffScope(request);
      const { code } = request.params as { code: string };
      const t = customer
        ? (db.prepare(`${TRANSACTION} WHERE t.customer_id = ? AND ${BY_RECEIPT_CODE}`).get(customer.id, code, code) as TransactionRow | undefined)
        : scope
          ? (db.prepare(`${TRANSACTION} WHERE ${BY_RECEIPT_CODE}`).get(code, code) as TransactionRow | undefined)
          : undefined;
      if (!t || (scope && !inScope(scope, t.location_id))) return reply.code(404).send(NOT_FOUND);
      const rows = linesOf(t.id)
        .map((i) => `<tr><td>${escapeHtml(i.product_name)}</td><td>${escapeHtml(i.document_number ?? '')}</td><td>$${dollars(i.extended_price_cents).toFixed(2)}</td></tr>`)
        .join('');
      // The charges become extra rows after the items, with the document column left blank. The
      // total is taken as returned here and is not added up from the printed rows.
      const { charges, totalCents } = receiptCharges(db, t.id);
      const chargeRows = charges.map((c) => `<tr><td>${escapeHtml(c.label)}</td><td></td><td>$${dollars(c.cents).toFixed(2)}</td></tr>`).join('');
      const html = `<!doctype html><html><head><meta charset="utf-8"><title>Receipt ${escapeHtml(t.transaction_code)}</title></head><body>
<h1>Tovania Fish and Wildlife</h1><p>Order # ${escapeHtml(t.transaction_code)}</p>
<table><thead><tr><th>Item</th><th>Document #</th><th>Price</th></tr></thead><tbody>${rows}${chargeRows}</tbody></table>
<p>Total $${dollars(totalCents).toFixed(2)}</p></body></html>`;
      // The no-store header tells browsers and proxies not to keep a copy of the receipt.
      return reply.header('cache-control', 'no-store').type('text/html; charset=utf-8').send(html);
  };
  api.get('/commerce/receipt/temporary/transaction/:code', receiptOptions, receipt);
  api.get('/commerce/receipt/transactionCode/:code', receiptOptions, receipt);
};
