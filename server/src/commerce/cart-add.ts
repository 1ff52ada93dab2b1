import type { Db } from '../common/db.js';
import { nowOf } from '../common/clock.js';
import type { Outcome } from '../common/idempotency.js';
import { GIFT_DESIGNS, HARD_CARD_DESIGNS, HARD_CARD_ID, ProductTypeId } from './cart-fixtures.js';
import { hardCardDesignOf } from './hard-card-product.js';
import { catalogDesigns } from './product-media.js';
import { seasonDaysOf } from './product-admin-catalog.js';
import { checkedSubmissions } from './survey-answers.js';
import { buyerOf, refusalFor } from './buyer-rules.js';
import { datesOf, isWholeCents, NOT_WHOLE_CENTS, refusal, type ItemBody, type ItemRow } from './cart-item.js';
import { cartOf, itemsOf, money, productById, type Owner } from './cart-view.js';
import { cartRuleProblem, customerRefusal } from './cart-rules.js';
import { cartLinesProblem } from './pile-limits.js';
import { packageProblem } from './package-rules.js';

type Product = Record<string, any>;
type Json = Record<string, unknown>;

// Each unit of such a product is sold, and documented, on a line of its own.
export const ONE_A_LINE = 'Each unit of this product is sold on its own line: the quantity is 1.';

/** The surveys a product asks: before the add and before payment. */
export const surveysOf = (product: Record<string, unknown>): number[] =>
  [product['catalogSurveyFormId'], product['checkoutSurveyFormId']].filter((id) => id !== null && id !== undefined && id !== '').map(Number);

/** The price the item is sold at, or the refusal: only donations and gift certificates take the buyer's amount. */
export const priceOf = (product: Product, body: ItemBody): number | Outcome => {
  const price = money(product['price']);
  if (body.unitPrice !== undefined && body.unitPrice !== null && body.unitPrice !== '' && !isWholeCents(body.unitPrice)) return NOT_WHOLE_CENTS;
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

class BrokenRule extends Error {
  constructor(readonly reason: string) {
    super(reason);
  }
}

/**
 * Makes a change to the cart and keeps it only when the whole cart still keeps its rules, counted
 * in the same transaction as the change, so that requests arriving together cannot pass a limit
 * that each would pass alone; the refusal otherwise.
 */
export function keepingRules(db: Db, owner: Owner, override: boolean, change: () => void): Outcome | null {
  try {
    db.transaction(() => {
      change();
      const problem = cartRuleProblem(db, owner, itemsOf(db, owner), override);
      if (problem) throw new BrokenRule(problem.reason);
    })();
    return null;
  } catch (error) {
    if (error instanceof BrokenRule) return refusal(error.reason);
    throw error;
  }
}

const FOR_THEMSELVES = 'Selected customer already has a tag or controlled hunt win for this series and must complete the purchase themselves.';

const WELL_FORMED_EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** A gift certificate names its recipient, an address it can be mailed to and, while designs are offered, one of them. */
function giftCertificateProblem(db: Db, productId: number, body: ItemBody): string | null {
  const media = body.productMedia;
  if (!media?.recipientName?.trim()) return "Recipient's Name is required.";
  if (!WELL_FORMED_EMAIL.test(media.recipientEmail?.trim() ?? '')) return "Recipient's Email must be a valid e-mail address.";
  const designs = catalogDesigns(db, productId, productId === 510 ? GIFT_DESIGNS : []);
  if (designs.length > 0 && !designs.some((d) => String(d['id']) === String(media.id))) return 'Choose a design for the gift certificate.';
  return null;
}

/** A hard card names at least one of the designs the card is printed in. */
function hardCardDesignProblem(info: ItemBody['hardCardInfo']): string | null {
  const ids = info?.productMediaId !== undefined && info?.productMediaId !== null ? [info.productMediaId] : (info?.productMediaIds ?? []);
  if (ids.length === 0 || ids.some((id) => !HARD_CARD_DESIGNS.some((d) => String(d.id) === String(id)))) return 'Select a design for the hard card.';
  return null;
}

/** Checks one add and gives the row to insert, or the refusal. */
const prepareAdd = (db: Db, owner: Owner, memberId: number | null, body: ItemBody, override: boolean, packageMember = false, exchange = false): Omit<ItemRow, 'id'> | Outcome => {
  const product = productById(db, body.productId);
  if (!product || product['isSelectable'] !== true) return refusal('The product is not available.');
  if (owner.guestKey !== undefined && !(typeof product['customerTypes'] === 'number' && (product['customerTypes'] & 2) !== 0)) return refusal('The product is not sold to guests.');
  if (!override && product['canPurchase'] !== true) return refusal(String(product['reason'] ?? 'Item is not purchaseable'));
  // The customer purchase rules hold for the person the item is for; a package's own products come with it.
  if (!override && !packageMember) {
    const refused = refusalFor(db, Number(product['id']), owner.customerId === undefined ? null : buyerOf(db, memberId ?? owner.customerId));
    if (refused) return refusal(refused.reason);
  }
  const quantity = body.quantity === undefined || body.quantity === null ? 1 : Number(body.quantity);
  if (quantity > 1 && product['isSingleQuantityPerUnitSold'] === true) return refusal(ONE_A_LINE);
  const details: Json = {};
  if (product['isLeftover'] === true) {
    const hunt = db.prepare('SELECT hunt_series_id, is_sold_out FROM leftover_hunt WHERE id = ?').get(Number(body.huntId)) as { hunt_series_id: number; is_sold_out: number } | undefined;
    if (!hunt || hunt.hunt_series_id !== Number(product['huntSeriesId'])) return refusal('Choose a hunt of this leftover sale.');
    if (hunt.is_sold_out === 1) return refusal('The selected hunt is sold out.');
    details['huntId'] = Number(body.huntId);
  }
  let unitPrice: number | Outcome = priceOf(product, body);
  // An exchange names the product chosen and, in exchangingForProductId, the offer it is chosen through.
  const offer = body.exchangingForProductId === undefined || body.exchangingForProductId === null ? undefined : productById(db, body.exchangingForProductId);
  if (exchange || offer) {
    // An exchange changes a document the member holds; only the member may do that.
    if (memberId !== null && !override) return refusal(FOR_THEMSELVES);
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
  // A hard card line names its design, so the buyer can tell two cards apart; the design is the server's, whatever the app sent.
  const hardCard = Number(product['typeId']) === ProductTypeId.HardCard;
  const dressed = hardCard && !packageMember ? hardCardDesignProblem(body.hardCardInfo) : Number(product['typeId']) === ProductTypeId.GiftCertificate ? giftCertificateProblem(db, Number(product['id']), body) : null;
  if (dressed) return refusal(dressed);
  const design = hardCard ? hardCardDesignOf(body.hardCardInfo) : undefined;
  if (design) details['productMedia'] = design;
  else if (body.productMedia && !hardCard) {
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

const insert = (db: Db, row: Omit<ItemRow, 'id'>, packageId: number | null = null): number =>
  Number(
    db
      .prepare('INSERT INTO cart_item (owner_id, guest_key, member_id, product_id, package_id, quantity, unit_price, zero_out, details_json, added_utc) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)')
      .run(row.owner_id, row.guest_key, row.member_id, row.product_id, packageId, row.quantity, row.unit_price, row.zero_out, row.details_json, new Date().toISOString()).lastInsertRowid,
  );

/** Adds the items in one transaction (all or none); a package's first item is the package, the rest its members. */
export const addAll = (db: Db, owner: Owner, memberId: number | null, bodies: ItemBody[], override: boolean, asPackage: boolean, exchange = false): Outcome => {
  const barred = customerRefusal(db, owner.customerId);
  if (barred) return refusal(barred);
  const first = productById(db, bodies[0]!.productId);
  const packaged = asPackage && first?.['hasPackageProducts'] === true;
  // The make-up first: a member that may not be in the package is refused for that, not for what it lacks alone.
  const broken = packaged ? packageProblem(db, owner, memberId, first!, bodies.slice(1).map((body) => Number(body.productId)), itemsOf(db, owner), override) : null;
  if (broken) return refusal(broken);
  const rows: Omit<ItemRow, 'id'>[] = [];
  for (const [index, body] of bodies.entries()) {
    const row = prepareAdd(db, owner, memberId, body, override, packaged && index > 0, exchange);
    if (!('product_id' in row)) return row;
    rows.push(row);
  }
  if (!packaged && asPackage && rows.some((row) => row.product_id !== HARD_CARD_ID) && rows.length > 1) {
    return refusal('Only a package or hard cards can be added together.');
  }
  const refused = keepingRules(db, owner, override, () => {
    const packageId = insert(db, rows[0]!);
    for (const row of rows.slice(1)) insert(db, row, packaged ? packageId : null);
    const full = cartLinesProblem(db, owner);
    if (full) throw new BrokenRule(full);
  });
  return refused ?? { status: 200, body: cartOf(db, owner) };
};
