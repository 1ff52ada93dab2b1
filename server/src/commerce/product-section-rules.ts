import type { Db } from '../common/db.js';
import { calendarDate } from '../common/dates.js';
import { COMMERCE_LOOKUPS } from '../common/lookups.js';
import { toCents } from './product-prices.js';

type Json = Record<string, unknown>;

const blank = (value: unknown) => value === null || value === undefined || String(value).trim() === '';
const dayOf = (value: unknown) => (blank(value) ? null : calendarDate(String(value), 'dayAndTime'));
/** A calendar day as the date inputs show it. */
const shownDay = (day: string) => `${day.slice(5, 7)}/${day.slice(8, 10)}/${day.slice(0, 4)}`;
const inLookup = (name: string, value: unknown) => ((COMMERCE_LOOKUPS['product']![name] ?? []) as { id: number | string }[]).some((item) => Number(item.id) === Number(value));

const GIFT_CERTIFICATE = 50;

/** The first prices' amounts a new product's prices section asks for, and when. */
const NEW_PRODUCT_AMOUNTS: [string, string, ((body: Json) => boolean) | null][] = [
  ['defaultPrice', 'Default Price', null],
  ['defaultStateCommission', 'Default State Commission', null],
  ['defaultDealerCommission', 'Default Location Commission', null],
  ['defaultExchangeFee', 'Default Exchange Fee', (body) => body['isExchangeable'] === true],
  ['defaultExchangeStateCommission', 'Default Exchange State Commission', (body) => body['isExchangeable'] === true],
  ['defaultExchangeDealerCommission', 'Default Exchange Location Commission', (body) => body['isExchangeable'] === true],
  ['defaultDuplicateFee', 'Default Duplicate Fee', (body) => body['allowDuplicates'] === true],
  ['defaultDuplicateStateCommission', 'Default Duplicate State Commission', (body) => body['allowDuplicates'] === true],
  ['defaultDuplicateDealerCommission', 'Default Duplicate Location Commission', (body) => body['allowDuplicates'] === true],
];

/**
 * What is wrong with a price's distribution, under its field's label, or null: one staff may choose is
 * kept and active. An inactive one no longer splits a sale's money among its fund sources.
 */
function distributionRule(db: Db, id: unknown, label: string): string | null {
  if (blank(id)) return `${label} is required.`;
  const kept = db.prepare('SELECT name, is_active FROM fund_source_distribution WHERE id = ?').get(Number(id)) as { name: string; is_active: number } | undefined;
  if (!kept) return `${label} is not one of the fund source distributions.`;
  return kept.is_active === 1 ? null : `${label} ${kept.name} is inactive; choose an active distribution.`;
}

/**
 * The earliest start among a product's prices in force (a pricing type whose prices all lie ahead
 * counts by its first): the purchase start date may not fall before it. Null without prices.
 */
function earliestCurrentPrice(db: Db, productId: number, today: string): string | null {
  const rows = db.prepare('SELECT pricing_type_id AS type, start_day AS day FROM product_admin_price WHERE product_id = ? ORDER BY start_day').all(productId) as { type: number; day: string }[];
  const current = new Map<number, string>();
  for (const row of rows) if (row.day <= today) current.set(row.type, row.day);
  for (const row of rows) if (!current.has(row.type)) current.set(row.type, row.day);
  const days = [...current.values()].sort();
  return days[0] ?? null;
}

/**
 * What the term, general, customer and prices sections refuse before the pages save: each text names
 * its field. The edit view checks only the section that is open, so a field a save leaves as it is
 * stored is not judged again by a rule of its own section: a product kept before the rule can still
 * be saved from another section, while emptying or changing the field meets the rule.
 */
export function sectionRules(db: Db, body: Json, stored: Json | null, today: string): string[] {
  const rules: string[] = [];
  const isNew = stored === null;
  const changed = (...fields: string[]) => isNew || fields.some((field) => String(body[field] ?? '').trim() !== String(stored[field] ?? '').trim());
  const required = (field: string, label: string, when = true) => {
    if (when && blank(body[field]) && changed(field)) rules.push(`${label} is required.`);
  };

  // Term
  const seasonal = body['isSeasonal'] === true;
  required('seasonStartDateUtc', 'Season Start Date', seasonal);
  required('seasonEndDateUtc', 'Season End Date', seasonal);
  const expires = Number(body['typeId']) === GIFT_CERTIFICATE && body['willGiftCertificateExpire'] === true;
  required('giftCertificateExpirationMonths', 'Number of Months The Gift Certificate Is Valid', expires);

  // General purchase rules
  required('purchaseStartDateUtc', 'Purchase Start Date');
  required('purchaseEndDateUtc', 'Purchase End Date');
  const start = dayOf(body['purchaseStartDateUtc']);
  if (!isNew && start && changed('purchaseStartDateUtc')) {
    const earliest = earliestCurrentPrice(db, Number(body['id']), today);
    if (earliest && start < earliest) rules.push(`Purchase Start Date cannot be before ${shownDay(earliest)}.`);
  }

  // Customer purchase rules
  required('residencyType', 'Residency Type');
  if (!blank(body['residencyType']) && !inLookup('residencyTypes', body['residencyType'])) rules.push('Residency Type is not one of the residency types.');
  for (const [age, basis, label] of [
    ['minimumAge', 'minimumAgeRestrictionTypeId', 'Minimum Age As Of'],
    ['maximumAge', 'maximumAgeRestrictionTypeId', 'Maximum Age As Of'],
  ] as const) {
    if (!blank(body[age]) && blank(body[basis]) && changed(age, basis)) rules.push(`${label} is required while an age is given.`);
    if (!blank(body[basis]) && !inLookup('ageRestrictionTypes', body[basis])) rules.push(`${label} is not one of the age bases.`);
  }

  // Prices: a new product's first prices are built from the defaults.
  if (isNew) {
    const defaultRule = distributionRule(db, body['defaultFundSourceDistributionId'], 'Default Fund Source Distribution');
    if (defaultRule) rules.push(defaultRule);
    // The first prices are stored with the distribution each carries.
    const carried = ((body['prices'] as Json[] | null | undefined) ?? []).map((price) => price['fundSourceDistributionId']).filter((id) => !blank(id));
    for (const id of new Set(carried.map(Number))) {
      const priceRule = distributionRule(db, id, 'Fund Source Distribution');
      if (priceRule) rules.push(priceRule);
    }
    for (const [field, label, when] of NEW_PRODUCT_AMOUNTS) {
      if (when && !when(body)) continue;
      if (blank(body[field])) rules.push(`${label} is required.`);
      else if (toCents(body[field] as number | string) === null) rules.push(`${label} is in dollars and cents.`);
    }
  }
  return rules;
}

/** The price form's fees, and the product flag that asks for each group. */
const PRICE_AMOUNTS: [string, string, string | null][] = [
  ['stateCommission', 'State Commission', null],
  ['dealerCommission', 'Location Commission', null],
  ['exchangeFee', 'Exchange Fee', 'isExchangeable'],
  ['exchangeStateCommission', 'Exchange State Commission', 'isExchangeable'],
  ['exchangeDealerCommission', 'Exchange Location Commission', 'isExchangeable'],
  ['duplicateFee', 'Duplicate Fee', 'allowDuplicates'],
  ['duplicateStateCommission', 'Duplicate State Commission', 'allowDuplicates'],
  ['duplicateDealerCommission', 'Duplicate Location Commission', 'allowDuplicates'],
];

/**
 * What the price dialog refuses: every price carries a distribution; a new price its commissions,
 * the exchange and duplicate fees the product asks for, and a start no later than the season's end.
 */
export function priceRules(db: Db, price: Json, product: Json, startDay: string | null): string[] {
  const rules: string[] = [];
  const distribution = distributionRule(db, price['fundSourceDistributionId'], 'Fund Source Distribution');
  if (distribution) rules.push(distribution);
  const isNew = blank(price['id']) || Number(price['id']) === 0;
  if (!isNew) return rules;
  for (const [field, label, flag] of PRICE_AMOUNTS) {
    if (flag && product[flag] !== true) continue;
    if (blank(price[field])) rules.push(`${label} is required.`);
  }
  const seasonEnd = dayOf(product['seasonEndDateUtc']);
  if (startDay && seasonEnd && startDay > seasonEnd) rules.push(`Effective Date cannot exceed ${shownDay(seasonEnd)}.`);
  return rules;
}
