import { randomUUID } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { contextOf } from '../common/context.js';
import type { Db } from '../common/db.js';
import { nowOf } from '../common/clock.js';
import { writeOnce, type Outcome } from '../common/idempotency.js';
import { holds, holdsFor, isStaff, Operation, Resource } from '../common/rights.js';
import { ID, ID_TEXT } from '../common/schemas.js';
import { CATALOG_TABS, GIFT_DESIGNS, HARD_CARD_DESIGNS, HARD_CARD_ID, ProductTypeId } from './cart-fixtures.js';
import { catalogDesigns } from './product-media.js';
import { CATALOG } from './catalog-fixtures.js';
import { catalogProduct, catalogProducts, catalogRecords, seasonDaysOf, soldToResidency } from './product-admin-catalog.js';
import { TOVANIA_STATE_ID } from '../common/lookups.js';
import { checkedSubmissions } from './survey-answers.js';
import { buyerOf, markForBuyer, refusalFor, type Buyer } from './buyer-rules.js';
import { dropEmptyGuestCustomers, GUEST_CART_BODY, guestCustomersOf, splitGuestCart, type GuestCartBody } from './guest-customers.js';

type Product = Record<string, any>;
type Json = Record<string, unknown>;

interface ItemRow {
  id: number;
  owner_id: number | null;
  guest_key: string | null;
  member_id: number | null;
  product_id: number;
  package_id: number | null;
  quantity: number;
  unit_price: number;
  zero_out: number;
  details_json: string;
  guest_customer_id?: number | null;
  price_override_type?: number | null;
  price_override_cents?: number | null;
  price_override_bp?: number | null;
  price_override_reason?: string | null;
}

/** How staff set a line's price: a new amount for the line, a percentage off, or nothing at all. */
export const OverrideType = { Flat: 1, Percentage: 2, Zero: 3 } as const;

/** A line's price in cents after its override; the server's own sum, never the app's. */
export function overriddenCents(originalCents: number, row: Pick<ItemRow, 'zero_out' | 'price_override_type' | 'price_override_cents' | 'price_override_bp'>): number {
  if (row.zero_out === 1) return 0;
  if (row.price_override_type === OverrideType.Flat) return Math.min(originalCents, row.price_override_cents ?? originalCents);
  if (row.price_override_type === OverrideType.Percentage) return Math.round((originalCents * (10000 - (row.price_override_bp ?? 0))) / 10000);
  return originalCents;
}

const NOT_YOURS = { error: 'forbidden', error_description: 'The record does not belong to the signed-in customer.' };
const NOT_FOUND = { error: 'not_found', error_description: 'The requested resource was not found.' };
const NO_OVERRIDE = { error: 'forbidden', error_description: 'You may not override the catalog rules.' };
const NO_CHARGE_REFUSED = { error: 'forbidden', error_description: 'You may not waive the price of an item.' };
const NO_PRICE_OVERRIDE = { error: 'forbidden', error_description: 'You may not change the price of an item.' };
// Each unit of such a product is sold, and documented, on a line of its own.
const ONE_A_LINE = 'Each unit of this product is sold on its own line: the quantity is 1.';

type PriceState = Required<Pick<ItemRow, 'zero_out' | 'price_override_type' | 'price_override_cents' | 'price_override_bp' | 'price_override_reason'>>;

/** The reason given with an override, trimmed; the one kept when none is sent. */
const reasonOf = (body: ItemBody, row: ItemRow): string | null =>
  body.priceOverrideReason === undefined ? (row.price_override_reason ?? null) : body.priceOverrideReason?.trim() || null;
const NO_WAIVER = { error: 'forbidden', error_description: 'You may not waive the shipping fee.' };
/** A business refusal: the app shows `description` as it stands. */
/** The surveys a product asks: before the add and before payment. */
const surveysOf = (product: Record<string, unknown>): number[] =>
  [product['catalogSurveyFormId'], product['checkoutSurveyFormId']].filter((id) => id !== null && id !== undefined && id !== '').map(Number);

const refusal = (description: string): Outcome => ({ status: 550, body: { error: 'business_rule', error_description: description, description } });

const GUEST_KEY = { type: 'string', pattern: '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$' } as const;
const MONEY = { type: ['number', 'string', 'null'], pattern: '^[0-9]{1,6}(\\.[0-9]{1,2})?$', minimum: 0, maximum: 999999 } as const;
const OVERRIDE_QUERY = { type: 'object', additionalProperties: false, properties: { isCatalogOverride: { type: 'string', enum: ['true', 'false'] } } } as const;
const PARAMS = (...names: string[]) => ({ type: 'object', required: names, properties: Object.fromEntries(names.map((n) => [n, ID_TEXT])) }) as const;
const PARAMS_NULL_MEMBER = {
  type: 'object',
  required: ['id', 'memberId'],
  properties: { id: ID_TEXT, memberId: { type: 'string', pattern: '^([0-9]{1,12}|null|undefined)$' } },
} as const;

// A day as the app writes it (mm/dd/yyyy) or as the server does (an ISO date-time).
const DAY_TEXT = { type: ['string', 'null'], maxLength: 30, pattern: '^$|^[0-9]{2}/[0-9]{2}/[0-9]{4}$|^[0-9]{4}-[0-9]{2}-[0-9]{2}(T[0-9:.]+Z?)?$' } as const;

// The app sends its whole cart item record (list bodies untrimmed): only these fields are read,
// the rest is bookkeeping of the client and is dropped.
const ITEM = {
  type: 'object',
  required: ['productId'],
  properties: {
    id: { type: ['integer', 'string', 'null'] },
    productId: ID,
    quantity: { type: ['integer', 'string', 'null'], pattern: '^[0-9]{1,4}$', minimum: 1, maximum: 9999 },
    unitPrice: MONEY,
    zeroOutPrice: { type: ['boolean', 'null'] },
    // Staff's price override: the server checks the right and works the price out itself.
    hasPriceOverride: { type: ['boolean', 'null'] },
    priceOverrideType: { type: ['integer', 'null'], minimum: -1, maximum: 3 },
    priceOverrideAmount: MONEY,
    priceOverridePercentage: { type: ['number', 'null'], minimum: 0, maximum: 100 },
    priceOverrideReason: { type: ['string', 'null'], maxLength: 500 },
    huntId: { type: ['integer', 'string', 'null'], pattern: '^[0-9]{1,10}$' },
    exchangingForProductId: { type: ['integer', 'string', 'null'], pattern: '^[0-9]{1,10}$' },
    guestCheckoutCartKey: { anyOf: [GUEST_KEY, { type: 'null' }] },
    formSubmissions: {
      type: ['array', 'null'],
      maxItems: 5,
      items: {
        type: 'object',
        properties: {
          formId: ID,
          customerId: { type: ['integer', 'string', 'null'] },
          results: { type: 'array', maxItems: 100, items: { type: 'object', properties: { formControlId: ID, answer: { type: ['string', 'number', 'boolean', 'null'], maxLength: 2000 } } } },
        },
      },
    },
    hardCardInfo: {
      type: ['object', 'null'],
      properties: {
        productMediaIds: { type: ['array', 'null'], maxItems: 10, items: ID },
        productMediaId: { anyOf: [ID, { type: 'null' }] },
        licenseDocumentItemIds: { type: ['array', 'null'], maxItems: 50, items: ID },
        cartItemIds: { type: ['array', 'null'], maxItems: 50, items: { type: ['integer', 'string'], pattern: '^[0-9]{1,12}$' } },
      },
    },
    // The hunt application completed at checkout travels with its item until payment; kept whole, bounded.
    huntApplicationContainer: { type: ['object', 'null'], maxProperties: 100 },
    effectiveDate: DAY_TEXT,
    expirationDate: DAY_TEXT,
    numberOfAdditionalDays: { type: ['integer', 'string', 'null'], pattern: '^[0-9]{0,3}$', minimum: 0, maximum: 365 },
    isAutoRenew: { type: ['boolean', 'null'] },
    autoRenewDate: DAY_TEXT,
    productMedia: {
      type: ['object', 'null'],
      properties: {
        id: { type: ['integer', 'string', 'null'] },
        message: { type: ['string', 'null'], maxLength: 500 },
        recipientName: { type: ['string', 'null'], maxLength: 100 },
        recipientEmail: { type: ['string', 'null'], maxLength: 200 },
      },
    },
  },
} as const;
const ITEMS = { type: 'array', minItems: 1, maxItems: 30, items: ITEM } as const;

type ItemBody = {
  id?: number | string | null;
  productId: number | string;
  quantity?: number | string | null;
  unitPrice?: number | string | null;
  zeroOutPrice?: boolean | null;
  hasPriceOverride?: boolean | null;
  priceOverrideType?: number | null;
  priceOverrideAmount?: number | string | null;
  priceOverridePercentage?: number | null;
  priceOverrideReason?: string | null;
  huntId?: number | string | null;
  exchangingForProductId?: number | string | null;
  guestCheckoutCartKey?: string | null;
  formSubmissions?: { formId: number; results: { formControlId: number; answer: unknown }[] }[] | null;
  hardCardInfo?: { productMediaIds?: (number | string)[] | null; productMediaId?: number | string | null; licenseDocumentItemIds?: unknown[] | null; cartItemIds?: unknown[] | null } | null;
  huntApplicationContainer?: Record<string, unknown> | null;
  productMedia?: { id?: unknown; message?: string | null; recipientName?: string | null; recipientEmail?: string | null } | null;
  effectiveDate?: string | null;
  expirationDate?: string | null;
  numberOfAdditionalDays?: number | string | null;
  isAutoRenew?: boolean | null;
  autoRenewDate?: string | null;
};

/** A day text as a UTC midnight, or null. */
function dayOf(text: string | null | undefined): Date | null {
  if (!text) return null;
  const us = /^([0-9]{2})\/([0-9]{2})\/([0-9]{4})$/.exec(text);
  const [year, month, date] = us ? [Number(us[3]), Number(us[1]), Number(us[2])] : text.slice(0, 10).split('-').map(Number);
  const day = new Date(Date.UTC(year!, month! - 1, date!));
  // 31/31 would roll over into a later month: only a day that reads back the same is one.
  return day.getUTCFullYear() === year && day.getUTCMonth() === month! - 1 && day.getUTCDate() === date ? day : null;
}

/** The chosen start, end, extra days and renewal of an item; a short-term start never before today. */
export function datesOf(product: Product, body: ItemBody, now = new Date(), seasonDays: [string, string][] | null = null): Json | Outcome {
  const details: Json = {};
  for (const field of ['effectiveDate', 'expirationDate', 'autoRenewDate'] as const) {
    const value = body[field];
    if (value === undefined || value === null || value === '') continue;
    if (!dayOf(value)) return { status: 400, body: { error: 'invalid_request', error_description: `${field} is not a day of the calendar.` } };
    details[field] = value;
  }
  if (product['isShortTerm'] === true && details['effectiveDate']) {
    const today = new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()));
    if (dayOf(String(details['effectiveDate']))! < today) return refusal('Requested start date cannot be before today');
    // A season of date ranges sells days inside them only.
    const start = dayOf(String(details['effectiveDate']))!.toISOString().slice(0, 10);
    if (seasonDays && !seasonDays.some(([begin, end]) => begin <= start && start <= end)) return refusal("Requested start date is outside the product's season dates");
  }
  if (body.numberOfAdditionalDays !== undefined && body.numberOfAdditionalDays !== null && body.numberOfAdditionalDays !== '') {
    details['numberOfAdditionalDays'] = Number(body.numberOfAdditionalDays);
  }
  if (typeof body.isAutoRenew === 'boolean') details['isAutoRenew'] = body.isAutoRenew;
  if (body.isAutoRenew === false) details['autoRenewDate'] = null;
  return details;
}

/** Whose cart a request works on: a customer's (the items are for the customer or a group member) or a guest's key. */
type Owner = { customerId: number; guestKey?: undefined } | { customerId?: undefined; guestKey: string };

/** What the catalog sells today, as staff keep the products. */
export function productsOf(db: Db): Product[] {
  return catalogProducts(db) as Product[];
}

/** The catalog as the server sends it; a guest sees the products sold to guests only, and what the buyer may not buy says why. */
export function catalogOf(db: Db, kind: 'customer' | 'guest' | 'visitor', residentTypeId?: number, buyer: Buyer | null = null): Json {
  let products = productsOf(db);
  if (kind !== 'customer') {
    products = products.filter((p) => typeof p['customerTypes'] === 'number' && (p['customerTypes'] & 2) !== 0 && Number(p['primaryDisplayTabId']) > 0);
  }
  if (kind === 'visitor' && residentTypeId === 2) products = products.filter((p) => !String(p['name']).startsWith('Resident'));
  if (residentTypeId !== undefined) products = products.filter((p) => soldToResidency(p, residentTypeId));
  markForBuyer(db, products, buyer);
  return {
    defaultSeason: CATALOG.defaultSeason,
    enableSingleSeasonTransaction: CATALOG.enableSingleSeasonTransaction,
    multipleProductSeasonWarning: CATALOG.multipleProductSeasonWarning,
    ...structuredClone(CATALOG_TABS),
    products,
    ...(kind === 'visitor' ? { isUnauthenticatedCatalog: true } : {}),
  };
}

const CHECKOUT_FLAGS = ['isHuntApplication', 'hasRequiredSurvey', 'checkoutSurveyFormId', 'checkoutSurveyFormTitle', 'huntSeriesId', 'huntSeriesInfo', 'isLeftover', 'isLowDemandLeftover', 'isRoadkillProduct', 'isIncluded'] as const;

const money = (value: unknown): number => Math.round(Number(value ?? 0) * 100) / 100;

/** The cart's customer carts, items and totals, as every cart call answers. */
export function cartOf(db: Db, owner: Owner): Json {
  const rows = (
    owner.guestKey !== undefined
      ? db.prepare('SELECT * FROM cart_item WHERE guest_key = ? ORDER BY id').all(owner.guestKey)
      : db.prepare('SELECT * FROM cart_item WHERE owner_id = ? ORDER BY id').all(owner.customerId)
  ) as ItemRow[];
  const products = new Map((catalogRecords(db) as Product[]).map((p) => [Number(p['id']), p]));
  const parts = new Map<number, Json[]>();
  let amount = 0;
  let quantity = 0;
  for (const row of rows) {
    const product = products.get(row.product_id) ?? {};
    const original = money(row.unit_price * row.quantity);
    const extended = overriddenCents(Math.round(original * 100), row) / 100;
    amount += extended;
    if (row.package_id === null) quantity += row.quantity;
    const member = row.member_id ?? owner.customerId ?? 0;
    const item = {
      ...JSON.parse(row.details_json),
      id: row.id,
      customerId: member,
      productId: row.product_id,
      productName: product['name'],
      productCode: product['code'] ?? null,
      productTypeId: product['typeId'] ?? null,
      productCategoryId: product['categoryId'] ?? null,
      productSeason: product['season'] ?? null,
      isSeasonal: product['isSeasonal'] === true,
      isShortTerm: product['isShortTerm'] === true,
      quantity: row.quantity,
      unitPrice: row.unit_price,
      extendedPrice: extended,
      originalExtendedPrice: original,
      zeroOutPrice: row.zero_out === 1,
      isDiscountable: product['isDiscountable'] === true,
      hasPriceOverride: row.zero_out === 1 || (row.price_override_type ?? null) !== null,
      priceOverrideType: row.zero_out === 1 ? OverrideType.Zero : (row.price_override_type ?? -1),
      priceOverrideAmount: row.zero_out === 1 ? 0 : row.price_override_type === OverrideType.Flat ? (row.price_override_cents ?? 0) / 100 : null,
      priceOverridePercentage: row.price_override_type === OverrideType.Percentage ? (row.price_override_bp ?? 0) / 100 : null,
      priceOverrideReason: row.price_override_reason ?? null,
      canCombine: Number(product['maxPerTransaction'] ?? 1) > 1 && product['isShortTerm'] !== true,
      isPackagedProduct: row.package_id !== null,
      isRemovable: row.package_id === null,
      isHardCardEligible: product['typeId'] !== ProductTypeId.HardCard && product['isSeasonal'] === true,
      guestCheckoutCartKey: row.guest_key,
      // What checkout needs to know of the product: its requirement blocks and the state's leftover and roadkill marks.
      ...Object.fromEntries(CHECKOUT_FLAGS.filter((flag) => product[flag] !== undefined).map((flag) => [flag, product[flag]])),
    };
    // A guest's items are grouped by the person they are bought for, the guest's own under 0.
    const part = owner.guestKey !== undefined ? (row.guest_customer_id ?? 0) : member;
    parts.set(part, [...(parts.get(part) ?? []), item]);
  }
  amount = money(amount);
  const shipping = shippingOf(db, owner, rows, products);
  return {
    id: owner.customerId ?? 0,
    customerId: owner.customerId ?? null,
    carts: owner.guestKey !== undefined ? guestCartsOf(db, owner.guestKey, parts) : [...parts].map(([customerId, items], index) => ({ id: index + 1, customerId, items })),
    amount,
    quantity,
    itemTotal: quantity,
    shippingMethod: 1,
    shippingTotal: shipping.cents / 100,
    waiveShippingFee: shipping.waived,
    tax: 0,
    convenienceFee: 0,
    lifetimeCredit: 0,
    total: money(amount + shipping.cents / 100),
    paymentType: -1,
    guestCheckoutKey: owner.guestKey ?? null,
    proclamationIds: [],
  };
}

/** A guest's own items first (kept as a part even when empty, so there is one to give items back to), then each person bought for. */
function guestCartsOf(db: Db, key: string, parts: Map<number, Json[]>): Json[] {
  if (parts.size === 0) return [];
  const people = guestCustomersOf(db, key);
  const carts: Json[] = [{ id: 1, customerId: 0, items: parts.get(0) ?? [] }];
  for (const [personId, { guestCustomer }] of people) {
    const items = parts.get(personId);
    if (items) carts.push({ id: carts.length + 1, customerId: 0, guestCustomer, items });
  }
  return carts;
}

/** The shipping fee of a cart with mailed items, unless staff waived it for the customer's cart. */
function shippingOf(db: Db, owner: Owner, rows: ItemRow[], products: Map<number, Product>): { cents: number; waived: boolean } {
  const waived = owner.customerId !== undefined && db.prepare('SELECT 1 FROM cart_shipping_waiver WHERE owner_id = ?').get(owner.customerId) !== undefined;
  const mailed = rows.some((row) => products.get(row.product_id)?.['isFulfilled'] === true || (JSON.parse(row.details_json) as Json)['isFulfilled'] === true);
  const fee = (db.prepare('SELECT mailed_cents AS cents FROM shipping_fee WHERE id = 1').get() as { cents: number } | undefined)?.cents ?? 0;
  return { cents: mailed && !waived ? fee : 0, waived };
}

/** The catalog, cart and hard card resources of customers, staff and guests. */
export const cartRoutes: FastifyPluginAsync = async (api) => {
  const { db } = contextOf(api);

  const customerRow = (given: string | number) =>
    db.prepare('SELECT id FROM customer WHERE id = ? OR velka_id = ?').get(Number(given), String(given)) as { id: number } | undefined;
  /** A customer living in the state buys as a resident (1), anyone else as a nonresident (2). */
  const residentTypeOf = (customerId: number): number => {
    const row = db.prepare('SELECT primary_address_json FROM customer WHERE id = ?').get(customerId) as { primary_address_json: string | null } | undefined;
    const address = row?.primary_address_json ? (JSON.parse(row.primary_address_json) as { stateId?: unknown }) : null;
    return Number(address?.stateId) === TOVANIA_STATE_ID ? 1 : 2;
  };
  const isMemberOf = (customerId: number, memberId: number) =>
    memberId === customerId || !!db.prepare('SELECT 1 FROM purchase_group_member WHERE customer_id = ? AND member_id = ?').get(customerId, memberId);

  /** The path's customer when the user may work on their cart: a customer only their own, staff with the catalog right. */
  const cartOwner = (request: FastifyRequest, reply: FastifyReply, given: string): number | undefined => {
    const principal = request.principal!;
    const row = customerRow(given);
    if (principal.customerId !== null) {
      if (!row || row.id !== principal.customerId) return void reply.code(403).send(NOT_YOURS);
      return row.id;
    }
    if (!holdsFor(request, [Resource.Catalog, Resource.CatalogOverride])) return void reply.code(403).send(NOT_YOURS);
    if (!row) return void reply.code(404).send(NOT_FOUND);
    return row.id;
  };

  /** The catalog override is honoured only for staff who hold it; anyone else asking for it is refused. */
  const overrideOf = (request: FastifyRequest, reply: FastifyReply): boolean | undefined => {
    const asked = (request.query as { isCatalogOverride?: string }).isCatalogOverride === 'true';
    if (asked && !holdsFor(request, Resource.CatalogOverride)) return void reply.code(403).send(NO_OVERRIDE);
    return asked;
  };

  const memberOf = (reply: FastifyReply, ownerId: number, given: string): number | undefined => {
    const memberId = given === 'null' || given === 'undefined' ? ownerId : Number(given);
    if (!isMemberOf(ownerId, memberId)) return void reply.code(403).send({ error: 'forbidden', error_description: 'The person is not in the customer\u2019s purchase group.' });
    return memberId;
  };

  const productById = (id: number | string): Product | undefined => {
    return catalogProduct(db, Number(id)) as Product | undefined;
  };

  const itemsOf = (owner: Owner) =>
    (owner.guestKey !== undefined
      ? db.prepare('SELECT * FROM cart_item WHERE guest_key = ?').all(owner.guestKey)
      : db.prepare('SELECT * FROM cart_item WHERE owner_id = ?').all(owner.customerId)) as ItemRow[];

  /** The price the item is sold at, or the refusal: only donations and gift certificates take the buyer's amount. */
  const priceOf = (product: Product, body: ItemBody): number | Outcome => {
    const price = money(product['price']);
    const asked = body.unitPrice === undefined || body.unitPrice === null || body.unitPrice === '' ? null : money(body.unitPrice);
    if (product['typeId'] === ProductTypeId.Donation) {
      if (asked === null || asked < price) return refusal(`A donation must be at least $${price.toFixed(2)}.`);
      return asked;
    }
    if (product['typeId'] === ProductTypeId.GiftCertificate) {
      const min = product['giftCertificateMinimumAmount'];
      const max = product['giftCertificateMaximumAmount'];
      const amount = asked ?? price;
      if ((min !== undefined && amount < Number(min)) || (max !== undefined && amount > Number(max))) return refusal(`A gift certificate must be between $${min} and $${max}.`);
      return amount;
    }
    return price;
  };

  /** Checks one add and gives the row to insert, or the refusal. */
  const prepareAdd = (owner: Owner, memberId: number | null, body: ItemBody, override: boolean, packageMember = false, exchange = false): Omit<ItemRow, 'id'> | Outcome => {
    const product = productById(body.productId);
    if (!product || product['isSelectable'] !== true) return refusal('The product is not available.');
    if (owner.guestKey !== undefined && !(typeof product['customerTypes'] === 'number' && (product['customerTypes'] & 2) !== 0)) return refusal('The product is not sold to guests.');
    if (!override && product['canPurchase'] !== true) return refusal(String(product['reason'] ?? 'Item is not purchaseable'));
    // The customer purchase rules hold for the person the item is for; a package's own products come with it.
    if (!override && !packageMember) {
      const refused = refusalFor(db, Number(product['id']), owner.customerId === undefined ? null : buyerOf(db, memberId ?? owner.customerId));
      if (refused) return refusal(refused.reason);
    }
    const quantity = Number(body.quantity ?? 1) || 1;
    if (quantity > 1 && product['isSingleQuantityPerUnitSold'] === true) return refusal(ONE_A_LINE);
    const held = itemsOf(owner).filter((row) => row.product_id === Number(product['id']) && (row.member_id ?? null) === memberId && row.package_id === null);
    const inCart = held.reduce((sum, row) => sum + row.quantity, 0);
    if (!override && !packageMember) {
      const perTransaction = Number(product['maxPerTransaction'] ?? Infinity);
      const perCustomer = Number(product['maxQuantity'] ?? Infinity);
      if (quantity > perTransaction || inCart + quantity > perCustomer) {
        // A limit of 0 is one the customer has already reached.
        return refusal(perTransaction === 0 || perCustomer === 0 ? 'Maximum quantity for this customer has been reached for this product' : 'Maximum allowed items for this customer have been added to the cart');
      }
    }
    const details: Json = {};
    if (product['isLeftover'] === true) {
      const hunt = db.prepare('SELECT hunt_series_id, is_sold_out FROM leftover_hunt WHERE id = ?').get(Number(body.huntId)) as { hunt_series_id: number; is_sold_out: number } | undefined;
      if (!hunt || hunt.hunt_series_id !== Number(product['huntSeriesId'])) return refusal('Choose a hunt of this leftover sale.');
      if (hunt.is_sold_out === 1) return refusal('The selected hunt is sold out.');
      details['huntId'] = Number(body.huntId);
    }
    let unitPrice: number | Outcome = priceOf(product, body);
    // An exchange names the product chosen and, in exchangingForProductId, the offer it is chosen through.
    const offer = body.exchangingForProductId === undefined || body.exchangingForProductId === null ? undefined : productById(body.exchangingForProductId);
    if (exchange || offer) {
      if (!offer || Number(offer['categoryId']) !== -50 || !(offer['exchangeableProducts'] as number[] | undefined)?.includes(Number(product['id']))) {
        return refusal('Choose one of the products this one may be exchanged for.');
      }
      details['exchangingForProductId'] = Number(offer['id']);
      details['licenseDocumentId'] = offer['licenseDocumentId'];
      details['status'] = 7;
      unitPrice = money(Number(offer['exchangeFee'] ?? 0) + Number(product['exchangePrice'] ?? 0));
    } else if (Number(product['categoryId']) === -50) {
      return refusal('An exchange offer is bought through the product chosen for it.');
    }
    if (typeof unitPrice !== 'number') return unitPrice;
    if (product['catalogSurveyFormId'] && !packageMember) {
      const answered = body.formSubmissions?.some((s) => Number(s.formId) === Number(product['catalogSurveyFormId']) && s.results.length > 0);
      if (!answered) return refusal('The survey of this product must be answered first.');
    }
    // Answers are held to the survey the server keeps, never to the copy the app was shown.
    if (body.formSubmissions?.length && !packageMember) {
      const checked = checkedSubmissions(db, body.formSubmissions, surveysOf(product));
      if ('problem' in checked) return refusal(checked.problem);
    }
    const dates = datesOf(product, body, nowOf(db), seasonDaysOf(db, Number(product['id'])));
    if ('status' in dates && 'body' in dates) return dates as Outcome;
    Object.assign(details, dates);
    if (body.formSubmissions?.length) details['formSubmissions'] = body.formSubmissions;
    if (body.hardCardInfo) details['hardCardInfo'] = body.hardCardInfo;
    if (body.productMedia) {
      const { message = null, recipientName = null, recipientEmail = null, id = null } = body.productMedia;
      details['productMedia'] = { id, message, recipientName, recipientEmail, title: catalogDesigns(db, Number(body.productId), GIFT_DESIGNS).find((d) => String(d.id) === String(id))?.title ?? null };
    }
    return {
      owner_id: owner.customerId ?? null,
      guest_key: owner.guestKey ?? null,
      member_id: memberId,
      product_id: Number(product['id']),
      package_id: null,
      quantity,
      unit_price: packageMember ? 0 : unitPrice,
      zero_out: 0,
      details_json: JSON.stringify(details),
    };
  };

  const insert = (row: Omit<ItemRow, 'id'>, packageId: number | null = null): number =>
    Number(
      db
        .prepare('INSERT INTO cart_item (owner_id, guest_key, member_id, product_id, package_id, quantity, unit_price, zero_out, details_json, added_utc) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)')
        .run(row.owner_id, row.guest_key, row.member_id, row.product_id, packageId, row.quantity, row.unit_price, row.zero_out, row.details_json, new Date().toISOString()).lastInsertRowid,
    );

  /** Adds the items in one transaction (all or none); a package's first item is the package, the rest its members. */
  const addAll = (owner: Owner, memberId: number | null, bodies: ItemBody[], override: boolean, asPackage: boolean, exchange = false): Outcome => {
    const first = productById(bodies[0]!.productId);
    const packaged = asPackage && first?.['hasPackageProducts'] === true;
    const rows: Omit<ItemRow, 'id'>[] = [];
    for (const [index, body] of bodies.entries()) {
      const row = prepareAdd(owner, memberId, body, override, packaged && index > 0, exchange);
      if (!('product_id' in row)) return row;
      rows.push(row);
    }
    if (packaged) {
      const allowed = new Set<number>([...((first!['packageProducts'] as number[]) ?? []), ...((first!['packageProductSets'] as { products: { productId: number }[] }[]) ?? []).flatMap((set) => set.products.map((p) => p.productId))]);
      if (rows.slice(1).some((row) => !allowed.has(row.product_id))) return refusal('Only the package\u2019s own products can be added with it.');
    } else if (asPackage && rows.some((row) => row.product_id !== HARD_CARD_ID) && rows.length > 1) {
      return refusal('Only a package or hard cards can be added together.');
    }
    db.transaction(() => {
      const packageId = insert(rows[0]!);
      for (const row of rows.slice(1)) insert(row, packaged ? packageId : null);
    })();
    return { status: 200, body: cartOf(db, owner) };
  };

  /** A guest's key from the body, or a new one for a guest's first add. */
  const guestKeyOf = (body: ItemBody): string => body.guestCheckoutCartKey ?? randomUUID();

  api.get('/commerce/catalog/customer/:id/outfitter/:outfitterId', {
    schema: { params: { type: 'object', required: ['id', 'outfitterId'], properties: { id: ID_TEXT, outfitterId: { type: 'string', pattern: '^([0-9]{1,12}|null|undefined)$' } } }, querystring: OVERRIDE_QUERY },
  }, async (request, reply) => {
    const principal = request.principal!;
    const row = customerRow((request.params as { id: string }).id);
    // A customer reads their own catalog and those of their purchase group's members.
    if (principal.customerId !== null ? !row || !isMemberOf(principal.customerId, row.id) : !holdsFor(request, [Resource.Catalog, Resource.CatalogOverride])) {
      return reply.code(403).send(NOT_YOURS);
    }
    if (!row) return reply.code(404).send(NOT_FOUND);
    if (overrideOf(request, reply) === undefined) return reply;
    return catalogOf(db, 'customer', residentTypeOf(row.id), buyerOf(db, row.id));
  });

  api.get('/commerce/guest/catalog', { config: { public: true } }, async () => catalogOf(db, 'guest'));
  api.get('/commerce/unauthenticated/catalog/:residentTypeId', {
    config: { public: true },
    schema: { params: { type: 'object', required: ['residentTypeId'], properties: { residentTypeId: { type: 'string', enum: ['1', '2'] } } } },
  }, async (request) => catalogOf(db, 'visitor', Number((request.params as { residentTypeId: string }).residentTypeId)));

  api.get('/commerce/cart/customer/:id', { schema: { params: PARAMS('id'), querystring: OVERRIDE_QUERY } }, async (request, reply) => {
    const customerId = cartOwner(request, reply, (request.params as { id: string }).id);
    if (customerId === undefined) return reply;
    return cartOf(db, { customerId });
  });

  // The cart as a whole: only the shipping waiver is read, and only staff who may waive charges may change it.
  api.put('/commerce/cart/customer/:id', {
    schema: { params: PARAMS('id'), querystring: OVERRIDE_QUERY, body: { type: 'object', properties: { waiveShippingFee: { type: ['boolean', 'null'] } } } },
  }, async (request, reply) => {
    const customerId = cartOwner(request, reply, (request.params as { id: string }).id);
    if (customerId === undefined) return reply;
    const asked = (request.body as { waiveShippingFee?: boolean | null }).waiveShippingFee;
    const waived = db.prepare('SELECT 1 FROM cart_shipping_waiver WHERE owner_id = ?').get(customerId) !== undefined;
    if (asked === undefined || asked === null || asked === waived) return cartOf(db, { customerId });
    const principal = request.principal!;
    if (!(isStaff(principal) && holds(principal, Resource.NoCharge, Operation.Update))) return reply.code(403).send(NO_WAIVER);
    if (asked) db.prepare('INSERT INTO cart_shipping_waiver (owner_id, waived_by, waived_utc) VALUES (?, ?, ?)').run(customerId, principal.userId, new Date().toISOString());
    else db.prepare('DELETE FROM cart_shipping_waiver WHERE owner_id = ?').run(customerId);
    return cartOf(db, { customerId });
  });

  for (const kind of ['', '/package', '/exchange', '/duplicate'] as const) {
    api.post(`/commerce/cart/customer/:id${kind}/onbehalfof/:memberId`, {
      schema: { params: PARAMS_NULL_MEMBER, querystring: OVERRIDE_QUERY, body: kind === '/package' ? ITEMS : ITEM },
    }, async (request, reply) => {
      const params = request.params as { id: string; memberId: string };
      const customerId = cartOwner(request, reply, params.id);
      if (customerId === undefined) return reply;
      const memberId = memberOf(reply, customerId, params.memberId);
      if (memberId === undefined) return reply;
      const override = overrideOf(request, reply);
      if (override === undefined) return reply;
      const bodies = kind === '/package' ? (request.body as ItemBody[]) : [request.body as ItemBody];
      if (kind === '/duplicate') return reply.code(550).send(refusal('No document of this customer can be duplicated here.').body);
      return writeOnce(db, request, reply, () => addAll({ customerId }, memberId === customerId ? null : memberId, bodies, override, kind === '/package', kind === '/exchange'));
    });
  }

  api.post('/commerce/guest/cart/add', { config: { public: true }, schema: { body: ITEM } }, async (request, reply) => {
    const body = request.body as ItemBody;
    const guestKey = guestKeyOf(body);
    return writeOnce(db, request, reply, () => addAll({ guestKey }, null, [body], false, false));
  });

  /** Takes the item (a package with its members) out of the cart when it is the owner's. */
  const removeItem = (owner: Owner, itemId: number): Outcome => {
    const row = itemsOf(owner).find((item) => item.id === itemId && item.package_id === null);
    if (!row) return { status: 404, body: NOT_FOUND };
    db.transaction(() => {
      db.prepare('DELETE FROM cart_item WHERE package_id = ?').run(itemId);
      db.prepare('DELETE FROM cart_item WHERE id = ?').run(itemId);
      if (owner.guestKey !== undefined) dropEmptyGuestCustomers(db, owner.guestKey);
    })();
    return { status: 200, body: cartOf(db, owner) };
  };

  api.delete('/commerce/cart/customer/:id/onbehalfof/:memberId/item/:itemId', {
    schema: { params: { type: 'object', required: ['id', 'memberId', 'itemId'], properties: { id: ID_TEXT, memberId: PARAMS_NULL_MEMBER.properties.memberId, itemId: ID_TEXT } }, querystring: OVERRIDE_QUERY },
  }, async (request, reply) => {
    const params = request.params as { id: string; itemId: string };
    const customerId = cartOwner(request, reply, params.id);
    if (customerId === undefined) return reply;
    const outcome = removeItem({ customerId }, Number(params.itemId));
    return reply.code(outcome.status).send(outcome.body);
  });

  api.delete('/commerce/guest/cart/:itemId/:guestKey', {
    config: { public: true },
    schema: { params: { type: 'object', required: ['itemId', 'guestKey'], properties: { itemId: ID_TEXT, guestKey: GUEST_KEY } } },
  }, async (request, reply) => {
    const params = request.params as { itemId: string; guestKey: string };
    const outcome = removeItem({ guestKey: params.guestKey }, Number(params.itemId));
    return reply.code(outcome.status).send(outcome.body);
  });

  api.delete('/commerce/cart/customer/:id', { schema: { params: PARAMS('id') } }, async (request, reply) => {
    const customerId = cartOwner(request, reply, (request.params as { id: string }).id);
    if (customerId === undefined) return reply;
    db.prepare('DELETE FROM cart_item WHERE owner_id = ?').run(customerId);
    return cartOf(db, { customerId });
  });

  api.delete('/commerce/guest/cart/:guestKey', { config: { public: true }, schema: { params: { type: 'object', required: ['guestKey'], properties: { guestKey: GUEST_KEY } } } }, async (request) => {
    const guestKey = (request.params as { guestKey: string }).guestKey;
    db.prepare('DELETE FROM cart_item WHERE guest_key = ?').run(guestKey);
    dropEmptyGuestCustomers(db, guestKey);
    return cartOf(db, { guestKey });
  });

  // The guest's details window: which items are bought for which additional customer.
  api.put('/commerce/guest/cart', { config: { public: true }, schema: { body: GUEST_CART_BODY } }, async (request, reply) => {
    const body = request.body as GuestCartBody;
    const refused = splitGuestCart(db, body, nowOf(db));
    if (refused) return reply.code(refused.status).send(refused.body);
    return cartOf(db, { guestKey: body.guestCheckoutKey });
  });

  /**
   * The line's price as the body asks for it, or the refusal. Only a change is judged, so a customer's
   * update that sends the item back as it was passes: a zero-out needs the no-charge or the override
   * right, a new amount or a percentage off needs the override right on a discountable product, and
   * taking an override away needs either right.
   */
  const priceOverrideOf = (request: FastifyRequest, row: ItemRow, product: Product, body: ItemBody): PriceState | Outcome => {
    const kept: PriceState = {
      zero_out: row.zero_out,
      price_override_type: row.price_override_type ?? null,
      price_override_cents: row.price_override_cents ?? null,
      price_override_bp: row.price_override_bp ?? null,
      price_override_reason: row.price_override_reason ?? null,
    };
    const asksZero = body.zeroOutPrice === true || (body.hasPriceOverride === true && Number(body.priceOverrideType) === OverrideType.Zero);
    let next: PriceState = kept;
    if (asksZero) {
      next = { zero_out: 1, price_override_type: null, price_override_cents: null, price_override_bp: null, price_override_reason: reasonOf(body, row) };
    } else if (body.hasPriceOverride === false || (body.hasPriceOverride !== true && body.zeroOutPrice === false && row.zero_out === 1)) {
      next = { zero_out: 0, price_override_type: null, price_override_cents: null, price_override_bp: null, price_override_reason: null };
    } else if (body.hasPriceOverride === true && Number(body.priceOverrideType) === OverrideType.Flat) {
      if (body.priceOverrideAmount === undefined || body.priceOverrideAmount === null || body.priceOverrideAmount === '') return refusal('Enter the new price of the item.');
      const cents = Math.round(Number(body.priceOverrideAmount) * 100);
      if (Math.abs(Number(body.priceOverrideAmount) * 100 - cents) > 1e-6) return { status: 400, body: { error: 'invalid_request', error_description: 'Amounts are in whole cents.' } };
      const original = Math.round(money(row.unit_price * row.quantity) * 100);
      if (cents > original) return refusal(`The new price may not be more than $${(original / 100).toFixed(2)}.`);
      next = { zero_out: 0, price_override_type: OverrideType.Flat, price_override_cents: cents, price_override_bp: null, price_override_reason: reasonOf(body, row) };
    } else if (body.hasPriceOverride === true && Number(body.priceOverrideType) === OverrideType.Percentage) {
      if (body.priceOverridePercentage === undefined || body.priceOverridePercentage === null) return refusal('Enter the percentage off.');
      next = { zero_out: 0, price_override_type: OverrideType.Percentage, price_override_cents: null, price_override_bp: Math.round(body.priceOverridePercentage * 100), price_override_reason: reasonOf(body, row) };
    }
    if (JSON.stringify(next) === JSON.stringify(kept)) return kept;
    const principal = isStaff(request.principal) ? request.principal : undefined;
    const overrides = holds(principal, Resource.CatalogPriceOverride, Operation.Update);
    const waives = holds(principal, Resource.NoCharge, Operation.Update);
    if (next.price_override_type !== null) {
      if (!overrides) return { status: 403, body: NO_PRICE_OVERRIDE };
      if (product['isDiscountable'] !== true) return refusal('This item is not configured to be discountable and you may only zero-out the price.');
    } else if (!overrides && !waives) {
      return { status: 403, body: NO_CHARGE_REFUSED };
    }
    return next;
  };

  /** A new quantity or the no-charge mark; the quantity keeps to the product's limits, no charge only for staff who hold it. */
  const updateItem = (request: FastifyRequest, owner: Owner, body: ItemBody, override: boolean): Outcome => {
    const row = itemsOf(owner).find((item) => String(item.id) === String(body.id) && item.package_id === null);
    if (!row) return { status: 404, body: NOT_FOUND };
    const product = productById(row.product_id) ?? {};
    const quantity = body.quantity === undefined || body.quantity === null ? row.quantity : Number(body.quantity);
    if (quantity > 1 && product['isSingleQuantityPerUnitSold'] === true) return refusal(ONE_A_LINE);
    const price = priceOverrideOf(request, row, product, body);
    if ('status' in price) return price;
    if (!override && quantity !== row.quantity) {
      const limit = Math.min(Number(product['maxPerTransaction'] ?? Infinity), Number(product['maxQuantity'] ?? Infinity));
      if (quantity > limit) return refusal(`No more than ${limit} of this product can be bought.`);
    }
    const dates = datesOf(product, body, nowOf(db), seasonDaysOf(db, Number(product['id'])));
    if ('status' in dates && 'body' in dates) return dates as Outcome;
    // Only a donation's amount may change, and never below the product's price.
    let unitPrice = row.unit_price;
    if (product['typeId'] === ProductTypeId.Donation && body.unitPrice !== undefined && body.unitPrice !== null && body.unitPrice !== '') {
      const price = priceOf(product, body);
      if (typeof price !== 'number') return price;
      unitPrice = price;
    }
    // What checkout adds to an item before payment: its dates, survey answers, its hunt application, the privileges its hard card prints.
    const details = { ...(JSON.parse(row.details_json) as Record<string, unknown>), ...dates };
    if (body.formSubmissions !== undefined) {
      const kept = ((details['formSubmissions'] as { formId: number }[] | undefined) ?? []).map((s) => Number(s.formId));
      const checked = checkedSubmissions(db, body.formSubmissions ?? [], [...surveysOf(product), ...kept]);
      if ('problem' in checked) return refusal(checked.problem);
      details['formSubmissions'] = checked;
    }
    if (body.huntApplicationContainer !== undefined) {
      if (body.huntApplicationContainer !== null && JSON.stringify(body.huntApplicationContainer).length > 20000) return refusal('The hunt application is too large.');
      details['huntApplicationContainer'] = body.huntApplicationContainer;
    }
    if (body.hardCardInfo) details['hardCardInfo'] = { ...((details['hardCardInfo'] as object) ?? {}), ...body.hardCardInfo };
    db.prepare(
      'UPDATE cart_item SET quantity = ?, zero_out = ?, unit_price = ?, details_json = ?, price_override_type = ?, price_override_cents = ?, price_override_bp = ?, price_override_reason = ? WHERE id = ?',
    ).run(quantity, price.zero_out, unitPrice, JSON.stringify(details), price.price_override_type, price.price_override_cents, price.price_override_bp, price.price_override_reason, row.id);
    return { status: 200, body: cartOf(db, owner) };
  };

  api.put('/commerce/cart/customer/:id/item', { schema: { params: PARAMS('id'), querystring: OVERRIDE_QUERY, body: ITEM } }, async (request, reply) => {
    const customerId = cartOwner(request, reply, (request.params as { id: string }).id);
    if (customerId === undefined) return reply;
    const override = overrideOf(request, reply);
    if (override === undefined) return reply;
    const outcome = updateItem(request, { customerId }, request.body as ItemBody, override);
    return reply.code(outcome.status).send(outcome.body);
  });

  api.put('/commerce/guest/cart/item', { config: { public: true }, schema: { body: { ...ITEM, required: ['productId', 'id', 'guestCheckoutCartKey'] } } }, async (request, reply) => {
    const body = request.body as ItemBody;
    if (!body.guestCheckoutCartKey) return reply.code(404).send(NOT_FOUND);
    const outcome = updateItem(request, { guestKey: body.guestCheckoutCartKey }, body, false);
    return reply.code(outcome.status).send(outcome.body);
  });

  api.get('/commerce/catalog/medias/hardcard', async () => structuredClone(HARD_CARD_DESIGNS));
  // The designs are the agency's artwork, shown on public pages as well.
  api.get('/commerce/product-image/:id', { config: { public: true }, schema: { params: PARAMS('id') } }, async (request, reply) => {
    const design = [...HARD_CARD_DESIGNS, ...GIFT_DESIGNS].find((d) => String(d.id) === (request.params as { id: string }).id);
    if (!design) return reply.code(404).send(NOT_FOUND);
    return reply.header('cache-control', 'public, max-age=86400').type(design.mimeType).send(Buffer.from(design.content, 'base64'));
  });
  // Images staff gave the product come first; the seeded gift certificate keeps its designs until then.
  api.get('/commerce/catalog/medias/:productId', { config: { public: true }, schema: { params: PARAMS('productId') } }, async (request) => {
    const productId = Number((request.params as { productId: string }).productId);
    return catalogDesigns(db, productId, productId === 510 ? structuredClone(GIFT_DESIGNS) : []);
  });
  api.get('/commerce/product/hardcard', async () => {
    const product = productById(HARD_CARD_ID)!;
    return { ...product, prices: [{ amount: Number(product['price']) - 1, dealerCommission: 0.5, stateCommission: 0.5 }] };
  });

  // The hunts of a leftover series the buyer may choose from.
  api.get('/commerce/fcfs/leftover/series/:seriesId/season/:season/customer/:memberId', {
    schema: { params: { type: 'object', required: ['seriesId', 'season', 'memberId'], properties: { seriesId: ID_TEXT, season: { type: 'string', pattern: '^[0-9]{4}$' }, memberId: ID_TEXT } } },
  }, async (request, reply) => {
    const params = request.params as { seriesId: string; memberId: string };
    const principal = request.principal!;
    const member = customerRow(params.memberId);
    if (!member || (principal.customerId !== null ? !isMemberOf(principal.customerId, member.id) : !holdsFor(request, Resource.Catalog))) {
      return reply.code(403).send(NOT_YOURS);
    }
    const hunts = db.prepare('SELECT * FROM leftover_hunt WHERE hunt_series_id = ? ORDER BY id').all(Number(params.seriesId)) as Record<string, any>[];
    return hunts.map((h) => ({
      huntId: h['id'], huntNumber: h['hunt_number'], huntName: h['hunt_name'], isSoldOut: h['is_sold_out'] === 1, isEligible: true,
      maxAvailable: h['max_available'], maxNonResidentAvailable: h['max_non_resident_available'], productGroupId: h['sale_id'], huntSeriesId: h['hunt_series_id'],
    }));
  });
};
