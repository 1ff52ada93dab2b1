import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { contextOf } from '../common/context.js';
import type { Db } from '../common/db.js';
import { IDEMPOTENCY_HEADER, writeOnce, type Outcome } from '../common/idempotency.js';
import { cartOf } from './cart.js';

/** The test card the processor's stand-in declines at the charge, as test cards do. */
export const DECLINED_TEST_CARD = '4000000000000002';
const CREDIT = 5;
const ONLINE = 1;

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
    payments: { type: ['array', 'null'], maxItems: 0 },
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

interface PaymentBody {
  cartContainer: { total: number };
  stripeToken?: { id: string } | null;
}

/** Charges the customer's cart as the server totals it, records the sale and empties the cart, in one transaction. */
export function payCart(db: Db, customerId: number, body: PaymentBody, now = new Date()): Outcome {
  const cart = cartOf(db, { customerId }) as { total: number; carts: { items: Record<string, any>[] }[] };
  const items = cart.carts.flatMap((c) => c.items);
  if (items.length === 0) return refusal('The cart is empty.');
  const totalCents = cents(cart.total);
  if (cents(body.cartContainer.total) !== totalCents) {
    return refusal(`The cart's total is now $${(totalCents / 100).toFixed(2)}; review the cart before paying.`);
  }
  const tokenId = body.stripeToken?.id ?? null;
  let token: { id: string; declines: number; used_utc: string | null } | undefined;
  if (totalCents > 0) {
    if (tokenId === null) return refusal('A card is needed to pay for this order.');
    token = db.prepare('SELECT id, declines, used_utc FROM card_token WHERE id = ?').get(tokenId) as typeof token;
    if (!token || token.used_utc !== null) return refusal('The card could not be charged; enter the card again.');
    if (token.declines === 1) return refusal('Your card was declined.');
  }
  const stamp = now.toISOString();
  const authorizationCode = code(10);
  const sale = db
    .prepare('INSERT INTO sales_transaction (customer_id, transaction_code, season, finalized_date_utc, sales_channel_id) VALUES (?, ?, ?, ?, ?)')
    .run(customerId, authorizationCode, now.getUTCFullYear(), stamp, ONLINE);
  const saleId = Number(sale.lastInsertRowid);
  const line = db.prepare(
    `INSERT INTO sales_transaction_item (sales_transaction_id, product_code, product_name, quantity, extended_price_cents, state_commission_cents, dealer_commission_cents)
     VALUES (?, ?, ?, ?, ?, 0, 0)`,
  );
  for (const item of items) line.run(saleId, String(item['productCode'] ?? ''), String(item['productName'] ?? ''), item['quantity'], cents(item['extendedPrice']));
  if (token) {
    db.prepare('INSERT INTO payment (sales_transaction_id, amount_cents, payment_type_id) VALUES (?, ?, ?)').run(saleId, totalCents, CREDIT);
    db.prepare('INSERT INTO card_charge (token_id, amount_cents, sales_transaction_id, created_utc) VALUES (?, ?, ?, ?)').run(token.id, totalCents, saleId, stamp);
    db.prepare('UPDATE card_token SET used_utc = ? WHERE id = ?').run(stamp, token.id);
  }
  db.prepare('DELETE FROM cart_item WHERE owner_id = ?').run(customerId);
  return {
    status: 200,
    body: {
      id: saleId,
      authorizationCode,
      gatewayUrl: null,
      customerId,
      salesChannelId: ONLINE,
      subTotal: totalCents / 100,
      shippingTotal: 0,
      convenienceFee: 0,
      lifetimeCredit: 0,
      tax: 0,
      total: totalCents / 100,
      salesTransactionItems: items.map((item) => ({
        id: item['id'],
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
    if (request.headers[IDEMPOTENCY_HEADER] === undefined) return reply.code(400).send({ error: 'invalid_request', error_description: 'A payment needs an Idempotency-Key header.' });
    return writeOnce(db, request, reply, () => payCart(db, customerId, request.body as PaymentBody));
  });
};
