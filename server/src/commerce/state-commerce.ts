/*
 * Answers a customer's requests about hunt points and stored cards, and records a sale that awaits
 * payment. The three customer routes first turn the request into a customer id and stop when none
 * comes back; every later query is bound to that id. Removing a card stamps its row, and the card
 * list leaves stamped rows out. The pending sale route works by the signed-in user instead: inside
 * one database transaction it refreshes that user's open sale, refuses, or supersedes what was
 * open and inserts a new row.
 */
import { pendingSalesProblem } from './pile-limits.js';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { isStaff, Resource } from '../common/rights.js';
import { contextOf } from '../common/context.js';
import { customerIdFor, huntPointsOf, ownCustomerId as ownCustomerIdOf } from '../common/own-customer.js';
import { ID_OR_NULL, ID_TEXT, nextCounter } from '../common/schemas.js';

const NOT_ALLOWED = { error: 'forbidden', error_description: 'Business rules can be overridden by staff only.' };
const NO_CARD = { error: 'not_found', error_description: 'No such stored card.' };
/** A stored card's kind as the payment type the pages name (Credit 5, Debit 6). */
const CARD_PAYMENT_TYPES: Record<string, number> = { credit: 5, debit: 6 };

const CUSTOMER_ONLY = { type: 'object', required: ['id'], properties: { id: ID_TEXT } } as const;
/**
 * The fingerprint arrives as a path segment, so the pattern limits it to 1 to 64 letters, digits,
 * underscores or hyphens before the handler runs.
 */
const FINGERPRINT = { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}$' } as const;
const CARD_PARAMS = { type: 'object', required: ['id', 'fingerprint'], properties: { id: ID_TEXT, fingerprint: FINGERPRINT } } as const;

/** The payment request as the phone sends it; fields it does not know are dropped. */
const TRANSACTION_CONTAINER = {
  type: 'object',
  required: ['cartContainer'],
  additionalProperties: false,
  properties: {
    cartContainer: { type: 'object' },
    payments: { type: 'array', maxItems: 20, items: { type: 'object' } },
    formContainer: { type: 'object' },
    huntApplications: { type: 'array', maxItems: 50, items: { type: 'object' } },
    personOfInterest: { type: 'boolean' },
    overrideBusinessRules: { type: 'boolean' },
    overridePreviousPendingTransactionWarning: { type: 'boolean' },
    outfitterId: ID_OR_NULL,
    isStoredOffline: { type: 'boolean' },
    stripeToken: { type: 'object' },
    // A request sent again for the pending sale it was recorded as.
    salesTransactionId: { type: ['integer', 'null'] },
    salesTransactionCode: { type: ['string', 'null'], pattern: '^PT-[0-9]{4}-[0-9]{6}$' },
  },
} as const;

/**
 * Names the fields the handler may read; the index signature lets the rest through, since the
 * whole body is stored as JSON.
 */
interface PendingBody {
  cartContainer: Record<string, unknown>;
  overrideBusinessRules?: boolean;
  overridePreviousPendingTransactionWarning?: boolean;
  salesTransactionCode?: string | null;
  [field: string]: unknown;
}

interface CardRow {
  id: string;
  fingerprint: string;
  card_brand: string;
  card_last_four: string;
  card_type: string;
  exp_month: number;
  exp_year: number;
  is_default: number;
}

/** The state's commerce resources: points with their series, stored cards by fingerprint, pending sales. */
export const stateCommerceRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);

  const ownCustomerId = (request: FastifyRequest, reply: FastifyReply) => ownCustomerIdOf(db, request, reply);

  api.get('/commerce/points/customer/:id', { schema: { params: CUSTOMER_ONLY } }, async (request, reply) => {
    const customerId = ownCustomerId(request, reply);
    // On undefined the handler hands back the reply object, which tells Fastify that the response
    // is dealt with there and not by a returned value.
    if (customerId === undefined) return reply;
    // The LEFT JOIN keeps points that have no series row; these come out below with huntSeries
    // null and isMentor false.
    const rows = db
      .prepare(
        `SELECT p.id, p.species_type_id, p.accrued, s.hunt_series_id, s.hunt_series_name, s.is_mentor
         FROM customer_points p LEFT JOIN customer_points_series s ON s.customer_points_id = p.id
         WHERE p.customer_id = ? ORDER BY p.species_type_id, p.id`,
      )
      .all(customerId) as { id: number; species_type_id: number; accrued: number; hunt_series_id: number | null; hunt_series_name: string | null; is_mentor: number | null }[];
    return {
      customerPoints: rows.map((row) => ({
        id: row.id,
        customerId,
        speciesTypeId: row.species_type_id,
        accrued: row.accrued,
        isMentor: row.is_mentor === 1,
        huntSeries: row.hunt_series_id === null ? null : { id: row.hunt_series_id, name: row.hunt_series_name },
        huntPoints: huntPointsOf(db, row.id),
      })),
    };
  });

  api.get('/commerce/customer/:id/auto-renew/payment-methods', { schema: { params: CUSTOMER_ONLY } }, async (request, reply) => {
    // Unlike the points route, the card routes pass a named resource to the customer lookup.
    const customerId = customerIdFor(db, request, reply, Resource.CustomerAutoRenew);
    if (customerId === undefined) return reply;
    // The default card comes first, the others follow by id, and removed cards are left out.
    const rows = db
      .prepare(
        `SELECT id, fingerprint, card_brand, card_last_four, card_type, exp_month, exp_year, is_default
         FROM stored_card WHERE customer_id = ? AND removed_utc IS NULL ORDER BY is_default DESC, id`,
      )
      .all(customerId) as CardRow[];
    // The stored kind is mapped to a number, so 'credit' gives 5; a kind missing from the map
    // gives null instead of failing the list.
    return rows.map((c) => ({
      id: c.id,
      fingerprint: c.fingerprint,
      cardBrand: c.card_brand,
      cardLastFour: c.card_last_four,
      cardType: CARD_PAYMENT_TYPES[c.card_type] ?? null,
      cardExpirationMonth: c.exp_month,
      cardExpirationYear: c.exp_year,
      isDefault: c.is_default === 1,
    }));
  });

  api.delete('/commerce/customer/:id/auto-renew/payment-methods/delete/:fingerprint', { schema: { params: CARD_PARAMS } }, async (request, reply) => {
    const customerId = customerIdFor(db, request, reply, Resource.CustomerAutoRenew);
    if (customerId === undefined) return reply;
    const { fingerprint } = request.params as { fingerprint: string };
    // The customer id in the condition keeps a fingerprint from touching another customer's card.
    // Because removed_utc must still be null, a repeated delete changes no row, keeps the first
    // removal time and ends in the 404 below.
    const removed = db
      .prepare('UPDATE stored_card SET removed_utc = ? WHERE customer_id = ? AND fingerprint = ? AND removed_utc IS NULL')
      .run(new Date().toISOString(), customerId, fingerprint);
    if (removed.changes === 0) return reply.code(404).send(NO_CARD);
    return reply.code(204).send();
  });

  api.post('/commerce/transaction/pending', { schema: { body: TRANSACTION_CONTAINER } }, async (request, reply) => {
    const principal = request.principal!;
    const body = request.body as PendingBody;
    // A customer's token carries no right to set the rules aside.
    if (!isStaff(principal) && body.overrideBusinessRules === true) return reply.code(403).send(NOT_ALLOWED);
    // One instant serves the created and superseded stamps, the limit check and the year in the
    // code, so they cannot disagree around midnight at New Year. The year is the UTC one.
    const now = new Date().toISOString();
    // The counter, the superseding and the insert commit together, so a failed insert also brings
    // the earlier open sale back. Returning a refusal commits rather than rolls back, which is why
    // it has to come before the writes below.
    const created = db.transaction(() => {
      // The user's own open pending sale, sent again: it is recorded anew under its code, not warned about.
      const again = body.salesTransactionCode
        ? (db
            .prepare('SELECT id, transaction_code FROM pending_transaction WHERE transaction_code = ? AND created_by = ? AND superseded_utc IS NULL')
            .get(body.salesTransactionCode, principal.userId) as { id: number; transaction_code: string } | undefined)
        : undefined;
      // A resend keeps its id, code and created_utc; the request and customer are overwritten. A
      // code that is unknown, superseded or another user's finds nothing here and goes on as a new
      // sale.
      if (again) {
        db.prepare('UPDATE pending_transaction SET request_json = ?, customer_id = ? WHERE id = ?').run(JSON.stringify(body), principal.customerId, again.id);
        return { id: again.id, transactionCode: again.transaction_code };
      }
      // Checked after the resend branch, so a resend is not held to this limit, and before the
      // superseding, so a refused user keeps the sale that was open.
      const many = pendingSalesProblem(db, principal.userId, new Date(now));
      if (many) return { refused: many };
      // An earlier open pending sale of the user's is replaced, warned about or not: nothing was paid on
      // it, and the app never confirms the warning, so refusing would bar the clerk from every later sale
      // once its code was lost (a reload, another workstation).
      db.prepare('UPDATE pending_transaction SET superseded_utc = ? WHERE created_by = ? AND superseded_utc IS NULL').run(now, principal.userId);
      // In 2031 a counter value of 42 gives PT-2031-000042, the shape the request schema accepts
      // when the sale is sent again.
      const code = `PT-${now.slice(0, 4)}-${String(nextCounter(db, 'pending_transaction')).padStart(6, '0')}`;
      const row = db
        .prepare('INSERT INTO pending_transaction (transaction_code, customer_id, created_by, request_json, created_utc) VALUES (?, ?, ?, ?, ?) RETURNING id')
        .get(code, principal.customerId, principal.userId, JSON.stringify(body), now) as { id: number };
      return { id: row.id, transactionCode: code };
    })();
    // The transaction returns either a refusal or the sale's id and code; the refusal key tells
    // them apart.
    if ('refused' in created) return reply.code(429).send({ error: 'too_many_requests', error_description: created.refused });
    return created;
  });
};
