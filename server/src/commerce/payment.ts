import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { contextOf } from '../common/context.js';
import type { Db } from '../common/db.js';
import { IDEMPOTENCY_HEADER, keptReply, runOnce, sendOutcome, writeOnce, type Outcome } from '../common/idempotency.js';
import { authorizeCard, settleCard, type CardAuthorization } from '../common/card-processor.js';
import { holdsFor, Operation, requireStaff, Resource } from '../common/rights.js';
import { recordSaleCharges, saleCharges } from '../common/sale-money.js';
import { STAFF_SALES_CHANNEL } from '../common/seed-ids.js';
import { cartOf, itemsOf } from './cart-view.js';
import { isWholeCents, NOT_WHOLE_CENTS } from './cart-item.js';
import { cartRuleProblem, customerRefusal, hardCardChoiceProblem, incompleteBlock } from './cart-rules.js';
import { ProductTypeId } from './cart-fixtures.js';
import { giftBalanceCents, spendGiftBalance } from './customer-wallet.js';
import { answeredQuestions, storedSurvey, surveyAnswersProblem, type SurveySubmission } from './survey-answers.js';
import { buyerOf, refusalFor, type Buyer } from './buyer-rules.js';
import { dropEmptyGuestCustomers } from './guest-customers.js';
import { heldApplicationProblem, issueSale, type SoldLine } from './issuing.js';
import { saleLocationOf } from './sale-location.js';
import { keepRenewals, renewalProblem } from './auto-renew-checkout.js';
import { todayOf } from '../common/clock.js';
import { calendarDate } from '../common/dates.js';
import { STAFF_PAYMENT_TYPES } from '../common/lookups.js';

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

const TOKEN_ID = { type: 'string', pattern: '^tok_[0-9A-Za-z]{24}$' } as const;

// The cart as the buyer saw it: of its lines only the renewal choice and the hard cards' privileges are
// read, which checkout writes into the lines as the buyer pays rather than sending them to the cart first.
const SEEN_CARTS = {
  type: ['array', 'null'],
  maxItems: 20,
  items: {
    type: 'object',
    properties: {
      items: {
        type: ['array', 'null'],
        maxItems: 100,
        items: {
          type: 'object',
          properties: {
            id: { type: ['integer', 'string', 'null'] },
            isAutoRenew: { type: ['boolean', 'null'] },
            autoRenewDate: { type: ['string', 'null'], maxLength: 30 },
            hardCardInfo: {
              type: ['object', 'null'],
              properties: {
                licenseDocumentItemIds: { type: ['array', 'null'], maxItems: 50, items: { type: ['integer', 'string'], pattern: '^[0-9]{1,12}$' } },
                cartItemIds: { type: ['array', 'null'], maxItems: 50, items: { type: ['integer', 'string'], pattern: '^[0-9]{1,12}$' } },
              },
            },
          },
        },
      },
    },
  },
} as const;

// The app sends its whole payment request; only the cart's total it saw and the token are read,
// the amount charged is always the server's own total of the cart.
const PAYMENT = {
  type: 'object',
  required: ['cartContainer'],
  additionalProperties: false,
  properties: {
    cartContainer: { type: 'object', required: ['total'], properties: { total: { type: 'number', minimum: 0, maximum: 999999 }, carts: SEEN_CARTS } },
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

const TEXT = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;
const ID = { type: ['integer', 'null'] } as const;

// The buyer a guest typed: the name, date of birth, e-mail, phone and mailing address are kept; every field is bounded.
const GUEST_BUYER = {
  type: ['object', 'null'],
  maxProperties: 200,
  properties: {
    firstName: TEXT(100),
    lastName: TEXT(100),
    email: TEXT(254),
    // The app's customer record names it so.
    emailAddress: TEXT(254),
    dateOfBirth: TEXT(40),
    dateOfBirthValue: TEXT(40),
    phoneNumbers: { type: ['array', 'null'], maxItems: 10, items: { type: ['object', 'null'], properties: { phoneNumber: TEXT(30) } } },
    mailingAddress: {
      type: ['object', 'null'],
      maxProperties: 40,
      properties: {
        addressLine1: TEXT(100), addressLine2: TEXT(100), city: TEXT(60), zipCode: TEXT(10), zipCodePlusFour: TEXT(4),
        stateId: ID, provinceId: ID, countyId: ID, countryId: ID,
      },
    },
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
        cartContainer: { type: 'object', required: ['total', 'guestCheckoutKey'], properties: { total: PAYMENT.properties.cartContainer.properties.total, guestCheckoutKey: GUEST_KEY, carts: SEEN_CARTS } },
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
      properties: { total: PAYMENT.properties.cartContainer.properties.total, customerId: { type: 'integer', minimum: 1 }, carts: SEEN_CARTS },
    },
    payments: {
      type: 'array',
      maxItems: 20,
      items: {
        type: 'object',
        required: ['paymentTypeId', 'amount'],
        additionalProperties: false,
        properties: {
          // The commerce lookup's payment types, the list the app offers staff.
          paymentTypeId: { type: 'integer', enum: [...STAFF_PAYMENT_TYPES.map((t) => t.id), GIFT_CERTIFICATE] },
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
  cartContainer: { total: number; customerId?: number | null; guestCheckoutKey?: string | null; carts?: { items?: { id?: unknown; isAutoRenew?: boolean | null; autoRenewDate?: string | null; hardCardInfo?: { licenseDocumentItemIds?: unknown[] | null; cartItemIds?: unknown[] | null } | null }[] | null }[] | null };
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

/** A guest buyer as kept with the sale. */
export interface GuestBuyer {
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  dateOfBirth: string | null;
  phone: string | null;
  mailingAddress: Record<string, string | number> | null;
}

/** The product type of a durable hard card: always mailed. */
const HARD_CARD_TYPE = 51;

/** A line that goes by mail (a fulfilled product or a hard card), or a roadkill permit, which names where the animal is kept. */
function needsAddress(db: Db, item: Record<string, any>): boolean {
  if (item['isFulfilled'] === true || item['isRoadkillProduct'] === true) return true;
  const row = db.prepare('SELECT body_json FROM catalog_product WHERE id = ?').get(Number(item['productId'])) as { body_json: string } | undefined;
  const product = row ? (JSON.parse(row.body_json) as Record<string, unknown>) : {};
  return product['isFulfilled'] === true || Number(product['typeId']) === HARD_CARD_TYPE;
}

/**
 * What a guest must give before paying, as the checkout asks it: the name, date of birth and e-mail,
 * a mailing address when anything is mailed and a phone for a roadkill salvage permit.
 */
function guestBuyerProblem(db: Db, buyer: GuestBuyer | null | undefined, items: Record<string, any>[]): string | null {
  const missing: string[] = [];
  if (!buyer?.firstName) missing.push('first name');
  if (!buyer?.lastName) missing.push('last name');
  // A birth date that is no day of the calendar, or one still to come, is none.
  if (!buyer?.dateOfBirth || buyer.dateOfBirth > todayOf(db)) missing.push('date of birth');
  if (!buyer?.email) missing.push('e-mail address');
  if (items.some((item) => item['isRoadkillProduct'] === true) && !buyer?.phone) missing.push('phone number');
  const address = buyer?.mailingAddress;
  if (items.some((item) => needsAddress(db, item)) && !(address?.['addressLine1'] && address['city'] && address['zipCode'])) missing.push('mailing address');
  return missing.length > 0 ? `Enter your ${missing.join(', ')} before paying.` : null;
}

interface PayOptions {
  now?: Date;
  salesChannelId?: number;
  /** Staff pay with their entries; everyone else pays by card. */
  staffPayments?: StaffPayment[];
  /** The guest as entered at checkout, kept with the sale. */
  buyer?: GuestBuyer | null;
  /** A pending sale of this user that the payment completes. */
  pending?: { code: string; userId: string } | null;
  /** Staff holding the catalog override sell past the customer purchase rules. */
  overrideRules?: boolean;
  /** The card held by the processor for the token sent; the sale charges it only when the amounts agree. */
  card?: CardAuthorization | null;
  /** The staff user selling: the sale is made at their location. */
  sellerId?: string;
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
 * The lines to renew: the renewal choice the payment carries for a line, else the one its last cart
 * update kept. The choice is laid over the server's own line, never the line as sent.
 */
function renewalsChosen(items: Record<string, any>[], body: PaymentBody): Record<string, any>[] {
  const seen = new Map((body.cartContainer.carts ?? []).flatMap((cart) => cart.items ?? []).map((item) => [String(item.id), item] as const));
  const chosen: Record<string, any>[] = [];
  for (const item of items) {
    const sent = seen.get(String(item['id']));
    if (sent && typeof sent.isAutoRenew === 'boolean') {
      item['isAutoRenew'] = sent.isAutoRenew;
      item['autoRenewDate'] = sent.isAutoRenew ? (sent.autoRenewDate ?? null) : null;
    }
    // A line that can no longer renew (its season ended since) is sold without: its box is no longer offered.
    if (item['isAutoRenew'] === true && item['isEligibleForAutoRenew'] === true) chosen.push(item);
  }
  return chosen;
}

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

/** Each hard card's privileges, as the payment names them or else as its block saved them, one to the card's most. */
function hardCardPaymentProblem(items: Record<string, any>[], body: PaymentBody): string | null {
  const seen = new Map((body.cartContainer.carts ?? []).flatMap((cart) => cart?.items ?? []).map((item) => [String(item?.id), item?.hardCardInfo] as const));
  for (const item of items) {
    if (Number(item['productTypeId']) !== ProductTypeId.HardCard) continue;
    const sent = seen.get(String(item['id']));
    const stored = item['hardCardInfo'] as { licenseDocumentItemIds?: unknown[] | null; cartItemIds?: unknown[] | null } | null | undefined;
    const named = sent && (sent.licenseDocumentItemIds?.length || sent.cartItemIds?.length) ? sent : stored;
    const problem = hardCardChoiceProblem(named);
    if (problem) return `${String(item['productName'] ?? 'Hard card')}: ${problem}`;
  }
  return null;
}

const nameOf = (first: unknown, last: unknown): string | null => [first, last].filter((n) => typeof n === 'string' && n.trim() !== '').join(' ') || null;

/** Who completed the sale, by name: the clerk at the counter, else the buyer paying for themselves. */
function finisherOf(db: Db, who: PayingOwner, opts: PayOptions): string | null {
  if (opts.sellerId !== undefined) {
    const clerk = db.prepare('SELECT first_name, last_name, user_name FROM app_user WHERE id = ?').get(opts.sellerId) as
      | { first_name: string; last_name: string; user_name: string }
      | undefined;
    return clerk ? (nameOf(clerk.first_name, clerk.last_name) ?? clerk.user_name) : null;
  }
  if (who.customerId !== undefined) {
    const c = db.prepare('SELECT first_name, last_name FROM customer WHERE id = ?').get(who.customerId) as { first_name: string; last_name: string } | undefined;
    return c ? nameOf(c.first_name, c.last_name) : null;
  }
  return nameOf(opts.buyer?.firstName, opts.buyer?.lastName);
}

/** Whom a line was bought for, as the sale's pages show it: "Self" for the buyer, else the member's or guest's name. */
function purchasedForOf(db: Db, who: PayingOwner, item: Record<string, any>, boughtForJson: string | undefined): string {
  if (boughtForJson !== undefined) {
    const guest = JSON.parse(boughtForJson) as Record<string, unknown>;
    return nameOf(guest['firstName'], guest['lastName']) ?? 'Self';
  }
  const memberId = item['customerId'] === null || item['customerId'] === undefined ? null : Number(item['customerId']);
  if (who.customerId === undefined || memberId === null || memberId === who.customerId) return 'Self';
  const member = db.prepare('SELECT first_name, last_name FROM customer WHERE id = ?').get(memberId) as { first_name: string; last_name: string } | undefined;
  return (member && nameOf(member.first_name, member.last_name)) ?? 'Self';
}

/** Charges the cart as the server totals it, records the sale and empties the cart, in one transaction. */
export function payCart(db: Db, owner: PayingOwner | number, body: PaymentBody, options: PayOptions | Date = {}): Outcome {
  const who: PayingOwner = typeof owner === 'number' ? { customerId: owner } : owner;
  const opts: PayOptions = options instanceof Date ? { now: options } : options;
  const now = opts.now ?? new Date();
  const cart = cartOf(db, who) as { total: number; shippingMethod?: number; shippingTotal: number; convenienceFee?: number; tax?: number; carts: { items: Record<string, any>[]; guestCustomer?: unknown }[] };
  const items = cart.carts.flatMap((c) => c.items);
  // Whom a guest bought each line for, kept with the sold line.
  const boughtFor = new Map(cart.carts.flatMap((c) => (c.guestCustomer ? c.items.map((item) => [item, JSON.stringify(c.guestCustomer)] as const) : [])));
  if (items.length === 0) return refusal('The cart is empty.');
  // A customer paying online renews what they ticked at checkout; the sale keeps it.
  const renewing = who.customerId !== undefined && opts.staffPayments === undefined ? renewalsChosen(items, body) : [];
  for (const item of renewing) {
    const problem = renewalProblem(db, who.customerId, item);
    if (problem) return refusal(problem);
  }
  const unpayable = salePaymentProblem(db, who, items, opts.overrideRules === true) ?? unpayableProblem(db, who, items, opts.overrideRules)
    ?? heldApplicationProblem(db, who.customerId ?? null, items, now);
  if (unpayable) return refusal(unpayable);
  const cardChoice = hardCardPaymentProblem(items, body);
  if (cardChoice) return refusal(cardChoice);
  if (who.guestKey !== undefined) {
    const missing = guestBuyerProblem(db, opts.buyer, items);
    if (missing) return refusal(missing);
  }
  const totalCents = cents(cart.total);
  if (!isWholeCents(body.cartContainer.total)) return NOT_WHOLE_CENTS;
  if (cents(body.cartContainer.total) !== totalCents) {
    return refusal(`The cart's total is now $${dollars(totalCents)}; review the cart before paying.`);
  }
  let card: CardAuthorization | undefined;
  const staffPayments = opts.staffPayments;
  // A customer's gift certificates pay first; the card is charged what they leave. Staff selling to
  // the customer may apply the customer's own certificates among the payments they take.
  const giftLines = staffPayments !== undefined
    ? staffPayments.filter((p) => p.paymentTypeId === GIFT_CERTIFICATE).map((p) => p.cents)
    : (body.payments ?? []).filter((p) => p.paymentTypeId === GIFT_CERTIFICATE).map((p) => cents(p.amount));
  const giftCents = who.customerId !== undefined ? giftLines.reduce((sum, c) => sum + c, 0) : 0;
  if (who.customerId === undefined && giftLines.length > 0) return refusal('A gift certificate pays only for a signed-in customer.');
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
    if ((body.stripeToken?.id ?? null) === null) return refusal('A card is needed to pay for this order.');
    if (!opts.card || opts.card.tokenId !== body.stripeToken!.id || opts.card.cents !== cardCents) return refusal('The card could not be charged; enter the card again.');
    card = opts.card;
  }
  const stamp = now.toISOString();
  const authorizationCode = code(10);
  const salesChannelId = opts.salesChannelId ?? ONLINE;
  const sale = db
    .prepare('INSERT INTO sales_transaction (customer_id, transaction_code, season, finalized_date_utc, sales_channel_id, location_id, finalized_by) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(who.customerId ?? GUEST_CUSTOMER, authorizationCode, now.getUTCFullYear(), stamp, salesChannelId, saleLocationOf(db, opts.sellerId), finisherOf(db, who, opts));
  const saleId = Number(sale.lastInsertRowid);
  recordSaleCharges(db, saleId, {
    shippingMethod: Number(cart.shippingMethod ?? 1),
    shippingCents: cents(cart.shippingTotal),
    convenienceFeeCents: cents(cart.convenienceFee ?? 0),
    taxCents: cents(cart.tax ?? 0),
  });
  const line = db.prepare(
    `INSERT INTO sales_transaction_item (sales_transaction_id, product_code, product_name, quantity, extended_price_cents, state_commission_cents, dealer_commission_cents, bought_for_json,
       product_id, customer_id, exchange_offer_id, hunt_application_json, purchased_for)
     VALUES (?, ?, ?, ?, ?, 0, 0, ?, ?, ?, ?, ?, ?)`,
  );
  const lineIds = new Map<Record<string, any>, number>();
  // The cart goes once paid: the survey answers stay with the sold line, for the order's history.
  const answers = db.prepare('INSERT INTO order_survey_submission (item_id, customer_id, results_json) VALUES (?, ?, ?)');
  const sold: SoldLine[] = [];
  for (const item of items) {
    const lineId = Number(
      line.run(
        saleId, String(item['productCode'] ?? ''), String(item['productName'] ?? ''), item['quantity'], cents(item['extendedPrice']), boughtFor.get(item) ?? null,
        item['productId'], who.customerId === undefined ? null : item['customerId'], item['exchangingForProductId'] ?? null,
        item['huntApplicationContainer'] ? JSON.stringify(item['huntApplicationContainer']) : null, purchasedForOf(db, who, item, boughtFor.get(item)),
      ).lastInsertRowid,
    );
    lineIds.set(item, lineId);
    const submissions = Array.isArray(item['formSubmissions']) ? (item['formSubmissions'] as SurveySubmission[]) : [];
    if (submissions.length > 0) answers.run(lineId, who.customerId ?? GUEST_CUSTOMER, JSON.stringify(answeredQuestions(db, submissions)));
    sold.push({ lineId: Number(lineId), item, cents: cents(item['extendedPrice']) });
  }
  const issued = issueSale(db, { id: saleId, customerId: who.customerId ?? null, now }, sold);
  if (renewing.length > 0) keepRenewals(db, who.customerId!, renewing.map((item) => ({ lineId: lineIds.get(item)!, line: item })), todayOf(db));
  const payment = db.prepare('INSERT INTO payment (sales_transaction_id, amount_cents, payment_type_id) VALUES (?, ?, ?)');
  if (giftCents > 0) {
    // Checked above in this same transaction: the balance cannot have moved since.
    if (!spendGiftBalance(db, who.customerId!, giftCents, authorizationCode, now)) throw new Error('gift certificate balance moved during the sale');
    payment.run(saleId, giftCents, GIFT_CERTIFICATE);
  }
  if (card) {
    payment.run(saleId, cardCents, CREDIT);
    // What the processor told of the card: its last four digits and brand, never the number.
    db.prepare('INSERT INTO card_token (id, last4, brand, exp_month, exp_year, declines, used_utc, created_utc) VALUES (?, ?, ?, ?, ?, 0, ?, ?)').run(
      card.tokenId, card.last4, card.brand, card.expMonth, card.expYear, stamp, stamp,
    );
    db.prepare('INSERT INTO card_charge (token_id, amount_cents, sales_transaction_id, created_utc) VALUES (?, ?, ?, ?)').run(card.tokenId, cardCents, saleId, stamp);
  }
  // The gift certificate line was recorded with the balance it spent.
  for (const p of staffPayments ?? []) if (p.paymentTypeId !== GIFT_CERTIFICATE) payment.run(saleId, p.cents, p.paymentTypeId);
  if (who.guestKey !== undefined) {
    const buyer = opts.buyer;
    db.prepare('INSERT INTO sale_buyer (sales_transaction_id, guest_key, first_name, last_name, email, date_of_birth, phone, mailing_address_json) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(
      saleId, who.guestKey, buyer?.firstName ?? null, buyer?.lastName ?? null, buyer?.email ?? null, buyer?.dateOfBirth ?? null, buyer?.phone ?? null,
      buyer?.mailingAddress ? JSON.stringify(buyer.mailingAddress) : null,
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
      // What was charged, as the sale now keeps it: the confirmation reads the same figures back.
      ...saleCharges(db, saleId),
      changeDue: (paidCents - totalCents) / 100,
      salesTransactionItems: items.map((item, index) => ({
        id: lineIds.get(item),
        salesTransactionItemId: issued[index]!.lineId,
        documentNumber: issued[index]!.documentNumber,
        ...(issued[index]!.redemptionCode ? { redemptionCode: issued[index]!.redemptionCode } : {}),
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

/**
 * A card payment: the processor holds the amount the buyer saw on the card behind the token, the
 * sale is recorded against that hold, and the hold is captured, or voided when the sale was refused.
 * The card number never reaches this server.
 */
async function payByCard(
  api: FastifyInstance, request: FastifyRequest, reply: FastifyReply, owner: PayingOwner, body: PaymentBody, options: PayOptions = {},
): Promise<FastifyReply> {
  const { db, cardProcessor } = contextOf(api);
  if (keptReply(db, request, reply)) return reply;
  const tokenId = body.stripeToken?.id ?? null;
  const giftCents = owner.customerId !== undefined ? (body.payments ?? []).filter((p) => p.paymentTypeId === GIFT_CERTIFICATE).reduce((sum, p) => sum + cents(p.amount), 0) : 0;
  const dueCents = cents(body.cartContainer.total) - giftCents;
  let card: CardAuthorization | null = null;
  if (tokenId !== null && dueCents > 0) {
    const held = await authorizeCard(cardProcessor, tokenId, dueCents);
    if (!held.ok) {
      const answer = held.status === 550 ? refusal(held.message) : { status: held.status, body: { error: 'unavailable', error_description: held.message } };
      return reply.code(answer.status).send(answer.body);
    }
    card = held.authorization;
  }
  let outcome: (Outcome & { replayed: boolean }) | undefined;
  try {
    outcome = runOnce(db, request, () => payCart(db, owner, body, { ...options, card }));
  } finally {
    // Settled before the answer goes: a sale answered is a sale captured. A replay's hold is not this sale's.
    if (card) {
      const recorded = outcome !== undefined && !outcome.replayed && outcome.status >= 200 && outcome.status < 300;
      if (!(await settleCard(cardProcessor, card, recorded))) api.log.error({ chargeId: card.chargeId, capture: recorded }, 'the card hold could not be settled');
    }
  }
  return sendOutcome(reply, outcome);
}

const text = (value: unknown, length = 100): string | null => (typeof value === 'string' ? value.trim().slice(0, length) || null : null);
const ADDRESS_TEXT = ['addressLine1', 'addressLine2', 'city', 'zipCode', 'zipCodePlusFour'] as const;
const ADDRESS_IDS = ['stateId', 'provinceId', 'countyId', 'countryId'] as const;

/** The guest's details as typed, trimmed, the birth date as the day it names; the address keeps only its own fields. */
function guestBuyerOf(customer: Record<string, any>): GuestBuyer {
  const phones = Array.isArray(customer['phoneNumbers']) ? (customer['phoneNumbers'] as Record<string, unknown>[]) : [];
  const typed = customer['mailingAddress'] as Record<string, unknown> | null | undefined;
  const address: Record<string, string | number> = {};
  for (const key of ADDRESS_TEXT) {
    const value = text(typed?.[key]);
    if (value !== null) address[key] = value;
  }
  for (const key of ADDRESS_IDS) if (typeof typed?.[key] === 'number') address[key] = typed[key];
  return {
    firstName: text(customer['firstName']),
    lastName: text(customer['lastName']),
    email: text(customer['email'] ?? customer['emailAddress'], 254),
    dateOfBirth: calendarDate(text(customer['dateOfBirthValue'] ?? customer['dateOfBirth'], 40)),
    phone: phones.map((p) => text(p?.['phoneNumber'], 30)).find((p) => p !== null) ?? null,
    mailingAddress: Object.keys(address).length > 0 ? address : null,
  };
}

/** The customer's and the guest's payment by card, and staff's with the payments they took. */
export const paymentRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);

  api.post('/commerce/payment', { schema: { body: PAYMENT } }, async (request, reply) => {
    const customerId = request.principal!.customerId;
    if (customerId === null) return reply.code(403).send({ error: 'forbidden', error_description: 'Only a signed-in customer pays here.' });
    // A retry without its key could charge twice.
    if (request.headers[IDEMPOTENCY_HEADER] === undefined) return reply.code(400).send(NO_KEY);
    return payByCard(api, request, reply, { customerId }, request.body as PaymentBody);
  });

  // With the card form switched off the customer's request comes here; what gift certificates do not
  // cover still needs a card, so only an order that owes nothing more is completed.
  api.post('/commerce/transaction/customer', { schema: { body: PAYMENT } }, async (request, reply) => {
    const customerId = request.principal!.customerId;
    if (customerId === null) return reply.code(403).send({ error: 'forbidden', error_description: 'Only a signed-in customer pays here.' });
    if (request.headers[IDEMPOTENCY_HEADER] === undefined) return reply.code(400).send(NO_KEY);
    return payByCard(api, request, reply, { customerId }, request.body as PaymentBody);
  });

  // A guest pays by card for the cart its key names; the buyer typed at checkout is kept with the sale.
  api.post('/commerce/guest/checkout/transaction', { config: { public: true }, schema: { body: GUEST_PAYMENT } }, async (request, reply) => {
    if (request.headers[IDEMPOTENCY_HEADER] === undefined) return reply.code(400).send(NO_KEY);
    const body = request.body as { customer?: Record<string, unknown> | null; transactionContainer: PaymentBody & { cartContainer: { guestCheckoutKey: string } } };
    return payByCard(api, request, reply, { guestKey: body.transactionContainer.cartContainer.guestCheckoutKey }, body.transactionContainer, {
      buyer: guestBuyerOf(body.customer ?? {}),
    });
  });

  // Staff who sell from the catalog complete the sale; the payments they took need the payment-types right,
  // so a clerk without it completes only what is owed nothing.
  api.post('/commerce/transaction/noncustomer', { onRequest: requireStaff([Resource.Catalog, Resource.CatalogOverride], Operation.Create), schema: { body: STAFF_PAYMENT, querystring: OVERRIDE_QUERY } }, async (request, reply) => {
    if (request.headers[IDEMPOTENCY_HEADER] === undefined) return reply.code(400).send(NO_KEY);
    const principal = request.principal!;
    if ((request.query as { isCatalogOverride?: string }).isCatalogOverride === 'true' && !holdsFor(request, Resource.CatalogOverride)) {
      return reply.code(403).send({ error: 'forbidden', error_description: 'The catalog override is not yours to use.' });
    }
    if (!holdsFor(request, [Resource.Catalog, Resource.CatalogOverride])) return reply.code(403).send({ error: 'forbidden', error_description: 'You may not sell from the catalog.' });
    const body = request.body as PaymentBody & { cartContainer: { customerId: number } };
    if ((body.payments ?? []).length > 0 && !holdsFor(request, Resource.PaymentTypes)) {
      return reply.code(403).send({ error: 'forbidden', error_description: 'You may not take payments.' });
    }
    if (body.overrideBusinessRules === true && !holdsFor(request, Resource.CatalogOverride)) {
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
    return writeOnce(db, request, reply, () => payCart(db, customer.id, body, { staffPayments, salesChannelId: STAFF_SALES_CHANNEL, pending, overrideRules, sellerId: principal.userId }));
  });
};
