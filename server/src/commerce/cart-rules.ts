import type { Db } from '../common/db.js';
import { catalogRecords } from './product-admin-catalog.js';
import { ProductTypeId } from './cart-fixtures.js';
import type { ItemRow } from './cart-item.js';
import { KEPT, limitOf, remainingOf, soldCount } from './sold-stock.js';
import { coveringLine } from './hunt-application-groups.js';

type Product = Record<string, any>;
type Json = Record<string, unknown>;
/** Whose cart the rules look at: a customer's or a guest's. */
type CartOwner = { customerId: number; guestKey?: undefined } | { customerId?: undefined; guestKey: string };

// The refusals the catalog page gives for the customer it opens, word for word.
export const INACTIVE_REFUSAL = 'Inactive customers do not have access to the catalog';
export const UNVERIFIED_REFUSAL =
  "Customer must be verified in order to make a purchase.  Please review the customer's profile and verify the information before proceeding.";

const MAX_REACHED = 'Maximum quantity for this customer has been reached for this product';
const MAX_IN_CART = 'Maximum allowed items for this customer have been added to the cart';
const SOLD_OUT = 'This item is sold out';
const GROUP_MAX = 'Maximum product group quantity has been reached';
const CONFLICT = 'This product cannot be purchased because it conflicts with item(s) in the cart';
const EXCHANGED = 'This product has an exchanged item in the cart';
const INCOMPLETE = 'Additional information required at checkout';

/** A refusal of one product of the cart, with the product's name for the payment's message. */
export interface RuleProblem {
  productName: string;
  reason: string;
}

/** The refusal the page gives when the customer whose cart it is may not buy at all; null for a guest. */
export function customerRefusal(db: Db, customerId: number | undefined): string | null {
  if (customerId === undefined) return null;
  const row = db.prepare('SELECT is_active, is_verified FROM customer WHERE id = ?').get(customerId) as { is_active: number; is_verified: number } | undefined;
  if (!row || row.is_active === 0) return INACTIVE_REFUSAL;
  if (row.is_verified !== 1) return UNVERIFIED_REFUSAL;
  return null;
}

const idsOf = (list: unknown): number[] => (Array.isArray(list) ? list.map((entry) => Number(typeof entry === 'object' && entry !== null ? (entry as Json)['productId'] : entry)).filter((id) => id > 0) : []);

/** Whether a buyer holds one of the products: kept from an earlier sale or as a privilege. */
function holdsOne(db: Db, buyerId: number | undefined, productIds: number[]): boolean {
  if (buyerId === undefined || productIds.length === 0) return false;
  if (soldCount(db, productIds, buyerId) > 0) return true;
  const marks = productIds.map(() => '?').join(',');
  return db.prepare(`SELECT 1 FROM privilege WHERE customer_id = ? AND product_id IN (${marks}) LIMIT 1`).get(buyerId, ...productIds) !== undefined;
}

/** The per-customer limit of a product group: the product's own remaining count, else the group's maximum. */
function groupLimitOf(db: Db, product: Product): number | null {
  const own = limitOf(product['groupRemaining']);
  if (own !== null) return own;
  const groupId = limitOf(product['productGroupId']);
  if (groupId === null) return null;
  const row = db.prepare('SELECT maximum_quantity FROM product_group WHERE id = ?').get(groupId) as { maximum_quantity: number | null } | undefined;
  return row?.maximum_quantity ?? null;
}

/**
 * The first rule the cart as it stands breaks, or null. Each person bought for is held to the
 * product's per-transaction limit over all their lines, to its per-customer limit over this cart and
 * their earlier sales, to its product group's limit, its prerequisites and conflicts, and to one use
 * of an exchange offer; the whole cart to the stock left. The catalog override sets the person's
 * rules aside, never the stock. A package's members come with it and are not counted.
 */
export function cartRuleProblem(db: Db, owner: CartOwner, rows: ItemRow[], override = false): RuleProblem | null {
  const products = new Map((catalogRecords(db) as Product[]).map((p) => [Number(p['id']), p]));
  const lines = rows.filter((row) => row.package_id === null);
  const nameOf = (id: number) => String(products.get(id)?.['name'] ?? 'An item');
  const byProduct = new Map<number, number>();
  for (const row of lines) byProduct.set(row.product_id, (byProduct.get(row.product_id) ?? 0) + row.quantity);
  for (const [productId, quantity] of byProduct) {
    const left = remainingOf(db, products.get(productId) ?? {});
    if (left !== null && quantity > left) return { productName: nameOf(productId), reason: left === 0 ? SOLD_OUT : `Only ${left} of this product are left.` };
  }
  if (override) return null;
  const buyers = new Map<number, ItemRow[]>();
  for (const row of lines) {
    const buyer = owner.guestKey !== undefined ? -(row.guest_customer_id ?? 0) - 1 : (row.member_id ?? owner.customerId!);
    buyers.set(buyer, [...(buyers.get(buyer) ?? []), row]);
  }
  for (const [buyer, own] of buyers) {
    // A guest has no record: nothing was sold to them before.
    const buyerId = owner.guestKey !== undefined ? undefined : buyer;
    const quantities = new Map<number, number>();
    for (const row of own) quantities.set(row.product_id, (quantities.get(row.product_id) ?? 0) + row.quantity);
    const held = new Set(own.map((row) => row.product_id));
    for (const [productId, quantity] of quantities) {
      const product = products.get(productId) ?? {};
      const problem = (reason: string): RuleProblem => ({ productName: nameOf(productId), reason });
      const perTransaction = limitOf(product['maxPerTransaction']);
      const perCustomer = limitOf(product['maxQuantity']);
      const before = buyerId === undefined ? 0 : soldCount(db, [productId], buyerId);
      if ((perTransaction !== null && quantity > perTransaction) || (perCustomer !== null && quantity + before > perCustomer)) {
        return problem(perTransaction === 0 || perCustomer === 0 || (perCustomer !== null && before >= perCustomer) ? MAX_REACHED : MAX_IN_CART);
      }
      const groupLimit = groupLimitOf(db, product);
      if (groupLimit !== null) {
        const group = [...products.values()].filter((p) => String(p['productGroupId']) === String(product['productGroupId'])).map((p) => Number(p['id']));
        const inGroup = [...quantities].filter(([id]) => group.includes(id)).reduce((sum, [, n]) => sum + n, 0);
        if (inGroup + (buyerId === undefined ? 0 : soldCount(db, group, buyerId)) > groupLimit) return problem(GROUP_MAX);
      }
      if (idsOf(product['conflictingProducts']).some((id) => held.has(id))) return problem(CONFLICT);
      const prerequisites = idsOf(product['prerequisiteProducts']);
      if (product['hasPrerequisiteProducts'] === true && prerequisites.length > 0 && !prerequisites.some((id) => held.has(id)) && !holdsOne(db, buyerId, prerequisites)) {
        const named = prerequisites.map((id) => products.get(id)?.['name']).filter(Boolean).join(', ');
        return problem(`In order to purchase ${nameOf(productId)}, you must also purchase one of the following prerequisite products: ${named}`);
      }
    }
    // An exchange offer stands for one issued document: it is used once, in this cart or an earlier sale.
    const offers = own.map((row) => Number((JSON.parse(row.details_json) as Json)['exchangingForProductId'] ?? 0)).filter((id) => id > 0);
    for (const offer of new Set(offers)) {
      const used = buyerId !== undefined && db.prepare(`SELECT 1 FROM sales_transaction_item WHERE exchange_offer_id = ? AND customer_id = ? AND ${KEPT}`).get(offer, buyerId) !== undefined;
      if (used || offers.filter((id) => id === offer).length > 1) return { productName: nameOf(offer), reason: EXCHANGED };
    }
  }
  return null;
}

/** The most privileges one hard card prints (the app's `hardCardMaxPrivileges` default). */
export const HARD_CARD_MAX_PRIVILEGES = 7;

type HardCardChoice = { licenseDocumentItemIds?: unknown[] | null; cartItemIds?: unknown[] | null } | null | undefined;

/** Whether the hard card's choice names at least one privilege and no more than the card prints. */
export function hardCardChoiceProblem(info: HardCardChoice): string | null {
  const count = (info?.licenseDocumentItemIds ?? []).length + (info?.cartItemIds ?? []).length;
  if (count === 0) return 'You must select at least one privilege';
  if (count > HARD_CARD_MAX_PRIVILEGES) return `You have selected more privileges than are allowed on the card.  Only ${HARD_CARD_MAX_PRIVILEGES} are allowed.`;
  return null;
}

/** The first line whose checkout block is not complete: a hard card without its design, a hunt application not filled in. */
export function incompleteBlock(items: Json[]): RuleProblem | null {
  for (const item of items) {
    const details = item as { hardCardInfo?: { productMediaIds?: unknown[] | null; productMediaId?: unknown } | null; huntApplicationContainer?: unknown };
    const designs = details.hardCardInfo?.productMediaIds ?? [];
    const hardCard = Number(item['productTypeId']) === ProductTypeId.HardCard && designs.length === 0 && (details.hardCardInfo?.productMediaId ?? null) === null;
    // A group member's line holds no application of its own: the group's, on the applicant's line, names the member.
    const application = item['isHuntApplication'] === true && (details.huntApplicationContainer === null || details.huntApplicationContainer === undefined) && coveringLine(items, item) === undefined;
    if (hardCard || application) return { productName: String(item['productName'] ?? 'An item'), reason: INCOMPLETE };
  }
  return null;
}
