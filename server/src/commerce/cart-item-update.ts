import type { FastifyRequest } from 'fastify';
import type { Db } from '../common/db.js';
import { nowOf } from '../common/clock.js';
import type { Outcome } from '../common/idempotency.js';
import { holds, isStaff, Operation, Resource } from '../common/rights.js';
import { ProductTypeId } from './cart-fixtures.js';
import { seasonDaysOf } from './product-admin-catalog.js';
import { checkedSubmissions } from './survey-answers.js';
import { datesOf, isWholeCents, NOT_WHOLE_CENTS, OverrideType, refusal, type ItemBody, type ItemRow } from './cart-item.js';
import { cartOf, itemsOf, money, productById, type Owner } from './cart-view.js';
import { groupApplicationProblem, supersededLines } from './hunt-application-groups.js';
import { hardCardChoiceProblem } from './cart-rules.js';
import { keepingRules, ONE_A_LINE, priceOf, surveysOf } from './cart-add.js';
import { renewalFields, renewalProblem, renewalWindow } from './auto-renew-checkout.js';
import { todayOf } from '../common/clock.js';

type Product = Record<string, any>;

const NOT_FOUND = { error: 'not_found', error_description: 'The requested resource was not found.' };
const NO_CHARGE_REFUSED = { error: 'forbidden', error_description: 'You may not waive the price of an item.' };
const NO_CHARGE_DONATION = 'A donation is always charged: its price cannot be waived.';
const NO_PRICE_OVERRIDE = { error: 'forbidden', error_description: 'You may not change the price of an item.' };

type PriceState = Required<Pick<ItemRow, 'zero_out' | 'price_override_type' | 'price_override_cents' | 'price_override_bp' | 'price_override_reason'>>;

/** The reason given with an override, trimmed; the one kept when none is sent. */
const reasonOf = (body: ItemBody, row: ItemRow): string | null =>
  body.priceOverrideReason === undefined ? (row.price_override_reason ?? null) : body.priceOverrideReason?.trim() || null;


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
    if (!isWholeCents(body.priceOverrideAmount)) return NOT_WHOLE_CENTS;
    const cents = Math.round(Number(body.priceOverrideAmount) * 100);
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
  } else if (!overrides && next.zero_out === 1 && Number(product['typeId']) === ProductTypeId.Donation) {
    // The no-charge toggle is never offered on a donation: the donor's amount is the whole sale.
    return refusal(NO_CHARGE_DONATION);
  }
  return next;
};

/** The lines' held applications go: a group application on another line took them in. */
function clearApplications(db: Db, lineIds: number[]): void {
  for (const id of lineIds) {
    const kept = db.prepare('SELECT details_json FROM cart_item WHERE id = ?').get(id) as { details_json: string } | undefined;
    if (!kept) continue;
    const details = JSON.parse(kept.details_json) as Record<string, unknown>;
    details['huntApplicationContainer'] = null;
    db.prepare('UPDATE cart_item SET details_json = ? WHERE id = ?').run(JSON.stringify(details), id);
  }
}

/** A new quantity or the no-charge mark; the quantity keeps to the product's limits, no charge only for staff who hold it. */
export const updateItem = (db: Db, request: FastifyRequest, owner: Owner, body: ItemBody, override: boolean): Outcome => {
  const row = itemsOf(db, owner).find((item) => String(item.id) === String(body.id) && item.package_id === null);
  if (!row) return { status: 404, body: NOT_FOUND };
  const product = productById(db, row.product_id) ?? {};
  const quantity = body.quantity === undefined || body.quantity === null ? row.quantity : Number(body.quantity);
  if (quantity > 1 && product['isSingleQuantityPerUnitSold'] === true) return refusal(ONE_A_LINE);
  const price = priceOverrideOf(request, row, product, body);
  if ('status' in price) return price;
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
  const stored = JSON.parse(row.details_json) as Record<string, unknown>;
  const details = { ...stored, ...dates };
  // Automatic renewal is the customer's own choice, made online; a line sent back as it was passes.
  const renews = details['isAutoRenew'] === true;
  if (renews && (stored['isAutoRenew'] !== true || stored['autoRenewDate'] !== details['autoRenewDate'])) {
    if (owner.customerId === undefined || request.principal?.customerId !== owner.customerId) return refusal('Automatic renewal is set up by the customer online.');
    const window = renewalWindow(product, todayOf(db), { packaged: row.package_id !== null, guest: false });
    const problem = renewalProblem(db, owner.customerId, { ...details, ...renewalFields(window), productName: product['name'] });
    if (problem) return refusal(problem);
  }
  if (body.formSubmissions !== undefined) {
    const kept = ((details['formSubmissions'] as { formId: number }[] | undefined) ?? []).map((s) => Number(s.formId));
    const checked = checkedSubmissions(db, body.formSubmissions ?? [], [...surveysOf(product), ...kept]);
    if ('problem' in checked) return refusal(checked.problem);
    details['formSubmissions'] = checked;
  }
  let superseded: number[] = [];
  if (body.huntApplicationContainer !== undefined) {
    if (body.huntApplicationContainer !== null && JSON.stringify(body.huntApplicationContainer).length > 20000) return refusal('The hunt application is too large.');
    const lines = (cartOf(db, owner) as { carts: { items: Record<string, unknown>[] }[] }).carts.flatMap((cart) => cart.items);
    const line = lines.find((item) => String(item['id']) === String(row.id)) ?? {};
    const problem = groupApplicationProblem(lines, line, body.huntApplicationContainer);
    if (problem) return refusal(problem);
    superseded = supersededLines(lines, line, body.huntApplicationContainer);
    details['huntApplicationContainer'] = body.huntApplicationContainer;
  }
  if (body.hardCardInfo) {
    const info = { ...((details['hardCardInfo'] as object) ?? {}), ...body.hardCardInfo };
    // Saving the card's block changes its choice of privileges, held to what the card prints; other changes resend it as it was.
    const held = (details['hardCardInfo'] ?? {}) as { licenseDocumentItemIds?: unknown[] | null; cartItemIds?: unknown[] | null };
    const same = (a: unknown[] | null | undefined, b: unknown[] | null | undefined) => JSON.stringify((a ?? []).map(String)) === JSON.stringify((b ?? []).map(String));
    const choosing = (body.hardCardInfo.licenseDocumentItemIds !== undefined && !same(body.hardCardInfo.licenseDocumentItemIds, held.licenseDocumentItemIds))
      || (body.hardCardInfo.cartItemIds !== undefined && !same(body.hardCardInfo.cartItemIds, held.cartItemIds));
    if (choosing && product['typeId'] === ProductTypeId.HardCard) {
      const problem = hardCardChoiceProblem(info);
      if (problem) return refusal(problem);
    }
    details['hardCardInfo'] = info;
  }
  const refused = keepingRules(db, owner, override, () => {
    db.prepare(
      'UPDATE cart_item SET quantity = ?, zero_out = ?, unit_price = ?, details_json = ?, price_override_type = ?, price_override_cents = ?, price_override_bp = ?, price_override_reason = ? WHERE id = ?',
    ).run(quantity, price.zero_out, unitPrice, JSON.stringify(details), price.price_override_type, price.price_override_cents, price.price_override_bp, price.price_override_reason, row.id);
    clearApplications(db, superseded);
  });
  return refused ?? { status: 200, body: cartOf(db, owner) };
};
