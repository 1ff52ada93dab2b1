import type { Db } from '../common/db.js';
import { buyerOf, refusalFor } from './buyer-rules.js';
import { ProductTypeId } from './cart-fixtures.js';
import { productById, type Owner } from './cart-view.js';
import type { ItemRow } from './cart-item.js';

type Product = Record<string, any>;
type PackageSet = { products?: { productId: number }[] | null; allowMultiple?: boolean | null; min?: number | null; max?: number | null };

export const BLOCKED_PACKAGE = 'Product blocks are preventing the completion of this package.';
export const NOT_ITS_OWN = 'Only the package\u2019s own products can be added with it.';
const CONFLICTING = 'This product conflicts with other selected package item(s).';

const idsOf = (value: unknown): number[] => (Array.isArray(value) ? value.map(Number) : []);
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The blocks a product would meet if it were added alone, as the descriptions the package screens
 * show (blank for a kind without one); a prerequisite is lifted by the package itself or by one of
 * its included products, and met by what the buyer already has in the cart.
 */
export function blocksOf(db: Db, product: Product, pkg: Product, heldByBuyer: Set<number>): string[] {
  const blocks: string[] = [];
  const prerequisites = idsOf(product['prerequisiteProducts']);
  const lifted = prerequisites.includes(Number(pkg['id'])) || idsOf(pkg['packageProducts']).some((id) => prerequisites.includes(id));
  if (product['hasPrerequisiteProducts'] === true && !lifted && !prerequisites.some((id) => heldByBuyer.has(id))) blocks.push('Prerequisite product(s) required for purchase');
  if (isSet(product['catalogSurveyFormId'])) blocks.push('Survey required for purchase');
  const category = Number(product['categoryId']);
  const hardCardIncluded = idsOf(product['includedProducts']).some((id) => {
    const included = productById(db, id);
    return included !== undefined && Number(included['categoryId']) > -1 && Number(included['typeId']) === ProductTypeId.HardCard;
  });
  const silent = [
    product['hasExchangeableProducts'] === true && product['dateExchangeOnly'] !== true && category === -50,
    Number(product['typeId']) === ProductTypeId.Donation,
    Number(product['typeId']) === ProductTypeId.GiftCertificate,
    product['hasPackageProducts'] === true,
    product['isLeftover'] === true && category !== -50 && category !== -51,
    Number(product['typeId']) === ProductTypeId.HardCard || hardCardIncluded,
    // The state asks a duplicate's buyer to attest before the add.
    category === -51,
  ];
  for (const applies of silent) if (applies) blocks.push('');
  return blocks;
}

/**
 * Whether the members sent with a package make it up as the package screens build it: every included
 * product once, then each elective set's choice in set order within the set's bounds, no member that
 * would meet blocks of its own, no choice the buyer may not buy (unless staff override the catalog)
 * or that conflicts with another.
 */
export function packageProblem(db: Db, owner: Owner, memberId: number | null, pkg: Product, memberIds: number[], rows: ItemRow[], override: boolean): string | null {
  const buyer = memberId ?? owner.customerId ?? null;
  const heldByBuyer = new Set(rows.filter((row) => (row.member_id ?? owner.customerId ?? null) === buyer).map((row) => row.product_id));
  // What the buyer's catalog holds: the wizard leaves out what is not there, a guest's catalog holding the guests' products only.
  const inCatalog = (id: number) => {
    const product = productById(db, id);
    if (!product) return false;
    return owner.guestKey === undefined || (typeof product['customerTypes'] === 'number' && (product['customerTypes'] & 2) !== 0 && Number(product['primaryDisplayTabId']) > 0);
  };
  const included = idsOf(pkg['packageProducts']).filter(inCatalog);
  const rest = memberIds.map(Number);
  for (const id of included) {
    const at = rest.indexOf(id);
    if (at < 0) return `The package must include ${String(productById(db, id)?.['name'] ?? 'its included products')}.`;
    rest.splice(at, 1);
    if (blocksOf(db, productById(db, id)!, pkg, heldByBuyer).length > 0) return BLOCKED_PACKAGE;
  }
  const chosen: number[] = [];
  for (const set of (pkg['packageProductSets'] as PackageSet[] | undefined) ?? []) {
    const offered = new Set((set.products ?? []).map((p) => Number(p.productId)).filter(inCatalog));
    const picked: number[] = [];
    while (rest.length > 0 && offered.has(rest[0]!) && !picked.includes(rest[0]!)) picked.push(rest.shift()!);
    const n = picked.length;
    if (set.allowMultiple !== true) {
      if (n === 0) return 'Please select a product.';
      if (n > 1) return 'Only one product of this set may be selected.';
    } else {
      if (typeof set.min === 'number' && n < set.min) return `Please selected at least ${set.min} product(s).`;
      if (typeof set.max === 'number' && n > set.max) return `You may only select a maximum of ${set.max} product(s).`;
    }
    chosen.push(...picked);
  }
  if (rest.length > 0) return NOT_ITS_OWN;
  const person = owner.customerId === undefined ? null : buyerOf(db, buyer!);
  for (const id of chosen) {
    const product = productById(db, id)!;
    const refused = override ? null : refusalFor(db, id, person);
    if (refused) return refused.reason;
    const blocks = blocksOf(db, product, pkg, heldByBuyer);
    if (blocks.length > 0) return blocks.filter(Boolean).join(', ') || BLOCKED_PACKAGE;
    const conflicting = idsOf(product['conflictingProducts']);
    if ([Number(pkg['id']), ...chosen.filter((other) => other !== id)].some((other) => conflicting.includes(other))) return CONFLICTING;
  }
  return null;
}
