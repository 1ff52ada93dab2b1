/*
 * Serves a customer's gift certificates, stored cards and automatic renewals over HTTP, and
 * exports two functions with which other code reads and spends the certificate balance. Each route
 * first resolves the customer through `customerIdFor` and then limits its queries to that id. A
 * certificate's balance lives in its newest ledger entry, not on its own row, so redeeming and
 * spending both append an entry carrying the new balance. Amounts are whole cents in the database
 * and become dollars only in responses. Switching on a renewal needs a stored card, so the card
 * route has to come first.
 */
import type { FastifyPluginAsync } from 'fastify';
import { contextOf } from '../common/context.js';
import type { Db } from '../common/db.js';
import { guessLimit, guessSucceeded } from '../common/guess-limit.js';
import { customerIdFor } from '../common/own-customer.js';
import { Resource } from '../common/rights.js';
import { ID_TEXT } from '../common/schemas.js';
import { provideIssuers } from '../common/sale-issuing.js';
import { voidGiftCertificates } from './gift-certificate-issuing.js';

const CUSTOMER_ONLY = { type: 'object', required: ['id'], properties: { id: ID_TEXT } } as const;
const LEDGER_PARAMS = { type: 'object', required: ['id', 'certificateId'], properties: { id: ID_TEXT, certificateId: ID_TEXT } } as const;
/**
 * `customerId` may be sent but is not read; the owner comes from `customerIdFor`.
 */
const REDEEM = {
  type: 'object',
  required: ['redemptionCode'],
  additionalProperties: false,
  properties: {
    redemptionCode: { type: 'string', minLength: 1, maxLength: 40, pattern: '^[A-Za-z0-9 -]+$' },
    customerId: { type: ['integer', 'string', 'null'] },
  },
} as const;
// The processor's token only: the card itself never reaches this route.
const STORE_CARD = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^tok_[0-9A-Za-z]{24}$' } },
} as const;

const RENEWAL_PARAMS = { type: 'object', required: ['id', 'autoRenewId'], properties: { id: ID_TEXT, autoRenewId: ID_TEXT } } as const;
/**
 * Other properties are let through, since the client sends the whole product back. The date may
 * carry a time, but its first ten characters are the day, which is what the handler relies on.
 */
const RENEWAL = {
  type: 'object',
  required: ['autoRenewId', 'autoRenewDateUtc'],
  properties: {
    autoRenewId: { type: 'integer', minimum: 1 },
    autoRenewDateUtc: { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}(T[0-9:.]+Z?)?$' },
  },
} as const;

/**
 * Mirrors the columns of `auto_renew_product`, because the queries use `SELECT *`. A null
 * `renew_date_utc` means renewal is off, and a non-null `reason` means it cannot be switched on.
 */
interface RenewalRow {
  id: number;
  product_code: string;
  product_name: string;
  product_description: string | null;
  product_season: string | null;
  season_start_utc: string | null;
  season_end_utc: string | null;
  reason: string | null;
  default_date_utc: string;
  purchase_start_utc: string;
  purchase_end_utc: string;
  price_cents: number;
  is_actual_price: number;
  renew_date_utc: string | null;
}

/**
 * Also the answer for a certificate that belongs to someone else, so the response does not reveal
 * that it exists.
 */
const NOT_FOUND = { error: 'not_found', error_description: 'No such gift certificate.' };
/** Ledger entries: what a code brought, what a sale took. */
const LEDGER_REDEEMED = 1;
const LEDGER_SPENT = 2;
/**
 * One message covers unknown, already redeemed and expired codes, so a caller cannot tell which it
 * was.
 */
const NOT_REDEEMABLE = 'That redemption code cannot be redeemed.';

/**
 * `customer_id` and `redeemed_utc` are both null until the code is redeemed, and are then set
 * together.
 */
interface CertificateRow {
  id: number;
  redemption_code: string;
  amount_cents: number;
  expiration_utc: string | null;
  customer_id: number | null;
  redeemed_utc: string | null;
}

/**
 * The newest entry is picked by id, not by time, so two entries with the same timestamp still have
 * a clear order. A certificate without entries has a balance of 0.
 */
const certificateBalance = (db: Db, id: number): number =>
  (db.prepare('SELECT balance_cents FROM gift_certificate_ledger WHERE certificate_id = ? ORDER BY id DESC LIMIT 1').get(id) as { balance_cents: number } | undefined)?.balance_cents ?? 0;

/** The certificates a customer may still spend, soonest to expire first, with what each has left. */
function spendable(db: Db, customerId: number, now: Date): { id: number; cents: number }[] {
  // Timestamps are compared as text, which works because they are ISO strings in UTC. SQLite sorts
  // nulls first, so `expiration_utc IS NULL` leads the ordering to put certificates without an
  // expiry last; the id settles ties.
  const rows = db
    .prepare('SELECT id FROM gift_certificate WHERE customer_id = ? AND (expiration_utc IS NULL OR expiration_utc >= ?) ORDER BY expiration_utc IS NULL, expiration_utc, id')
    .all(customerId, now.toISOString()) as { id: number }[];
  // Used-up certificates drop out here, so spending never writes an entry that takes nothing from
  // an empty one.
  return rows.map((r) => ({ id: r.id, cents: certificateBalance(db, r.id) })).filter((c) => c.cents > 0);
}

/** What the customer's unexpired certificates hold together, in cents. */
export function giftBalanceCents(db: Db, customerId: number, now = new Date()): number {
  return spendable(db, customerId, now).reduce((sum, c) => sum + c.cents, 0);
}

/**
 * Takes `cents` from the customer's certificates for the sale `transactionCode`, soonest to expire
 * first. The caller runs it inside the sale's own transaction, so the sale and the spending stand or
 * fall together; false (and nothing taken) when the balance does not cover it.
 */
export function spendGiftBalance(db: Db, customerId: number, cents: number, transactionCode: string, now = new Date()): boolean {
  const certificates = spendable(db, customerId, now);
  // The total is checked before the first insert, so a refusal leaves the ledger untouched.
  if (certificates.reduce((sum, c) => sum + c.cents, 0) < cents) return false;
  const entry = db.prepare('INSERT INTO gift_certificate_ledger (certificate_id, created_utc, type, transaction_code, delta_cents, balance_cents) VALUES (?, ?, ?, ?, ?, ?)');
  let left = cents;
  for (const c of certificates) {
    // With `cents` at 0 the loop stops at once: no entry is written and the result is still true.
    if (left === 0) break;
    // Taking 2000 from certificates holding 1500 and 3000 empties the first, then takes the
    // remaining 500 from the second and leaves it at 2500.
    const take = Math.min(left, c.cents);
    // The delta is negative for spending, and the balance written here is what the next
    // `certificateBalance` call returns.
    entry.run(c.id, now.toISOString(), LEDGER_SPENT, transactionCode, -take, c.cents - take);
    left -= take;
  }
  return true;
}

/** The customer's gift certificates and the stored cards automatic renewal charges; always the signed-in customer's own. */
export const customerWalletRoutes: FastifyPluginAsync = async (api) => {
  provideIssuers('giftCertificates', {}, voidGiftCertificates);
  const { db } = contextOf(api);

  const balanceOf = (id: number): number => certificateBalance(db, id);
  // The balance is shown even when the certificate has expired, so the listed amounts can add up
  // to more than the balance route reports.
  const view = (c: CertificateRow) => ({
    id: c.id,
    redemptionCode: c.redemption_code,
    redemptionDateUtc: c.redeemed_utc,
    balance: balanceOf(c.id) / 100,
    expirationDateUtc: c.expiration_utc,
  });

  api.get('/commerce/gift-certificate/customer/:id', { schema: { params: CUSTOMER_ONLY } }, async (request, reply) => {
    const customerId = customerIdFor(db, request, reply, Resource.GiftCertificate);
    // Returning `reply` tells Fastify that the response goes out through it, so the handler must
    // stop here and send nothing further.
    if (customerId === undefined) return reply;
    const rows = db.prepare('SELECT * FROM gift_certificate WHERE customer_id = ? ORDER BY redeemed_utc DESC, id DESC').all(customerId) as CertificateRow[];
    return rows.map(view);
  });

  // What checkout can apply: the certificates not expired, together, in dollars.
  api.get('/commerce/gift-certificate/customer/:id/balance', { schema: { params: CUSTOMER_ONLY } }, async (request, reply) => {
    const customerId = customerIdFor(db, request, reply, Resource.GiftCertificate);
    if (customerId === undefined) return reply;
    return giftBalanceCents(db, customerId) / 100;
  });

  api.get('/commerce/gift-certificate/customer/:id/ledger/:certificateId', { schema: { params: LEDGER_PARAMS } }, async (request, reply) => {
    const customerId = customerIdFor(db, request, reply, Resource.GiftCertificate);
    if (customerId === undefined) return reply;
    // The id alone is not enough: the customer condition keeps one customer from reading another's
    // ledger. The route parameter is validated text, hence the `Number`.
    const row = db.prepare('SELECT * FROM gift_certificate WHERE id = ? AND customer_id = ?').get(Number((request.params as { certificateId: string }).certificateId), customerId) as
      | CertificateRow
      | undefined;
    if (!row) return reply.code(404).send(NOT_FOUND);
    const ledger = db
      .prepare('SELECT created_utc, type, transaction_code, delta_cents, balance_cents FROM gift_certificate_ledger WHERE certificate_id = ? ORDER BY id')
      .all(row.id) as { created_utc: string; type: number; transaction_code: string | null; delta_cents: number; balance_cents: number }[];
    return {
      ...view(row),
      ledger: ledger.map((e) => ({ createdDateUtc: e.created_utc, type: e.type, transactionCode: e.transaction_code, delta: e.delta_cents / 100, balance: e.balance_cents / 100 })),
    };
  });

  // Codes can be guessed: refusals count against the caller, and a code is redeemed once, by one customer.
  const redeemGuesses = guessLimit(api, 'gift certificate redemption', (request) => request.principal?.userName);
  // The guess limit runs before the handler, so a caller who is over it never gets to the code
  // lookup.
  api.post('/commerce/gift-certificate/customer/:id/redeem', { schema: { params: CUSTOMER_ONLY, body: REDEEM }, preHandler: redeemGuesses }, async (request, reply) => {
    const customerId = customerIdFor(db, request, reply, Resource.GiftCertificate);
    if (customerId === undefined) return reply;
    // Codes are matched exactly, so they must be stored in upper case: `gc-elk-7788` typed with a
    // trailing space still finds `GC-ELK-7788`.
    const code = (request.body as { redemptionCode: string }).redemptionCode.trim().toUpperCase();
    const now = new Date().toISOString();
    // Lookup, claim and ledger entry form one transaction, so a certificate cannot end up owned
    // without its opening balance. Each `return null` comes before the first write.
    const outcome = db.transaction(() => {
      const row = db.prepare('SELECT * FROM gift_certificate WHERE redemption_code = ?').get(code) as CertificateRow | undefined;
      // Any owner counts as redeemed, including the customer who is asking now.
      if (!row || row.customer_id !== null) return null;
      // A code is still good at the very moment it expires, the same boundary `spendable` uses.
      if (row.expiration_utc !== null && row.expiration_utc < now) return null;
      // The null condition keeps an owner who is already set from being overwritten.
      db.prepare('UPDATE gift_certificate SET customer_id = ?, redeemed_utc = ? WHERE id = ? AND customer_id IS NULL').run(customerId, now, row.id);
      // This opening entry is what gives the certificate its value: without it the balance would
      // read 0. For 2500 cents both the delta and the balance are 2500, and the route answers 25.
      db.prepare('INSERT INTO gift_certificate_ledger (certificate_id, created_utc, type, transaction_code, delta_cents, balance_cents) VALUES (?, ?, ?, NULL, ?, ?)').run(
        row.id, now, LEDGER_REDEEMED, row.amount_cents, row.amount_cents,
      );
      return row.amount_cents / 100;
    })();
    // A refusal is an ordinary successful response with `hasError` set, so clients must check that
    // flag. It returns before `guessSucceeded`, so the attempt is not reported as a success.
    if (outcome === null) return { hasError: true, errorMessage: NOT_REDEEMABLE, amount: 0 };
    guessSucceeded(request);
    return { hasError: false, errorMessage: null, amount: outcome };
  });

  // The token becomes a payment method at the processor; only its id, brand, last four digits and expiry are kept here.
  api.post('/commerce/customer/:id/auto-renew/payment-methods', { schema: { params: CUSTOMER_ONLY, body: STORE_CARD } }, async (request, reply) => {
    const customerId = customerIdFor(db, request, reply, Resource.CustomerAutoRenew);
    if (customerId === undefined) return reply;
    const tokenId = (request.body as { id: string }).id;
    // The processor is called before the transaction opens, because a better-sqlite3 transaction
    // is synchronous and cannot wait for a network answer.
    const kept = await api.cardProcessor.send('POST', '/v1/payment_methods', { source: tokenId });
    // Status 0 is handled like a server error: the customer is told to try again, and nothing is
    // stored.
    if (kept.status === 0 || kept.status >= 500) return reply.code(503).send({ error: 'unavailable', error_description: 'The card processor could not be reached; try again.' });
    if (kept.status !== 200) {
      // Only a 402 passes on the processor's own wording; other refusals get a general message.
      const declined = kept.status === 402 ? String(kept.body?.error?.message ?? 'Your card was declined.') : 'The card could not be saved; enter the card again.';
      return reply.code(550).send({ error: 'business_rule', error_description: declined });
    }
    const method = kept.body as { id: string; fingerprint: string; card: { brand: string; last4: string; exp_month: number; exp_year: number } };
    db.transaction(() => {
      // The card becomes the default when the customer has no other card in use. Removed cards do
      // not count, so the first one added after removing them all is the default again. Checking
      // and inserting in one transaction keeps two first cards from both being marked.
      const first = !db.prepare('SELECT 1 FROM stored_card WHERE customer_id = ? AND removed_utc IS NULL').get(customerId);
      db.prepare(
        `INSERT INTO stored_card (id, customer_id, fingerprint, card_brand, card_last_four, card_type, exp_month, exp_year, is_default)
         VALUES (?, ?, ?, ?, ?, 'credit', ?, ?, ?)`,
      ).run(method.id, customerId, method.fingerprint, method.card.brand.toLowerCase(), method.card.last4, method.card.exp_month, method.card.exp_year, first ? 1 : 0);
    })();
    return reply.code(201).send();
  });

  // ---- Automatic renewal ----

  const renewalView = (r: RenewalRow) => ({
    autoRenewId: r.id,
    productCode: r.product_code,
    productName: r.product_name,
    productDescription: r.product_description,
    productSeason: r.product_season,
    seasonStartDateUtc: r.season_start_utc,
    seasonEndDateUtc: r.season_end_utc,
    reason: r.reason,
    isAutoRenewable: r.renew_date_utc !== null,
    autoRenewDateUtc: r.renew_date_utc,
    defaultAutoRenewDateUtc: r.default_date_utc,
    purchaseStartDateUtc: r.purchase_start_utc,
    purchaseEndDateUtc: r.purchase_end_utc,
    productPrice: r.price_cents / 100,
    isActualPrice: r.is_actual_price === 1,
  });

  api.get('/commerce/customer/:id/auto-renew', { schema: { params: CUSTOMER_ONLY } }, async (request, reply) => {
    const customerId = customerIdFor(db, request, reply, Resource.CustomerAutoRenew);
    if (customerId === undefined) return reply;
    return (db.prepare('SELECT * FROM auto_renew_product WHERE customer_id = ? ORDER BY id').all(customerId) as RenewalRow[]).map(renewalView);
  });

  // The whole product comes back; only which one and the date are read, the rest is the server's.
  api.post('/commerce/customer/:id/auto-renew/product', { schema: { params: CUSTOMER_ONLY, body: RENEWAL } }, async (request, reply) => {
    const customerId = customerIdFor(db, request, reply, Resource.CustomerAutoRenew);
    if (customerId === undefined) return reply;
    const body = request.body as { autoRenewId: number; autoRenewDateUtc: string };
    // The row is read by product and customer together, so its window, reason and price come from
    // the database and not from the request.
    const row = db.prepare('SELECT * FROM auto_renew_product WHERE id = ? AND customer_id = ?').get(body.autoRenewId, customerId) as RenewalRow | undefined;
    if (!row) return reply.code(404).send({ error: 'not_found', error_description: 'No such product.' });
    const refuse = (description: string) => reply.code(550).send({ error: 'business_rule', error_description: description });
    // Checked first, since no email, card or date can make such a product renewable.
    if (row.reason) return refuse(row.reason);
    const email = (db.prepare('SELECT email_address FROM customer WHERE id = ?').get(customerId) as { email_address: string | null } | undefined)?.email_address;
    // An empty address is refused just like a missing one.
    if (!email) return refuse('An email address is needed before Auto-renew can be activated.');
    if (!db.prepare('SELECT 1 FROM stored_card WHERE customer_id = ? AND removed_utc IS NULL').get(customerId)) return refuse('Please add a payment method first.');
    const day = body.autoRenewDateUtc.slice(0, 10);
    // Days in `YYYY-MM-DD` form compare correctly as text, and both ends are included: with a
    // window of 2027-01-15 to 2027-02-28, the 28th is accepted and 2027-03-01 is refused.
    if (day < row.purchase_start_utc.slice(0, 10) || day > row.purchase_end_utc.slice(0, 10)) return refuse('The renewal date must fall within the purchase period.');
    // A day behind UTC is still today west of Greenwich, where the customers are.
    const yesterdayUtc = new Date(Date.now() - 86_400_000).toISOString().slice(0, 10);
    // At 03:00 UTC on 10 February the 9th is still accepted, while the 8th is refused.
    if (day < yesterdayUtc) return refuse('The renewal date cannot be in the past.');
    // Any time of day in the request is dropped; the date is kept as midnight UTC.
    db.prepare('UPDATE auto_renew_product SET renew_date_utc = ? WHERE id = ?').run(`${day}T00:00:00Z`, row.id);
    // The new date is laid over the row read earlier, which saves a second query; it must be the
    // same value that was just written.
    return renewalView({ ...row, renew_date_utc: `${day}T00:00:00Z` });
  });

  api.delete('/commerce/customer/:id/auto-renew/product/:autoRenewId', { schema: { params: RENEWAL_PARAMS } }, async (request, reply) => {
    const customerId = customerIdFor(db, request, reply, Resource.CustomerAutoRenew);
    if (customerId === undefined) return reply;
    // Switching off clears the date and keeps the row, so the product stays listed and can be
    // switched on again.
    const changed = db.prepare('UPDATE auto_renew_product SET renew_date_utc = NULL WHERE id = ? AND customer_id = ?').run(Number((request.params as { autoRenewId: string }).autoRenewId), customerId);
    // SQLite counts matched rows even when the date was already null, so repeating the request
    // still gives 204. Zero means there is no such product for this customer.
    if (changed.changes === 0) return reply.code(404).send({ error: 'not_found', error_description: 'No such product.' });
    return reply.code(204).send();
  });
};
