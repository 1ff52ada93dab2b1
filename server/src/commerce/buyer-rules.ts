import type { Db } from '../common/db.js';
import { nowOf, todayOf } from '../common/clock.js';
import { calendarDate } from '../common/dates.js';
import { COMMERCE_LOOKUPS, TOVANIA_STATE_ID } from '../common/lookups.js';
import { certificationsOf, disabilitiesOf, usDateKey } from '../common/customer-sub-records.js';

type Json = Record<string, unknown>;

/** Why the catalog marks a product as not for this buyer, as the app reads its `flags`. */
export const RestrictionFlag = { Residency: 1, MinimumAge: 2, MaximumAge: 4, Certification: 8, Disability: 16, Restriction: 64, CustomerType: 256 } as const;

const PRODUCT_LOOKUPS = COMMERCE_LOOKUPS['product']!;
const RESIDENT = 1;
const NONRESIDENT = 2;
const BUSINESS_CUSTOMER = 4;
const ACCOUNT = { Individual: 1, Business: 2 } as const;
// The stand-in sells online and at the counter, both at the Standard pricing type; no sale is a dealer's.
const STANDARD_PRICING = 1;

/** What the purchase rules look at of the person an item is bought for; none for a guest, who has no record. */
export interface Buyer {
  /** yyyy-mm-dd. */
  dateOfBirth: string;
  isResident: boolean;
  /** yyyy-mm-dd, or null when the customer gave none. */
  residentSince: string | null;
  accountTypeId: number;
  pricingTypeId: number;
  certificationTypeIds: Set<number>;
  disabilityTypeIds: Set<number>;
}

/** The buyer's record as the rules read it on the stand-in's today. */
export function buyerOf(db: Db, customerId: number): Buyer | null {
  const row = db.prepare('SELECT dob, primary_address_json, profile_json FROM customer WHERE id = ?').get(customerId) as
    | { dob: string; primary_address_json: string | null; profile_json: string | null }
    | undefined;
  if (!row) return null;
  const address = row.primary_address_json ? (JSON.parse(row.primary_address_json) as { stateId?: unknown }) : {};
  const profile = row.profile_json ? (JSON.parse(row.profile_json) as { customerTypeId?: unknown; stateResidentSinceDateValue?: string | null }) : {};
  const today = todayOf(db);
  const inForce = (starts: string | null, expires: string | null) => (usDateKey(starts) ?? '') <= today && (usDateKey(expires) ?? '9999') >= today;
  return {
    dateOfBirth: row.dob.slice(0, 10),
    isResident: Number(address.stateId) === TOVANIA_STATE_ID,
    residentSince: calendarDate(profile.stateResidentSinceDateValue ?? null),
    accountTypeId: Number(profile.customerTypeId) === BUSINESS_CUSTOMER ? ACCOUNT.Business : ACCOUNT.Individual,
    pricingTypeId: STANDARD_PRICING,
    certificationTypeIds: new Set(
      certificationsOf(db, customerId, nowOf(db))
        .filter((c) => c.isActive)
        .map((c) => c.certificationTypeId)
        .filter((id): id is number => typeof id === 'number'),
    ),
    disabilityTypeIds: new Set(disabilitiesOf(db, customerId).filter((d) => inForce(d.effectiveDate, d.expirationDate)).map((d) => d.disabilityTypeId)),
  };
}

/** The ids a product's requirement list names under its entry key; empty when it names none. */
function required(rules: Json, list: string, key: string): number[] {
  const entries = rules[list];
  return Array.isArray(entries) ? entries.map((e) => Number((e as Json)?.[key])).filter((id) => Number.isInteger(id) && id > 0) : [];
}

const names = (lookup: string, ids: number[]): string =>
  ids.map((id) => PRODUCT_LOOKUPS[lookup]!.find((item) => item.id === id)?.value ?? `#${id}`).join(' or ');

/** The day some months after a day, kept inside the shorter month (08/31 plus six months is 02/28). */
function monthsAfter(day: string, months: number): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  const target = new Date(Date.UTC(year, month - 1 + months, 1));
  const last = new Date(Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0)).getUTCDate();
  target.setUTCDate(Math.min(date, last));
  return target.toISOString().slice(0, 10);
}

const usDay = (iso: string) => `${iso.slice(5, 7)}/${iso.slice(8, 10)}/${iso.slice(0, 4)}`;

/** Whole years from a birth day to a day; the birthday itself counts. */
function ageOn(born: string, day: string): number {
  const years = Number(day.slice(0, 4)) - Number(born.slice(0, 4));
  return day.slice(5) < born.slice(5) ? years - 1 : years;
}

/** The day an age limit is measured on, by the limit's basis, and how the refusal names it. */
function ageDay(rules: Json, basis: unknown, today: string): { day: string; named: string } {
  const season = (field: string) => calendarDate(rules[field] === undefined || rules[field] === null ? null : String(rules[field]), 'dayAndTime');
  const start = season('seasonStartDateUtc');
  const end = season('seasonEndDateUtc');
  switch (Number(basis)) {
    case 2:
      if (start) return { day: start, named: `at the beginning of the season (${usDay(start)})` };
      break;
    case 3:
      if (end) return { day: end, named: `at the end of the season (${usDay(end)})` };
      break;
    case 4:
      return { day: `${today.slice(0, 4)}-12-31`, named: `at the end of the year (12/31/${today.slice(0, 4)})` };
  }
  return { day: today, named: 'on the day of purchase' };
}

const limit = (value: unknown): number | null => (value === null || value === undefined || String(value).trim() === '' ? null : Number(value));

/**
 * Why the buyer may not buy a product under its customer purchase rules, or null. A guest (no
 * buyer) is held to the rules that need no record and refused the ones that do. Each requirement
 * list is met by any one of its entries.
 */
export function buyerRefusal(rules: Json, buyer: Buyer | null, today: string): { flag: number; reason: string } | null {
  const residency = Number(rules['residencyType'] ?? 0);
  const months = Number(rules['residencyDuration'] ?? 0);
  const certifications = required(rules, 'certifications', 'productCertificationId');
  const disabilities = required(rules, 'disabilityTypes', 'productDisabilityId');
  const minimum = limit(rules['minimumAge']);
  const maximum = limit(rules['maximumAge']);
  if (buyer === null && ((residency === RESIDENT && months > 0) || certifications.length > 0 || disabilities.length > 0 || minimum !== null || maximum !== null)) {
    return { flag: RestrictionFlag.Restriction, reason: 'Sign in to buy this product: its requirements are checked against your customer record.' };
  }
  if (buyer !== null && residency === RESIDENT && !buyer.isResident) return { flag: RestrictionFlag.Residency, reason: 'This product is sold to Tovania residents only.' };
  if (buyer !== null && residency === NONRESIDENT && buyer.isResident) return { flag: RestrictionFlag.Residency, reason: 'This product is sold to nonresidents only.' };
  // How long one has lived in the state only counts for a product sold to residents alone.
  if (buyer !== null && residency === RESIDENT && months > 0) {
    const needed = `This product requires at least ${months} ${months === 1 ? 'month' : 'months'} of Tovania residency`;
    if (buyer.residentSince === null) return { flag: RestrictionFlag.Residency, reason: `${needed}; add the date you became a resident to your profile.` };
    if (monthsAfter(buyer.residentSince, months) > today) {
      return { flag: RestrictionFlag.Residency, reason: `${needed}; you have been a resident since ${usDay(buyer.residentSince)}.` };
    }
  }
  if (buyer !== null && minimum !== null) {
    const { day, named } = ageDay(rules, rules['minimumAgeRestrictionTypeId'], today);
    if (ageOn(buyer.dateOfBirth, day) < minimum) return { flag: RestrictionFlag.MinimumAge, reason: `This product is sold to buyers aged ${minimum} or older ${named}.` };
  }
  if (buyer !== null && maximum !== null) {
    const { day, named } = ageDay(rules, rules['maximumAgeRestrictionTypeId'], today);
    if (ageOn(buyer.dateOfBirth, day) > maximum) return { flag: RestrictionFlag.MaximumAge, reason: `This product is sold to buyers aged ${maximum} or younger ${named}.` };
  }
  const accounts = required(rules, 'accountTypes', 'accountTypeId');
  if (accounts.length > 0 && !accounts.includes(buyer?.accountTypeId ?? ACCOUNT.Individual)) {
    return { flag: RestrictionFlag.CustomerType, reason: `This product is sold to ${names('accountTypes', accounts)} accounts only.` };
  }
  // A commercial customer buys only what staff marked as available to them.
  if (buyer?.accountTypeId === ACCOUNT.Business && rules['availableToBusinessCustomer'] === false) {
    return { flag: RestrictionFlag.CustomerType, reason: 'This product is not available to commercial customers.' };
  }
  const pricing = required(rules, 'customerTypes', 'productPricingTypeId');
  if (pricing.length > 0 && !pricing.includes(buyer?.pricingTypeId ?? STANDARD_PRICING)) {
    return { flag: RestrictionFlag.CustomerType, reason: `This product is sold to ${names('pricingTypes', pricing)} customers only.` };
  }
  if (buyer !== null && certifications.length > 0 && !certifications.some((id) => buyer.certificationTypeIds.has(id))) {
    return { flag: RestrictionFlag.Certification, reason: `This product requires a ${names('certificationTypes', certifications)} certification on your customer record.` };
  }
  if (buyer !== null && disabilities.length > 0 && !disabilities.some((id) => buyer.disabilityTypeIds.has(id))) {
    return { flag: RestrictionFlag.Disability, reason: `This product requires a ${names('disabilityTypes', disabilities)} disability on your customer record.` };
  }
  return null;
}

/** The customer purchase rules staff keep for a product (its details record); none for a product without one. */
export function purchaseRulesOf(db: Db, productId: number): Json {
  const row = db.prepare('SELECT details_json FROM product_admin_product WHERE id = ?').get(productId) as { details_json: string } | undefined;
  return row ? (JSON.parse(row.details_json) as Json) : {};
}

/** Why the buyer may not buy the product, under the rules kept for it; null when nothing stands in the way. */
export function refusalFor(db: Db, productId: number, buyer: Buyer | null): { flag: number; reason: string } | null {
  return buyerRefusal(purchaseRulesOf(db, productId), buyer, todayOf(db));
}

/** Marks the products the buyer may not buy as the catalog shows them: not purchaseable, with the reason and its flag. */
export function markForBuyer(db: Db, products: Json[], buyer: Buyer | null): Json[] {
  for (const product of products) {
    const refused = refusalFor(db, Number(product['id']), buyer);
    if (!refused) continue;
    product['canPurchase'] = false;
    product['reason'] = refused.reason;
    product['flags'] = Number(product['flags'] ?? 0) | refused.flag;
  }
  return products;
}
