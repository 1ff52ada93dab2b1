/*
 * Lets staff list the adjustment types, adjust one item of a sale and search past adjustments. A
 * new adjustment passes the schema, then checks on visibility, type and amount, and last the rules
 * that depend on the item's current state, which run inside writeOnce next to the inserts.
 * Accepting one writes two rows: an adjustment with a positive amount and an item_log entry with
 * the signed price change. Dollars are turned into cents on entry and back only in the answers.
 * Search follows the same idea of visibility by limiting a user held to one location to that
 * location's sales.
 */
import type { FastifyPluginAsync } from 'fastify';
import { ADJUSTMENT_TYPES } from '../common/lookups.js';
import { ID, ID_OR_NULL, TEXT_OR_NULL } from '../common/schemas.js';
import { Operation, requireStaff, Resource } from '../common/rights.js';
import { writeOnce } from '../common/idempotency.js';
import { ItemRow, centsOf, dollars, filterOf, financialTools, heldLocationOf, now, page } from './financial-tools.js';
import { Status } from './financial-fixtures.js';
import { isWholeCents, lineChangesCents, NOT_WHOLE_CENTS, refundableCents } from '../common/sale-money.js';
import type { Outcome } from '../common/idempotency.js';

/**
 * Returned rather than thrown, so a broken business rule is an ordinary outcome of the write. The
 * text is sent under two keys, error_description and description.
 */
const refusal = (description: string): Outcome => ({ status: 550, body: { error: 'business_rule', error_description: description, description } });

/** Adjustments of a sale's items. */
export const adjustmentRoutes: FastifyPluginAsync = async (api) => {
  const { notFound, maySeeSale, transactionRow, db } = financialTools(api);

  api.get('/commerce/lookup/adjustment', { onRequest: requireStaff(Resource.Adjustment, Operation.Read) }, async () => ADJUSTMENT_TYPES);

  // Ids, entry type and amount may come as numbers or strings. In JSON Schema, pattern binds only
  // strings and minimum and maximum bind only numbers, so the string "0.00" and the number 1.005
  // both get past the schema and are left to the handler.
  api.post(
    '/commerce/transaction/adjust',
    {
      // An adjustment is a new entry: Create, the right the page offers "Adjust" for.
      onRequest: requireStaff(Resource.Adjustment, Operation.Create),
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
      const sale = item ? transactionRow(item.sales_transaction_id) : undefined;
      // An unknown item, a missing sale and a sale this user may not see get the same answer, so
      // the reply does not reveal which sales exist.
      if (!item || !sale || !maySeeSale(request, sale)) return notFound(reply);
      if (!ADJUSTMENT_TYPES.some((t) => t.id === Number(body.typeId))) return reply.code(400).send({ error_description: 'Unknown adjustment type.' });
      // 1.005 is refused, never rounded to a cent the clerk did not type.
      if (!isWholeCents(body.amount)) return reply.code(NOT_WHOLE_CENTS.status).send(NOT_WHOLE_CENTS.body);
      const amount = centsOf(body.amount);
      // Catches a zero typed as a string, which the schema's minimum does not cover.
      if (amount <= 0) return reply.code(400).send({ error: 'invalid_request', error_description: 'An adjustment is more than $0.00.' });
      // "From" the agency gives money back to the customer; "To" the agency charges more.
      const credit = Number(body.entryType) === 1;
      // For 12.50, entry type 1 gives a price of -1250 and type 2 gives 1250. Only the log entry
      // is signed; the adjustment row keeps 1250 and relies on its entry type for the direction.
      const price = credit ? -amount : amount;
      const by = request.principal!.userName;
      // Taken once, so the adjustment and its log entry carry the same time.
      const at = now();
      // The money is booked where the sale was made, whatever location the request names.
      const locationId = sale.location_id;
      return writeOnce(db, request, reply, () => {
        // Read again inside the write: two adjustments sent together are judged one after the other.
        const current = db.prepare('SELECT * FROM sales_transaction_item WHERE id = ?').get(item.id) as ItemRow;
        if (current.status !== Status.Active) return refusal('A cancelled item cannot be adjusted.');
        // The page offers one adjustment per item, and none once the item was changed.
        if (lineChangesCents(db, current.id).count > 0) return refusal('This item has already been adjusted or cancelled.');
        // Only credits are capped. With 1500 cents refundable, a credit of 2000 is refused with
        // $15.00 in the message, while one of exactly 1500 passes.
        if (credit && amount > refundableCents(db, current)) return refusal(`A credit may not be more than the item's $${(refundableCents(db, current) / 100).toFixed(2)}.`);
        const row = db
          .prepare('INSERT INTO adjustment (sales_transaction_item_id, entry_type, type_id, amount_cents, comment, location_id, created_by, created_utc) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
          .run(item.id, Number(body.entryType), Number(body.typeId), amount, body.comment || null, locationId, by, at);
        // Must stay in the same callback as the adjustment insert, so that neither row is written
        // without the other step being reached. An empty comment is stored as null on the
        // adjustment but as 'Adjusted' here.
        db.prepare('INSERT INTO item_log (sales_transaction_item_id, price_cents, comment, created_by, created_utc) VALUES (?, ?, ?, ?, ?)').run(item.id, price, body.comment || 'Adjusted', by, at);
        return {
          status: 200,
          body: { id: Number(row.lastInsertRowid), salesTransactionItemId: item.id, entryType: String(body.entryType), typeId: Number(body.typeId), amount: dollars(amount), comment: body.comment || null, locationId: locationId === null ? null : String(locationId) },
        };
      });
    },
  );

  api.post('/commerce/transaction/adjust/search/basic', { onRequest: requireStaff(Resource.Adjustment, Operation.Read), schema: { body: filterOf({ salesTransactionItemId: ID_OR_NULL }) } }, async (request) => {
    const f = request.body as { salesTransactionItemId?: number | string | null; startPosition?: number; take?: number };
    // A user held to one location finds that location's sales' adjustments only, as they read them.
    const held = heldLocationOf(db, request);
    const rows = db
      .prepare('SELECT a.* FROM adjustment a JOIN sales_transaction_item i ON i.id = a.sales_transaction_item_id JOIN sales_transaction t ON t.id = i.sales_transaction_id WHERE @held IS NULL OR t.location_id = @held ORDER BY a.id DESC')
      .all({ held }) as {
      id: number; sales_transaction_item_id: number; entry_type: number; type_id: number; amount_cents: number; comment: string | null; created_by: string; created_utc: string;
    }[];
    // Filters before paging, so pages are cut from matching rows only. The empty string needs its
    // own test because Number('') is 0, which would search for item 0 instead of meaning no
    // filter.
    const found = page(rows.filter((r) => f.salesTransactionItemId == null || f.salesTransactionItemId === '' || r.sales_transaction_item_id === Number(f.salesTransactionItemId)), f);
    return {
      total: found.total,
      data: found.data.map((r) => ({
        id: r.id, salesTransactionItemId: r.sales_transaction_item_id, entryType: String(r.entry_type), typeId: r.type_id,
        amount: dollars(r.amount_cents), comment: r.comment, createdBy: r.created_by, createdDateUtc: r.created_utc,
      })),
    };
  });
};
