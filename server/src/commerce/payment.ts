import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { contextOf } from '../common/context.js';
import type { Db } from '../common/db.js';
import { IDEMPOTENCY_HEADER, writeOnce, type Outcome } from '../common/idempotency.js';
import { holds, Operation, requireStaff, Resource } from '../common/rights.js';
import { STAFF_SALES_CHANNEL } from '../common/seed-ids.js';
import { cartOf, itemsOf } from './cart-view.js';
import { isWholeCents, NOT_WHOLE_CENTS } from './cart-item.js';
import { cartRuleProblem, customerRefusal, incompleteBlock } from './cart-rules.js';
import { giftBalanceCents, spendGiftBalance } from './customer-wallet.js';
import { answeredQuestions, storedSurvey, surveyAnswersProblem, type SurveySubmission } from './survey-answers.js';
import { buyerOf, refusalFor, type Buyer } from './buyer-rules.js';
import { dropEmptyGuestCustomers } from './guest-customers.js';

/** The test card the processor's stand-in declines at the charge, as test cards do. */
export const DECLINED_TEST_CARD = '4000000000000002';
const CASH = 2;
const CREDIT = 5;
const GIFT_CERTIFICATE = 50;
const ONLINE = 1;
/** Guests have no customer record; their sales are found by the guest key kept beside them. */
const GUEST_CUSTOMER = 0;

const refusal = (description: string): Outcome => ({ status: 550, body: { error: 'business_rule', error_description: description, description } });
const cents = (dollars: unknown): number => Math.round(Number(dollars ?? 0) * 100);
const code = (length: number, alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'): string =>
  [...randomBytes(length)].map((b) => alphabet[b % alphabet.length]).join('');

/** Luhn: a mistyped digit fails here, before any token is issued. */
export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return digits.length >= 12 && sum % 10 === 0;
}

const brandOf = (digits: string): string => (digits.startsWith('4') ? 'Visa' : /^5[1-5]/.test(digits) ? 'MasterCard' : /^3[47]/.test(digits) ? 'American Express' : 'Unknown');

const TOKEN_REQUEST = {
  type: 'object',
  required: ['card'],
  additionalProperties: false,
  properties: {
    card: {
      type: 'object',
      required: ['number', 'exp_month', 'exp_year', 'cvc'],
      additionalProperties: false,
      properties: {
        number: { type: 'string', pattern: '^[0-9 ]{12,23}$' },
        exp_month: { type: 'integer', minimum: 1, maximum: 12 },
        exp_year: { type: 'integer', minimum: 2000, maximum: 2100 },
        cvc: { type: 'string', pattern: '^[0-9]{3,4}$' },
      },
    },
    name: { type: 'string', maxLength: 100 },
    address_line1: { type: 'string', maxLength: 100 },
    address_line2: { type: 'string', maxLength: 100 },
    address_city: { type: 'string', maxLength: 60 },
    address_state: { type: 'string', maxLength: 60 },
    address_zip: { type: 'string', maxLength: 12 },
  },
} as const;

const TOKEN_ID = { type: 'string', pattern: '^tok_[0-9A-Za-z]{24}$' } as const;

// The app sends its whole payment request; only the cart's total it saw and the token are read,
// the amount charged is always the server's own total of the cart.
const PAYMENT = {
  type: 'object',
  required: ['cartContainer'],
  additionalProperties: false,
  properties: {
    cartContainer: { type: 'object', required: ['total'], properties: { total: { type: 'number', minimum: 0, maximum: 999999 } } },
    // A customer's own entries are gift certificates only, checked against the balance the server holds.
    payments: {
      type: ['array', 'null'],
      maxItems: 1,
      items: {
        type: 'object',
        required: ['paymentTypeId', 'amount'],
        additionalProperties: false,
        properties: {
          paymentTypeId: { type: 'integer', enum: [50] },
          amount: { type: 'number', exclusiveMinimum: 0, maximum: 999999 },
          accountNumber: { type: 'null' },
        },
      },
    },
    stripeToken: { anyOf: [{ type: 'null' }, { type: 'object', required: ['id'], properties: { id: TOKEN_ID } }] },
    formContainer: { type: ['object', 'null'] },
    huntApplications: { type: ['array', 'null'], maxItems: 50 },
    personOfInterest: { type: ['boolean', 'null'] },
    outfitterId: { type: ['integer', 'null'] },
    isStoredOffline: { type: ['boolean', 'null'] },
    overrideBusinessRules: { type: ['boolean', 'null'] },
    overridePreviousPendingTransactionWarning: { type: ['boolean', 'null'] },
  },
} as const;

const GUEST_KEY = { type: 'string', pattern: '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$' } as const;
const OVERRIDE_QUERY = { type: 'object', additionalProperties: false, properties: { isCatalogOverride: { type: 'string', enum: ['true', 'false'] } } } as const;
const NO_KEY = { error: 'invalid_request', error_description: 'A payment needs an Idempotency-Key header.' };
const CHECK = 4;
const MONEY_ORDER = 7;

// The buyer a guest typed: only the name and e-mail are read, every field is bounded.
const GUEST_BUYER = {
  type: ['object', 'null'],
  maxProperties: 200,
  properties: {
    firstName: { type: ['string', 'null'], maxLength: 100 },
    lastName: { type: ['string', 'null'], maxLength: 100 },
    email: { type: ['string', 'null'], maxLength: 254 },
    // The app's customer record names it so.
    emailAddress: { type: ['string', 'null'], maxLength: 254 },
  },
} as const;

const GUEST_PAYMENT = {
  type: 'object',
  required: ['transactionContainer'],
  additionalProperties: false,
  properties: {
    customer: GUEST_BUYER,
    customers: { type: ['array', 'null'], maxItems: 10, items: GUEST_BUYER },
    isLimitedCustomer: { type: 'boolean' },
    transactionContainer: {
      ...PAYMENT,
      properties: {
        ...PAYMENT.properties,
        payments: { type: ['array', 'null'], maxItems: 0 },
        cartContainer: { type: 'object', required: ['total', 'guestCheckoutKey'], properties: { total: PAYMENT.properties.cartContainer.properties.total, guestCheckoutKey: GUEST_KEY } },
      },
    },
  },
} as const;

// Staff: the entries they took, a card never among them (it goes through the processor, not this list).
const STAFF_PAYMENT = {
  ...PAYMENT,
  properties: {
    ...PAYMENT.properties,
    cartContainer: {
      type: 'object',
      required: ['total', 'customerId'],
      properties: { total: PAYMENT.properties.cartContainer.properties.total, customerId: { type: 'integer', minimum: 1 } },
    },
    payments: {
      type: 'array',
      maxItems: 20,
      items: {
        type: 'object',
        required: ['paymentTypeId', 'amount'],
        additionalProperties: false,
        properties: {
          paymentTypeId: { type: 'integer', enum: [1, 2, 4, 5, 6, 7] },
          amount: { type: 'number', exclusiveMinimum: 0, maximum: 999999 },
          accountNumber: { type: ['string', 'null'], maxLength: 30, pattern: '^[0-9A-Za-z -]*$' },
        },
      },
    },
    salesTransactionId: { type: ['integer', 'null'] },
    salesTransactionCode: { type: ['string', 'null'], pattern: '^PT-[0-9]{4}-[0-9]{6}$' },
  },
} as const;

interface PaymentBody {
  overrideBusinessRules?: boolean | null;
  cartContainer: { total: number; customerId?: number | null; guestCheckoutKey?: string | null };
  stripeToken?: { id: string } | null;
  payments?: { paymentTypeId: number; amount: number; accountNumber?: string | null }[] | null;
  salesTransactionCode?: string | null;
}

/** Whose cart is paid: a customer's (their own or, for staff, the one they sell to) or a guest's by its key. */
export type PayingOwner = { customerId: number; guestKey?: undefined } | { customerId?: undefined; guestKey: string };

/** What staff entered: payment lines by type, in cents; a card is never among them. */
export interface StaffPayment {
  paymentTypeId: number;
  cents: number;
  accountNumber: string | null;
}

interface PayOptions {
  now?: Date;
  salesChannelId?: number;
  /** Staff pay with their entries; everyone else pays by card. */
  staffPayments?: StaffPayment[];
  /** The guest as entered at checkout, kept with the sale. */
  buyer?: { firstName?: string | null; lastName?: string | null; email?: string | null } | null;
  /** A pending sale of this user that the payment completes. */
  pending?: { code: string; userId: string } | null;
  /** Staff holding the catalog override sell past the customer purchase rules. */
  overrideRules?: boolean;
}

/**
 * Why the cart may not be paid as it stands, or null: a line's buyer no longer meets its product's
 * purchase rules (a certification expired, an address moved), or a required checkout survey is unanswered.
 */
export function unpayableProblem(db: Db, who: PayingOwner, items: Record<string, any>[], overrideRules = false): string | null {
  const buyers = new Map<number, Buyer | null>();
  for (const item of items) {
    if (!overrideRules && item['isPackagedProduct'] !== true) {
      const buyerId = Number(item['customerId']);
      if (!buyers.has(buyerId)) buyers.set(buyerId, who.customerId === undefined ? null : buyerOf(db, buyerId));
      const refused = refusalFor(db, Number(item['productId']), buyers.get(buyerId)!);
      if (refused) return `${String(item['productName'] ?? 'An item')}: ${refused.reason}`;
    }
    const formId = Number(item['checkoutSurveyFormId'] ?? 0);
    const form = formId > 0 ? storedSurvey(db, formId) : undefined;
    if (!form) continue;
    const submission = (Array.isArray(item['formSubmissions']) ? (item['formSubmissions'] as SurveySubmission[]) : []).find((s) => Number(s.formId) === formId);
    const problem = surveyAnswersProblem(form, submission?.results ?? []);
    if (problem) return `Complete the ${String(item['checkoutSurveyFormTitle'] ?? 'survey')} for ${String(item['productName'] ?? 'an item')} before paying: ${problem}`;
  }
  return null;
}

const dollars = (c: number): string => (c / 100).toFixed(2);

/**
 * The cart rules held again when the cart is paid, as at every add: the customer may buy at all,
 * the limits, stock, prerequisites and conflicts still hold, and every checkout block is complete.
 */
function salePaymentProblem(db: Db, who: PayingOwner, items: Record<string, any>[], overrideRules: boolean): string | null {
  const barred = customerRefusal(db, who.customerId);
  if (barred) return barred;
  const problem = cartRuleProblem(db, who, itemsOf(db, who), overrideRules) ?? incompleteBlock(items);
  return problem ? `${problem.productName}: ${problem.reason}` : null;
}

/** Charges the cart as the server totals it, records the sale and empties the cart, in one transaction. */
export function payCart(db: Db, owner: PayingOwner | number, body: PaymentBody, options: PayOptions | Date = {}): Outcome {
  const who: PayingOwner = typeof owner === 'number' ? { customerId: owner } : owner;
  const opts: PayOptions = options instanceof Date ? { now: options } : options;
  const now = opts.now ?? new Date();
  const cart = cartOf(db, who) as { total: number; shippingTotal: number; carts: { items: Record<string, any>[]; guestCustomer?: unknown }[] };
  const items = cart.carts.flatMap((c) => c.items);
  // Whom a guest bought each line for, kept with the sold line.
  const boughtFor = new Map(cart.carts.flatMap((c) => (c.guestCustomer ? c.items.map((item) => [item, JSON.stringify(c.guestCustomer)] as const) : [])));
  if (items.length === 0) return refusal('The cart is empty.');
  const unpayable = salePaymentProblem(db, who, items, opts.overrideRules === true) ?? unpayableProblem(db, who, items, opts.overrideRules);
  if (unpayable) return refusal(unpayable);
  const totalCents = cents(cart.total);
  if (!isWholeCents(body.cartContainer.total)) return NOT_WHOLE_CENTS;
  if (cents(body.cartContainer.total) !== totalCents) {
    return refusal(`The cart's total is now $${dollars(totalCents)}; review the cart before paying.`);
  }
  let token: { id: string; declines: number; used_utc: string | null } | undefined;
  const staffPayments = opts.staffPayments;
  // A customer's gift certificates pay first; the card is charged what they leave.
  const giftCents = staffPayments === undefined && who.customerId !== undefined
    ? (body.payments ?? []).filter((p) => p.paymentTypeId === GIFT_CERTIFICATE).reduce((sum, p) => sum + cents(p.amount), 0)
    : 0;
  if ((body.payments ?? []).some((p) => Math.abs(p.amount * 100 - cents(p.amount)) > 1e-6)) {
    return { status: 400, body: { error: 'invalid_request', error_description: 'Amounts are in whole cents.' } };
  }
  if (giftCents > totalCents) return refusal(`The gift certificate payment of $${dollars(giftCents)} is more than the order's $${dollars(totalCents)}.`);
  if (giftCents > 0 && giftBalanceCents(db, who.customerId!, now) < giftCents) {
    return refusal(`Your gift certificate balance is $${dollars(giftBalanceCents(db, who.customerId!, now))}; review the payment before paying.`);
  }
  const cardCents = totalCents - giftCents;
  if (staffPayments !== undefined) {
    const paid = staffPayments.reduce((sum, p) => sum + p.cents, 0);
    if (paid < totalCents) return refusal(`The payments cover $${dollars(paid)} of $${dollars(totalCents)}.`);
    // Change is given in cash only: the other lines together may not exceed what is due.
    const notCash = staffPayments.filter((p) => p.paymentTypeId !== CASH).reduce((sum, p) => sum + p.cents, 0);
    if (paid > totalCents && notCash > totalCents) return refusal('Only a cash payment can give change.');
    if (staffPayments.filter((p) => p.paymentTypeId === CREDIT).length > 1) return refusal('Only one credit card payment can be processed per transaction.');
  } else if (cardCents > 0) {
    const tokenId = body.stripeToken?.id ?? null;
    if (tokenId === null) return refusal('A card is needed to pay for this order.');
    token = db.prepare('SELECT id, declines, used_utc FROM card_token WHERE id = ?').get(tokenId) as typeof token;
    if (!token || token.used_utc !== null) return refusal('The card could not be charged; enter the card again.');
    if (token.declines === 1) return refusal('Your card was declined.');
  }
  const stamp = now.toISOString();
  const authorizationCode = code(10);
  const salesChannelId = opts.salesChannelId ?? ONLINE;
  const sale = db
    .prepare('INSERT INTO sales_transaction (customer_id, transaction_code, season, finalized_date_utc, sales_channel_id) VALUES (?, ?, ?, ?, ?)')
    .run(who.customerId ?? GUEST_CUSTOMER, authorizationCode, now.getUTCFullYear(), stamp, salesChannelId);
  const saleId = Number(sale.lastInsertRowid);
  const line = db.prepare(
    `INSERT INTO sales_transaction_item (sales_transaction_id, product_code, product_name, quantity, extended_price_cents, state_commission_cents, dealer_commission_cents, bought_for_json,
       product_id, customer_id, exchange_offer_id, hunt_application_json)
     VALUES (?, ?, ?, ?, ?, 0, 0, ?, ?, ?, ?, ?)`,
  );
  const lineIds = new Map<Record<string, any>, number>();
  // The cart goes once paid: the survey answers stay with the sold line, for the order's history.
  const answers = db.prepare('INSERT INTO order_survey_submission (item_id, customer_id, results_json) VALUES (?, ?, ?)');
  for (const item of items) {
    const lineId = Number(
      line.run(
        saleId, String(item['productCode'] ?? ''), String(item['productName'] ?? ''), item['quantity'], cents(item['extendedPrice']), boughtFor.get(item) ?? null,
        item['productId'], who.customerId === undefined ? null : item['customerId'], item['exchangingForProductId'] ?? null,
        item['huntApplicationContainer'] ? JSON.stringify(item['huntApplicationContainer']) : null,
      ).lastInsertRowid,
    );
    lineIds.set(item, lineId);
    const submissions = Array.isArray(item['formSubmissions']) ? (item['formSubmissions'] as SurveySubmission[]) : [];
    if (submissions.length > 0) answers.run(lineId, who.customerId ?? GUEST_CUSTOMER, JSON.stringify(answeredQuestions(db, submissions)));
  }
  const payment = db.prepare('INSERT INTO payment (sales_transaction_id, amount_cents, payment_type_id) VALUES (?, ?, ?)');
  if (giftCents > 0) {
    // Checked above in this same transaction: the balance cannot have moved since.
    if (!spendGiftBalance(db, who.customerId!, giftCents, authorizationCode, now)) throw new Error('gift certificate balance moved during the sale');
    payment.run(saleId, giftCents, GIFT_CERTIFICATE);
  }
  if (token) {
    payment.run(saleId, cardCents, CREDIT);
    db.prepare('INSERT INTO card_charge (token_id, amount_cents, sales_transaction_id, created_utc) VALUES (?, ?, ?, ?)').run(token.id, cardCents, saleId, stamp);
    db.prepare('UPDATE card_token SET used_utc = ? WHERE id = ?').run(stamp, token.id);
  }
  for (const p of staffPayments ?? []) payment.run(saleId, p.cents, p.paymentTypeId);
  if (who.guestKey !== undefined) {
    const buyer = opts.buyer ?? {};
    db.prepare('INSERT INTO sale_buyer (sales_transaction_id, guest_key, first_name, last_name, email) VALUES (?, ?, ?, ?, ?)').run(
      saleId, who.guestKey, buyer.firstName ?? null, buyer.lastName ?? null, buyer.email ?? null,
    );
    db.prepare('DELETE FROM cart_item WHERE guest_key = ?').run(who.guestKey);
    dropEmptyGuestCustomers(db, who.guestKey);
  } else {
    db.prepare('DELETE FROM cart_item WHERE owner_id = ?').run(who.customerId);
    // A waiver was for the paid cart, not the customer's next one.
    db.prepare('DELETE FROM cart_shipping_waiver WHERE owner_id = ?').run(who.customerId);
  }
  // The pending sale this payment settles is closed, so the next sale is not warned about it.
  if (opts.pending) {
    db.prepare('UPDATE pending_transaction SET superseded_utc = ? WHERE transaction_code = ? AND created_by = ? AND superseded_utc IS NULL').run(stamp, opts.pending.code, opts.pending.userId);
  }
  const paidCents = staffPayments ? staffPayments.reduce((sum, p) => sum + p.cents, 0) : totalCents;
  return {
    status: 200,
    body: {
      id: saleId,
      authorizationCode,
      gatewayUrl: null,
      customerId: who.customerId ?? null,
      salesChannelId,
      subTotal: (totalCents - cents(cart.shippingTotal)) / 100,
      shippingTotal: cents(cart.shippingTotal) / 100,
      convenienceFee: 0,
      lifetimeCredit: 0,
      tax: 0,
      total: totalCents / 100,
      changeDue: (paidCents - totalCents) / 100,
      salesTransactionItems: items.map((item) => ({
        id: lineIds.get(item),
        productName: item['productName'],
        unitPrice: item['unitPrice'],
        quantity: item['quantity'],
        productCode: item['productCode'],
        isFulfilled: item['isFulfilled'] === true,
        customerId: item['customerId'],
        price: item['extendedPrice'],
      })),
    },
  };
}

/** The card processor's stand-in (tokens) and the customer's payment resource. */
export const paymentRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);

  // Only this route ever sees a card number: it keeps the last four digits and hands back a token.
  api.post('/processor/tokens', { config: { public: true }, schema: { body: TOKEN_REQUEST } }, async (request, reply) => {
    const body = request.body as { card: { number: string; exp_month: number; exp_year: number }; name?: string; address_zip?: string };
    const digits = body.card.number.replace(/ /g, '');
    if (!luhnValid(digits)) return reply.code(402).send({ error: 'card_error', code: 'incorrect_number', error_description: 'Your card number is incorrect.' });
    const now = new Date();
    if (body.card.exp_year < now.getUTCFullYear() || (body.card.exp_year === now.getUTCFullYear() && body.card.exp_month < now.getUTCMonth() + 1)) {
      return reply.code(402).send({ error: 'card_error', code: 'expired_card', error_description: 'Your card has expired.' });
    }
    const id = `tok_${code(24, 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789')}`;
    const last4 = digits.slice(-4);
    const brand = brandOf(digits);
    db.prepare('INSERT INTO card_token (id, last4, brand, exp_month, exp_year, declines, created_utc) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
      id, last4, brand, body.card.exp_month, body.card.exp_year, digits === DECLINED_TEST_CARD ? 1 : 0, now.toISOString(),
    );
    return {
      id,
      object: 'token',
      created: Math.floor(now.getTime() / 1000),
      used: false,
      card: { last4, brand, exp_month: body.card.exp_month, exp_year: body.card.exp_year, name: body.name ?? null, address_zip: body.address_zip ?? null },
    };
  });

  api.post('/commerce/payment', { schema: { body: PAYMENT } }, async (request, reply) => {
    const customerId = request.principal!.customerId;
    if (customerId === null) return reply.code(403).send({ error: 'forbidden', error_description: 'Only a signed-in customer pays here.' });
    // A retry without its key could charge twice.
    if (request.headers[IDEMPOTENCY_HEADER] === undefined) return reply.code(400).send(NO_KEY);
    return writeOnce(db, request, reply, () => payCart(db, customerId, request.body as PaymentBody));
  });

  // A guest pays by card for the cart its key names; the buyer typed at checkout is kept with the sale.
  api.post('/commerce/guest/checkout/transaction', { config: { public: true }, schema: { body: GUEST_PAYMENT } }, async (request, reply) => {
    if (request.headers[IDEMPOTENCY_HEADER] === undefined) return reply.code(400).send(NO_KEY);
    const body = request.body as { customer?: Record<string, unknown> | null; transactionContainer: PaymentBody & { cartContainer: { guestCheckoutKey: string } } };
    const buyer = body.customer ?? {};
    const text = (value: unknown): string | null => (typeof value === 'string' ? value.trim().slice(0, 100) || null : null);
    return writeOnce(db, request, reply, () =>
      payCart(db, { guestKey: body.transactionContainer.cartContainer.guestCheckoutKey }, body.transactionContainer, {
        buyer: { firstName: text(buyer['firstName']), lastName: text(buyer['lastName']), email: text(buyer['email'] ?? buyer['emailAddress']) },
      }),
    );
  });

  // Staff sell to a customer with the payments they took; the entries need the payment-types right.
  api.post('/commerce/transaction/noncustomer', { onRequest: requireStaff(Resource.PaymentTypes, Operation.Any), schema: { body: STAFF_PAYMENT, querystring: OVERRIDE_QUERY } }, async (request, reply) => {
    if (request.headers[IDEMPOTENCY_HEADER] === undefined) return reply.code(400).send(NO_KEY);
    const principal = request.principal!;
    if ((request.query as { isCatalogOverride?: string }).isCatalogOverride === 'true' && !holds(principal, Resource.CatalogOverride, Operation.Any)) {
      return reply.code(403).send({ error: 'forbidden', error_description: 'The catalog override is not yours to use.' });
    }
    if (!holds(principal, [Resource.Catalog, Resource.CatalogOverride], Operation.Any)) return reply.code(403).send({ error: 'forbidden', error_description: 'You may not sell from the catalog.' });
    const body = request.body as PaymentBody & { cartContainer: { customerId: number } };
    if (body.overrideBusinessRules === true && !holds(principal, Resource.CatalogOverride, Operation.Any)) {
      return reply.code(403).send({ error: 'forbidden', error_description: 'You may not set the business rules aside.' });
    }
    const customer = db.prepare('SELECT id FROM customer WHERE id = ?').get(body.cartContainer.customerId) as { id: number } | undefined;
    if (!customer) return reply.code(404).send({ error: 'not_found', error_description: 'No such customer.' });
    const staffPayments: StaffPayment[] = [];
    for (const entry of body.payments ?? []) {
      const amount = Math.round(entry.amount * 100);
      if (Math.abs(entry.amount * 100 - amount) > 1e-6) return reply.code(400).send({ error: 'invalid_request', error_description: 'Amounts are in whole cents.' });
      const number = entry.accountNumber?.trim() || null;
      if ((entry.paymentTypeId === CHECK || entry.paymentTypeId === MONEY_ORDER) && number === null) {
        return reply.code(400).send({ error: 'invalid_request', error_description: 'A check or money order needs its number.' });
      }
      staffPayments.push({ paymentTypeId: entry.paymentTypeId, cents: amount, accountNumber: number });
    }
    const pending = body.salesTransactionCode ? { code: body.salesTransactionCode, userId: principal.userId } : null;
    const overrideRules = body.overrideBusinessRules === true || (request.query as { isCatalogOverride?: string }).isCatalogOverride === 'true';
    return writeOnce(db, request, reply, () => payCart(db, customer.id, body, { staffPayments, salesChannelId: STAFF_SALES_CHANNEL, pending, overrideRules }));
  });
};
