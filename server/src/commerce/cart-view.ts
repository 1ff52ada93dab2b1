import type { Db } from '../common/db.js';
import { CATALOG_TABS, ProductTypeId } from './cart-fixtures.js';
import { CATALOG } from './catalog-fixtures.js';
import { catalogProduct, catalogProducts, catalogRecords, soldToResidency } from './product-admin-catalog.js';
import { markForBuyer, type Buyer } from './buyer-rules.js';
import { guestCustomersOf } from './guest-customers.js';
import { OverrideType, overriddenCents, type ItemRow } from './cart-item.js';
import { withStock } from './sold-stock.js';
import { renewalFields, renewalWindow } from './auto-renew-checkout.js';
import { todayOf } from '../common/clock.js';

type Product = Record<string, any>;
type Json = Record<string, unknown>;

/** Whose cart a request works on: a customer's (the items are for the customer or a group member) or a guest's key. */
export type Owner = { customerId: number; guestKey?: undefined } | { customerId?: undefined; guestKey: string };

/** What the catalog sells today, as staff keep the products. */
export function productsOf(db: Db): Product[] {
  return catalogProducts(db) as Product[];
}

/** The catalog as the server sends it; a guest sees the products sold to guests only, and what the buyer may not buy says why. */
export function catalogOf(db: Db, kind: 'customer' | 'guest' | 'visitor', residentTypeId?: number, buyer: Buyer | null = null): Json {
  let products = withStock(db, productsOf(db));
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

export const money = (value: unknown): number => Math.round(Number(value ?? 0) * 100) / 100;

/** The cart's customer carts, items and totals, as every cart call answers. */
export function cartOf(db: Db, owner: Owner): Json {
  const rows = (
    owner.guestKey !== undefined
      ? db.prepare('SELECT * FROM cart_item WHERE guest_key = ? ORDER BY id').all(owner.guestKey)
      : db.prepare('SELECT * FROM cart_item WHERE owner_id = ? ORDER BY id').all(owner.customerId)
  ) as ItemRow[];
  const products = new Map((catalogRecords(db, undefined, rows.map((row) => row.product_id)) as Product[]).map((p) => [Number(p['id']), p]));
  const parts = new Map<number, Json[]>();
  // Summed in whole cents, as the payment charges them.
  let amountCents = 0;
  let quantity = 0;
  const today = todayOf(db);
  for (const row of rows) {
    const product = products.get(row.product_id) ?? {};
    const originalCents = Math.round(row.unit_price * 100) * row.quantity;
    const extendedCents = overriddenCents(originalCents, row);
    const original = originalCents / 100;
    const extended = extendedCents / 100;
    amountCents += extendedCents;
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
      ...renewalFields(renewalWindow(product, today, { packaged: row.package_id !== null, guest: owner.guestKey !== undefined })),
      // What checkout needs to know of the product: its requirement blocks and the state's leftover and roadkill marks.
      ...Object.fromEntries(CHECKOUT_FLAGS.filter((flag) => product[flag] !== undefined).map((flag) => [flag, product[flag]])),
    };
    // A guest's items are grouped by the person they are bought for, the guest's own under 0.
    const part = owner.guestKey !== undefined ? (row.guest_customer_id ?? 0) : member;
    parts.set(part, [...(parts.get(part) ?? []), item]);
  }
  const shipping = shippingOf(db, owner, rows, products);
  return {
    id: owner.customerId ?? 0,
    customerId: owner.customerId ?? null,
    carts: owner.guestKey !== undefined ? guestCartsOf(db, owner.guestKey, parts) : [...parts].map(([customerId, items], index) => ({ id: index + 1, customerId, items })),
    amount: amountCents / 100,
    quantity,
    itemTotal: quantity,
    shippingMethod: 1,
    shippingTotal: shipping.cents / 100,
    waiveShippingFee: shipping.waived,
    tax: 0,
    convenienceFee: 0,
    lifetimeCredit: 0,
    total: (amountCents + shipping.cents) / 100,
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


/** A product as the catalog sells it today. */
export const productById = (db: Db, id: number | string): Product | undefined => catalogProduct(db, Number(id)) as Product | undefined;

/** The lines of a cart, packages' members among them. */
export const itemsOf = (db: Db, owner: Owner): ItemRow[] =>
  (owner.guestKey !== undefined
    ? db.prepare('SELECT * FROM cart_item WHERE guest_key = ?').all(owner.guestKey)
    : db.prepare('SELECT * FROM cart_item WHERE owner_id = ?').all(owner.customerId)) as ItemRow[];
