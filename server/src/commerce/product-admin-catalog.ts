import type { Db } from '../common/db.js';
import type { Statement } from 'better-sqlite3';
import type { Outcome } from '../common/idempotency.js';
import type { Principal } from '../common/context.js';
import { holds, Operation, Resource } from '../common/rights.js';
import { ID, ID_OR_NULL, TEXT_OR_NULL, WHOLE_NUMBER_OR_NULL } from '../common/schemas.js';
import { inCatalogOrder } from './product-admin-sorting.js';
import { toCents } from './product-prices.js';
import { PRICE_FEE_COLUMNS } from './product-admin-schema.js';
import { calendarDate } from '../common/dates.js';
import { dayText, nowOf, todayOf } from '../common/clock.js';
import { staffSurveysByProduct } from './survey-answers.js';
import { COMMERCE_LOOKUPS } from '../common/lookups.js';
import { imageRules, imagesOf, MEDIA_LIST, storeImages } from './product-media.js';
import { remainingOf } from './sold-stock.js';
import { personNamed, productChanges, productCreated, recordProductHistory } from './product-history.js';
import { sectionRules } from './product-section-rules.js';

type Json = Record<string, unknown>;

const FLAG = { type: ['boolean', 'null'] } as const;
const AMOUNT = { type: ['number', 'string', 'null'], maxLength: 12, minimum: 0, maximum: 9_999_999 } as const;
const DATE = { type: ['string', 'null'], maxLength: 40 } as const;
const COUNT = WHOLE_NUMBER_OR_NULL(9_999_999);
/** A quantity on sale or a purchase limit: any whole number a 32-bit count holds. */
const QUANTITY = WHOLE_NUMBER_OR_NULL(2_147_483_647);
/** The staff's purchase limits and the catalog fields that carry them. */
const PURCHASE_LIMITS = [
  ['maximumPurchasePerCustomer', 'maxQuantity'],
  ['maximumPurchasePerTransaction', 'maxPerTransaction'],
] as const;
/** A link record or a small record of a list: plain values only, a few of them. */
const SMALL_RECORD = { type: 'object', maxProperties: 24, additionalProperties: { type: ['string', 'number', 'boolean', 'null'], maxLength: 400 } } as const;
const LIST = { type: ['array', 'null'], maxItems: 500, items: SMALL_RECORD } as const;
/** A price carries its pricing type's label as a record of its own. */
const PRICE_LIST = {
  type: ['array', 'null'],
  maxItems: 100,
  items: { ...SMALL_RECORD, properties: { type: { type: ['object', 'null'], additionalProperties: false, properties: { value: { type: ['string', 'null'], maxLength: 100 } } } } },
} as const;
const TEXTS = { name: 100, description: 500, suggestedProductText: 1000, tagline: 200, fullName: 220, createdBy: 100, lastModifiedBy: 100, lastUpdatedBy: 100 };
const IDS = [
  'typeId', 'categoryId', 'primaryDisplayTabId', 'secondaryDisplayTabId', 'huntSeriesId', 'tagTypeId', 'documentTypeId', 'huntCategoryId', 'raffleSeriesId',
  'minimumAgeRestrictionTypeId', 'maximumAgeRestrictionTypeId', 'residencyType', 'defaultFundSourceDistributionId',
];
const FLAGS = [
  'isPrivilege', 'requiresHunterReporting', 'isFulfilled', 'displayDonationDescription', 'hasGiftCertificateImages', 'isHardCardEligible', 'isSeasonal', 'continuousSeason',
  'isShortTerm', 'isFixedTerm', 'willGiftCertificateExpire', 'canOverridePurchaseDates', 'isAutoRenewable', 'isSingleQuantityPerUnitSold', 'onlyAvailableToOutfitters',
  'requiresLifetimeCertificate', 'availableToBusinessCustomer', 'isExchangeable', 'dateExchangeOnly', 'hasElectivePackageProducts', 'isTransactionFeeExempt', 'isDiscountable',
  'isTaxable', 'allowDuplicates', 'isActive', 'isSelectable', 'defaultIsExchangeable', 'defaultIsTransactionFeeExempt', 'isStoredOffline',
];
const COUNTS = [
  'raffleQuantity', 'duration', 'numberOfAdditionalDays', 'giftCertificateExpirationMonths', 'remainingQuantityAvailable', 'minimumAge', 'maximumAge', 'residencyDuration',
  'duplicateLimit',
];
const QUANTITIES = ['quantityAvailable', 'maximumPurchasePerCustomer', 'maximumPurchasePerTransaction'];
const AMOUNTS = [
  'additionalDayFee', 'uniquePerQuantityFee', 'firstSuggestedDonationAmt', 'secondSuggestedDonationAmt', 'thirdSuggestedDonationAmt', 'giftCertificateMinimumAmount',
  'giftCertificateMaximumAmount', 'defaultPrice', 'defaultStateCommission', 'defaultDealerCommission', 'defaultExchangeFee', 'defaultExchangeStateCommission',
  'defaultExchangeDealerCommission', 'defaultDuplicateFee', 'defaultDuplicateStateCommission', 'defaultDuplicateDealerCommission',
];
const DATES = [
  'seasonStartDateUtc', 'seasonEndDateUtc', 'purchaseStartDateUtc', 'purchaseEndDateUtc', 'purchaseStartDateOverrideUtc', 'purchaseEndDateOverrideUtc', 'createdDateUtc',
  'lastModifiedDateUtc', 'lastUpdatedDateUtc',
];
const LISTS = [
  'prerequisiteProducts', 'conflictingProducts', 'includedProducts', 'suggestedProducts', 'receiptRedeemableProducts', 'packageProducts',
  'defaultDuplicateSalesChannels',
];

/** A link list of one key: each entry its own id (0 when new) and the linked id, nothing else. */
const LINKS = (key: string) =>
  ({ type: ['array', 'null'], maxItems: 100, items: { type: 'object', additionalProperties: false, required: [key], properties: { id: ID_OR_NULL, [key]: { ...ID, minimum: 1 } } } }) as const;

/**
 * A category or a catalog tab: the catalog's exchange offers sit under negative ones of their own,
 * which a save keeps but staff never choose (see profileRules).
 */
const CATALOG_GROUP = { type: ['integer', 'string'], pattern: '^-?[0-9]{1,10}$', minimum: -2_147_483_647, maximum: 2_147_483_647, textMaximum: 2_147_483_647 } as const;

const PACKAGE_SET = {
  type: 'object',
  additionalProperties: false,
  properties: { id: ID_OR_NULL, products: LIST, description: TEXT_OR_NULL(500), allowMultiple: FLAG, min: COUNT, max: COUNT },
} as const;

/** The product as its pages send it: every field named, none other taken. */
export const PRODUCT_BODY = {
  type: 'object',
  additionalProperties: false,
  required: ['name', 'code', 'categoryId'],
  properties: {
    id: ID_OR_NULL,
    code: { type: 'string', minLength: 1, maxLength: 10, pattern: '^[A-Za-z0-9-]+$' },
    season: { type: ['integer', 'string', 'null'], pattern: '^([0-9]{4})?$' },
    ...Object.fromEntries(Object.entries(TEXTS).map(([field, max]) => [field, TEXT_OR_NULL(max)])),
    ...Object.fromEntries(IDS.map((field) => [field, ID_OR_NULL])),
    ...Object.fromEntries(FLAGS.map((field) => [field, FLAG])),
    ...Object.fromEntries(COUNTS.map((field) => [field, COUNT])),
    ...Object.fromEntries(QUANTITIES.map((field) => [field, QUANTITY])),
    ...Object.fromEntries(AMOUNTS.map((field) => [field, AMOUNT])),
    ...Object.fromEntries(DATES.map((field) => [field, DATE])),
    ...Object.fromEntries(LISTS.map((field) => [field, LIST])),
    name: { type: 'string', minLength: 1, maxLength: 100 },
    // A missing category reaches the schema as 0.
    categoryId: { ...CATALOG_GROUP, not: { const: 0 } },
    primaryDisplayTabId: { ...CATALOG_GROUP, type: ['integer', 'string', 'null'] },
    prices: PRICE_LIST,
    currentPrices: PRICE_LIST,
    productMedias: MEDIA_LIST,
    giftCertificateSuggestedAmountList: { type: ['array', 'null'], maxItems: 3, items: AMOUNT },
    packageProductSets: { type: ['array', 'null'], maxItems: 50, items: PACKAGE_SET },
    duplicateSalesChannels: LINKS('duplicateSalesChannelId'),
    salesChannels: LINKS('productSalesChannelId'),
    receiptSalesChannels: LINKS('productReceiptSalesChannelId'),
    exchangeableProducts: LINKS('exchangeableProductId'),
    accountTypes: LINKS('accountTypeId'),
    customerTypes: LINKS('productPricingTypeId'),
    certifications: LINKS('productCertificationId'),
    disabilityTypes: LINKS('productDisabilityId'),
    // Months of residency, one to twelve, or none.
    residencyDuration: { type: ['integer', 'string', 'null'], pattern: '^([1-9]|1[0-2])?$', minimum: 1, maximum: 12 },
    productSeasonDateRanges: {
      type: ['array', 'null'],
      maxItems: 50,
      items: { type: 'object', additionalProperties: false, properties: { id: ID_OR_NULL, productId: ID_OR_NULL, productSeasonBeginDateUtc: DATE, productSeasonEndDateUtc: DATE } },
    },
  },
} as const;

/** Kept in their own columns or worked out on reading, never in the details record. */
const OWN_COLUMNS = ['id', 'productMedias', 'name', 'code', 'season', 'categoryId', 'typeId', 'primaryDisplayTabId', 'isActive', 'isSelectable', 'prices', 'currentPrices', 'remainingQuantityAvailable', 'fullName', 'isStoredOffline', 'createdBy', 'createdDateUtc', 'lastModifiedBy', 'lastModifiedDateUtc', 'lastUpdatedBy', 'lastUpdatedDateUtc'];

interface AdminRow {
  id: number;
  name: string;
  code: string;
  season: number | null;
  category_id: number;
  type_id: number;
  is_active: number;
  is_selectable: number;
  primary_display_tab_id: number | null;
  details_json: string;
}

const blank = (value: unknown) => value === null || value === undefined || String(value).trim() === '';
const dayOf = (value: unknown) => (blank(value) ? null : calendarDate(String(value), 'dayAndTime'));
const linkedIds = (list: unknown, key: string): number[] => (Array.isArray(list) ? (list as Json[]).map((link) => Number(link[key])) : []);
const fullNameOf = (name: string, season: number | null) => (season === null ? name : `${season} ${name}`);

/**
 * When a sale starts or ends, as a local moment yyyy-mm-ddTHH:MM: the time the paired date and time
 * controls gave, or for a day alone its first minute (a start) or its last (an end).
 */
export function saleMoment(value: unknown, edge: 'start' | 'end'): string | null {
  const day = dayOf(value);
  if (!day) return null;
  const text = String(value).trim();
  const clock = /[T\s](\d{1,2}):(\d{2})(?::\d{2})?(?:\s*([AaPp])[Mm])?/.exec(text.slice(10));
  if (!clock) return `${day}T${edge === 'start' ? '00:00' : '23:59'}`;
  let hours = Number(clock[1]);
  if (clock[3]) hours = (hours % 12) + (clock[3].toUpperCase() === 'P' ? 12 : 0);
  return `${day}T${String(hours).padStart(2, '0')}:${clock[2]}`;
}

/** A moment as saleMoment writes it. */
export const momentText = (now: Date) => `${dayText(now)}T${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;

/**
 * Whether the product is on sale at a moment (yyyy-mm-ddTHH:MM) or on a day (yyyy-mm-dd): a day
 * is inside the sale when the sale runs at any time of it.
 */
export function onSale(details: Json, at: string): boolean {
  const starts = saleMoment(details['purchaseStartDateUtc'], 'start');
  const ends = saleMoment(details['purchaseEndDateUtc'], 'end');
  const cut = (moment: string) => moment.slice(0, at.length);
  return !(starts && cut(starts) > at) && !(ends && cut(ends) < at);
}

/**
 * The days a short-term item of the product may start on: the season's date ranges when the season
 * is not continuous, its start to its end when it is; null when the product sets no season days.
 */
export function seasonDaysOf(db: Db, productId: number): [string, string][] | null {
  const row = db.prepare('SELECT details_json FROM product_admin_product WHERE id = ?').get(productId) as { details_json: string } | undefined;
  if (!row) return null;
  const details = JSON.parse(row.details_json) as Json;
  if (details['isSeasonal'] !== true) return null;
  if (details['continuousSeason'] === false) {
    const ranges = ((details['productSeasonDateRanges'] as Json[] | undefined) ?? [])
      .map((range) => [dayOf(range['productSeasonBeginDateUtc']), dayOf(range['productSeasonEndDateUtc'])] as const)
      .filter((range): range is [string, string] => range[0] !== null && range[1] !== null);
    return ranges.length ? ranges : null;
  }
  const start = dayOf(details['seasonStartDateUtc']);
  const end = dayOf(details['seasonEndDateUtc']);
  return start && end ? [[start, end]] : null;
}

/** Each data file's statements, made once: the catalog reads a price for every product on every cart call. */
const statements = new WeakMap<Db, Map<string, Statement>>();

function statement(db: Db, sql: string): Statement {
  let made = statements.get(db);
  if (!made) statements.set(db, (made = new Map()));
  let found = made.get(sql);
  if (!found) made.set(sql, (found = db.prepare(sql)));
  return found;
}

/** The price of the first pricing type in force on the day, in dollars; none before the first price starts. */
function priceOn(db: Db, productId: number, today: string): number | null {
  const row = statement(db, 'SELECT amount_cents FROM product_admin_price WHERE product_id = ? AND start_day <= ? ORDER BY pricing_type_id, start_day DESC LIMIT 1').get(productId, today) as
    | { amount_cents: number }
    | undefined;
  return row ? row.amount_cents / 100 : null;
}

/** The catalog's record of a product, with what staff last saved laid over it. */
function sold(row: AdminRow, body: Json, price: number): Json {
  const details = JSON.parse(row.details_json) as Json;
  const product: Json = {
    ...body,
    name: row.name,
    code: row.code,
    categoryId: row.category_id,
    typeId: row.type_id,
    isSelectable: row.is_selectable === 1,
    price,
  };
  // A product staff made has no catalog title of its own: it is shown under its name.
  product['fullName'] ??= row.name;
  if (row.primary_display_tab_id !== null) product['primaryDisplayTabId'] = row.primary_display_tab_id;
  if (row.season === null) delete product['season'];
  else product['season'] = String(row.season);
  for (const field of ['description', 'secondaryDisplayTabId', 'isSeasonal', 'isShortTerm', 'quantityAvailable', 'isDiscountable', 'isAutoRenewable'] as const) {
    if (!blank(details[field])) product[field] = details[field];
  }
  if (!blank(details['residencyType'])) product['residencyType'] = Number(details['residencyType']);
  // Once staff have saved a limit it is the product's: saved empty, the product has none; 0 sells none.
  for (const [field, limit] of PURCHASE_LIMITS) {
    if (!(field in details)) continue;
    if (blank(details[field])) delete product[limit];
    else product[limit] = Number(details[field]);
  }
  if (details['isSingleQuantityPerUnitSold'] === true) product['isSingleQuantityPerUnitSold'] = true;
  // Once staff have saved the exchange answers they are the product's, an emptied list included.
  if (Array.isArray(details['exchangeableProducts'])) {
    const exchangeable = linkedIds(details['exchangeableProducts'], 'exchangeableProductId');
    Object.assign(product, { exchangeableProducts: exchangeable, hasExchangeableProducts: exchangeable.length > 0, dateExchangeOnly: details['dateExchangeOnly'] === true });
  }
  return product;
}

/**
 * A survey staff built for a product asks in place of the one its catalog record names: a catalog
 * survey before the add, a checkout survey before payment. Products without one keep their own.
 */
function withStaffSurveys(db: Db, products: Json[], today: string): Json[] {
  const surveys = staffSurveysByProduct(db, Number(today.slice(0, 4)));
  for (const product of products) {
    const survey = surveys.get(Number(product['id']));
    if (survey?.catalog) product['catalogSurveyFormId'] = survey.catalog.formId;
    if (survey?.checkout) Object.assign(product, { hasRequiredSurvey: true, checkoutSurveyFormId: survey.checkout.formId, checkoutSurveyFormTitle: survey.checkout.title });
  }
  return products;
}

type JoinedRow = AdminRow & { body_json: string };

const joined = (db: Db): JoinedRow[] =>
  statement(db, 'SELECT a.*, c.body_json FROM catalog_product c JOIN product_admin_product a ON a.id = c.id ORDER BY c.rowid').all() as JoinedRow[];

const joinedOne = (db: Db, id: number): JoinedRow | undefined =>
  statement(db, 'SELECT a.*, c.body_json FROM catalog_product c JOIN product_admin_product a ON a.id = c.id WHERE c.id = ?').get(id) as JoinedRow | undefined;

/** The catalog's record of the row when the catalog sells it at the moment, else null. */
function onSaleRecord(db: Db, row: JoinedRow, at: string): Json | null {
  if (row.is_active !== 1) return null;
  if (!onSale(JSON.parse(row.details_json) as Json, at)) return null;
  const price = priceOn(db, row.id, at.slice(0, 10));
  return price === null ? null : sold(row, JSON.parse(row.body_json) as Json, price);
}

/**
 * The products the catalog sells at a moment (now unless told; a day alone asks for that whole day):
 * the active ones with a catalog record, in the catalog's order, each once its first price and its
 * sale have started and until its sale has ended.
 */
export function catalogProducts(db: Db, at: string = momentText(nowOf(db))): Json[] {
  const products: Json[] = [];
  for (const row of joined(db)) {
    const product = onSaleRecord(db, row, at);
    if (product) products.push(product);
  }
  return inCatalogOrder(db, withStaffSurveys(db, products, at.slice(0, 10)));
}

/**
 * Every catalog record, sold today or not, as a cart names its items: a product put in a cart keeps
 * its name. With `ids`, only those products' records (a cart names a few of a long catalog).
 */
export function catalogRecords(db: Db, today: string = todayOf(db), ids?: Iterable<number>): Json[] {
  const rows = ids === undefined ? joined(db) : [...new Set(ids)].flatMap((id) => joinedOne(db, id) ?? []);
  const records = rows.map((row) => {
    const body = JSON.parse(row.body_json) as Json;
    return sold(row, body, priceOn(db, row.id, today) ?? Number(body['price'] ?? 0));
  });
  return withStaffSurveys(db, records, today);
}

/** One product the catalog sells today, or undefined: as `catalogProducts` has it, read alone. */
export function catalogProduct(db: Db, id: number, at: string = momentText(nowOf(db))): Json | undefined {
  const row = Number.isSafeInteger(id) ? joinedOne(db, id) : undefined;
  const product = row && onSaleRecord(db, row, at);
  return product ? inCatalogOrder(db, withStaffSurveys(db, [product], at.slice(0, 10)))[0] : undefined;
}

/** The fields a product's details record keeps: what the pages edit beyond the columns. */
export function detailsOf(body: Json): Json {
  return Object.fromEntries(Object.entries(body).filter(([field]) => !OWN_COLUMNS.includes(field)));
}

/** A product's whole record as its pages read it: columns, details, audit. */
export function productRecord(row: AdminRow & { updated_by: string; updated_utc: string; created_by: string }): Json {
  return {
    ...(JSON.parse(row.details_json) as Json),
    id: row.id,
    name: row.name,
    code: row.code,
    season: row.season === null ? null : String(row.season),
    categoryId: row.category_id,
    typeId: row.type_id,
    primaryDisplayTabId: row.primary_display_tab_id,
    isActive: row.is_active === 1,
    isSelectable: row.is_selectable === 1,
    fullName: fullNameOf(row.name, row.season),
    createdBy: row.created_by,
    lastModifiedBy: row.updated_by,
    lastModifiedDateUtc: row.updated_utc,
    lastUpdatedBy: row.updated_by,
    lastUpdatedDateUtc: row.updated_utc,
  };
}

/** The product configuration rules the server keeps; each broken one is a text for the staff member. */
export function brokenRules(db: Db, body: Json, id: number | null): string[] {
  const rules: string[] = [];
  const clash = db.prepare('SELECT id FROM product_admin_product WHERE code = ? AND id IS NOT ?').get(String(body['code']), id) as { id: number } | undefined;
  if (clash) rules.push(`The product code ${String(body['code'])} is already used by another product.`);
  if (body['isSeasonal'] === true && blank(body['season'])) rules.push('A seasonal product needs a season.');
  const pairs = [
    ['seasonStartDateUtc', 'seasonEndDateUtc', 'The season cannot end before it starts.'],
    ['purchaseStartDateUtc', 'purchaseEndDateUtc', 'The purchase end date cannot be before the purchase start date.'],
  ] as const;
  for (const [from, to, text] of pairs) {
    const start = dayOf(body[from]);
    const end = dayOf(body[to]);
    if (start && end && end < start) rules.push(text);
  }
  const amounts = ((body['prices'] as Json[] | null | undefined) ?? []).flatMap((entry) => ['amount', ...PRICE_FEE_COLUMNS.map(([field]) => field)].map((field) => entry[field]));
  if (amounts.some((amount) => !blank(amount) && toCents(amount as number | string) === null)) rules.push("A price's amount, commissions and fees are in dollars and cents.");
  if (body['isFixedTerm'] === true && blank(body['duration'])) rules.push('A fixed-term product needs its duration.');
  // The date ranges' count holds whether or not the product is seasonal, as on the term section.
  if (body['continuousSeason'] === false) rules.push(...rangeRules(body));
  const sets = (body['packageProductSets'] as Json[] | null | undefined) ?? [];
  const badSet = sets.some((set) => {
    const count = Array.isArray(set['products']) ? set['products'].length : 0;
    if (set['allowMultiple'] !== true || count === 0) return false;
    return blank(set['min']) || blank(set['max']) || Number(set['min']) < 1 || Number(set['max']) > count || Number(set['min']) > Number(set['max']);
  });
  if (badSet) rules.push('A package set that allows several products chooses at least 1, at most its number of products, and no more than its maximum.');
  const least = body['giftCertificateMinimumAmount'];
  const most = body['giftCertificateMaximumAmount'];
  if (!blank(least) && !blank(most) && Number(most) < Number(least)) rules.push('The custom amount maximum cannot be below its minimum.');
  if (body['allowDuplicates'] === true && blank(body['duplicateLimit'])) rules.push('A product that allows duplicates needs a duplicate limit.');
  const min = body['minimumAge'];
  const max = body['maximumAge'];
  if (!blank(min) && !blank(max) && Number(max) < Number(min)) rules.push('The maximum age cannot be below the minimum age.');
  rules.push(...profileRules(db, body, id), ...saleRules(body), ...exchangeRules(db, body, id));
  rules.push(...sectionRules(db, body, id === null ? null : (storedRecord(db, id) ?? null), todayOf(db)));
  rules.push(...imageRules(body['productMedias']));
  return rules;
}

const TAG = 2;
const HUNT_APPLICATION = 4;
const GIFT_CERTIFICATE = 50;
const HARD_CARD = 51;
const CONTROLLED_TAG_TYPES = [2, 3];
const CODE_LENGTH = 3;

type StoredGroups = { code: string; category_id: number; primary_display_tab_id: number | null };

/** What the profile asks of every product, and what a tag or a hunt application adds. */
function profileRules(db: Db, body: Json, id: number | null): string[] {
  const rules: string[] = [];
  const code = String(body['code'] ?? '').trim();
  // Codes made before the limit, and an exchange offer's own negative category and tab, keep working;
  // a new or changed one keeps to the rules.
  const stored = id === null ? undefined : (db.prepare('SELECT code, category_id, primary_display_tab_id FROM product_admin_product WHERE id = ?').get(id) as StoredGroups | undefined);
  if (code.length > CODE_LENGTH && stored?.code !== code) rules.push(`A product code is at most ${CODE_LENGTH} characters.`);
  const needed: [string, string][] = [
    ['typeId', 'A product needs its product type.'],
    ['description', 'A product needs its description.'],
    ['primaryDisplayTabId', 'A product needs its primary catalog display category.'],
    ['documentTypeId', 'A product needs its print template.'],
  ];
  for (const [field, text] of needed) if (blank(body[field]) || (typeof body[field] === 'string' && String(body[field]).trim() === '')) rules.push(text);
  const own: [string, string, number | null | undefined, string][] = [
    ['categoryId', 'categories', stored?.category_id, "A product's category is one of the product categories."],
    ['primaryDisplayTabId', 'primaryDisplayTabs', stored?.primary_display_tab_id, "A product's primary catalog display category is one of the catalog's tabs."],
  ];
  for (const [field, lookup, before, text] of own) {
    const offered = (COMMERCE_LOOKUPS['product']![lookup] as { id: number }[]).some((item) => item.id === Number(body[field]));
    if (!blank(body[field]) && !offered && Number(body[field]) !== before) rules.push(text);
  }
  const type = Number(body['typeId']);
  if (type === TAG && blank(body['tagTypeId'])) rules.push('A tag needs its tag type.');
  const seriesNeeded = type === HUNT_APPLICATION || CONTROLLED_TAG_TYPES.includes(Number(body['tagTypeId']));
  if (seriesNeeded && blank(body['huntSeriesId'])) rules.push('A hunt application or a controlled hunt tag needs its hunt series.');
  // The two questions the profile asks only of some products, answered Yes or No.
  if (type === GIFT_CERTIFICATE && typeof body['hasGiftCertificateImages'] !== 'boolean') rules.push('A gift certificate says whether the customer may choose its image.');
  if (body['isPrivilege'] === true && type !== HARD_CARD && typeof body['isHardCardEligible'] !== 'boolean') rules.push('A privilege says whether it is hard card eligible.');
  return rules;
}

/** The override window, the channels and the unique fee of a product's sale. */
function saleRules(body: Json): string[] {
  const rules: string[] = [];
  if (body['canOverridePurchaseDates'] === true) {
    const start = dayOf(body['purchaseStartDateOverrideUtc']);
    const end = dayOf(body['purchaseEndDateOverrideUtc']);
    if (!start || !end) rules.push('Overridable purchase dates need an override start date and an override end date.');
    else if (end < start) rules.push('The override purchase end date cannot be before the override start date.');
  }
  const channels = new Set((COMMERCE_LOOKUPS['product']!['salesChannels'] as { id: number }[]).map((item) => Number(item.id)));
  const named = [...linkedIds(body['salesChannels'], 'productSalesChannelId'), ...linkedIds(body['receiptSalesChannels'], 'productReceiptSalesChannelId')];
  if (named.some((channel) => !channels.has(channel))) rules.push('Sales channels are chosen from the sales channel list.');
  const fee = body['uniquePerQuantityFee'];
  if (!blank(fee) && toCents(fee as number | string) === null) rules.push('The unique per quantity fee is in dollars and cents.');
  return rules;
}

/** The products a product may be exchanged for: others of its season, and none when only its dates change. */
function exchangeRules(db: Db, body: Json, id: number | null): string[] {
  const wanted = linkedIds(body['exchangeableProducts'], 'exchangeableProductId');
  if (wanted.length === 0) return [];
  if (body['dateExchangeOnly'] === true) return ['A product exchangeable by date only is exchanged for no other product.'];
  if (id !== null && wanted.includes(id)) return ['A product cannot be exchanged for itself.'];
  const season = blank(body['season']) ? null : Number(body['season']);
  const ofSeason = new Set(season === null ? [] : relatedProducts(db, season).map((entry) => Number(entry['productId'])));
  return wanted.every((other) => ofSeason.has(other)) ? [] : ['Exchangeable products are products of the same season.'];
}

/** A season of date ranges: at least two, each inside the season and in order, none touching another. */
function rangeRules(body: Json): string[] {
  const ranges = ((body['productSeasonDateRanges'] as Json[] | null | undefined) ?? []).map((range) => [dayOf(range['productSeasonBeginDateUtc']), dayOf(range['productSeasonEndDateUtc'])] as const);
  if (ranges.length < 2) return ['At least 2 date ranges required for non-continuous seasons'];
  // A range's dates are asked for only of a seasonal product; the others are checked once complete.
  if (body['isSeasonal'] === true && ranges.some(([begin, end]) => !begin || !end)) return ['Each season date range needs its start and end dates.'];
  const complete = ranges.filter((range): range is readonly [string, string] => !!range[0] && !!range[1]);
  const start = dayOf(body['seasonStartDateUtc']);
  const end = dayOf(body['seasonEndDateUtc']);
  const rules: string[] = [];
  if (complete.some(([b, e]) => b > e || (start && b < start) || (end && e > end))) rules.push('Each season date range lies inside the season and ends after it starts.');
  const sorted = [...complete].sort((a, b) => (a[0] < b[0] ? -1 : 1));
  if (sorted.some((range, i) => i > 0 && range[0]! <= sorted[i - 1]![1]!)) rules.push('Season date ranges cannot overlap.');
  return rules;
}

const refusedRules = (rules: string[]): Outcome => ({ status: 550, body: { error: 'product_rule', error_description: rules.join(' ') } });
const NOT_FOUND = { error_description: 'The requested resource was not found.' };

/**
 * Saves a product a staff member sent: a new one (inactive, with the prices it carries) or a change
 * to a kept one. A product with a display tab gets a catalog record, so the catalog can sell it.
 * Answers the saved product's id, or the refusal.
 */
export function saveProduct(db: Db, sent: Json, principal: Principal): { id: number } | Outcome {
  const id = blank(sent['id']) || Number(sent['id']) === 0 ? null : Number(sent['id']);
  const operation = id === null ? Operation.Create : Operation.Update;
  // Either right lets the request in; the one this save needs is checked here.
  if (!holds(principal, Resource.Product, operation)) return { status: 403, body: { error: 'forbidden', error_description: id === null ? 'You may not create products.' : 'You may not change products.' } };
  const stored = id === null ? undefined : (db.prepare('SELECT details_json FROM product_admin_product WHERE id = ?').get(id) as { details_json: string } | undefined);
  if (id !== null && !stored) return { status: 404, body: NOT_FOUND };
  const body: Json = { ...sent, isSingleQuantityPerUnitSold: singleQuantityOf(sent, stored ? (JSON.parse(stored.details_json) as Json) : {}, principal) };
  // The pages send the whole product: a limit it leaves out is no limit.
  for (const [field] of PURCHASE_LIMITS) body[field] ??= null;
  const rules = brokenRules(db, body, id);
  if (rules.length > 0) return refusedRules(rules);
  const author = principal.userName;
  const stamp = new Date().toISOString();
  const season = blank(body['season']) ? null : Number(body['season']);
  const name = String(body['name']).trim();
  const tab = blank(body['primaryDisplayTabId']) ? null : Number(body['primaryDisplayTabId']);
  const columns = [name, String(body['code']).trim(), season, Number(body['categoryId']), Number(body['typeId']), tab];
  // What the record holds beyond the fields the pages edit (a seeded product's own marks) stays with it.
  const kept = stored ? Object.fromEntries(Object.entries(JSON.parse(stored.details_json) as Json).filter(([field]) => !(field in PRODUCT_BODY.properties))) : {};
  const details = JSON.stringify({ ...kept, ...detailsOf(body) });
  let saved: number;
  // A product joins the catalog when it first gets its tab; a save of one the catalog does not sell leaves it out.
  let joinsCatalog = tab !== null;
  if (id === null) {
    // A new product starts inactive and unselectable; the edit view's toggles change that.
    saved = Number(
      db
        .prepare(
          `INSERT INTO product_admin_product (name, code, season, category_id, type_id, primary_display_tab_id, details_json, is_active, is_selectable, created_by, updated_by, updated_utc)
           VALUES (?, ?, ?, ?, ?, ?, ?, 0, 0, ?, ?, ?)`,
        )
        .run(...columns, details, author, author, stamp).lastInsertRowid,
    );
    // The first prices keep the commissions and fees they were built with, not only their amount.
    const price = db.prepare(
      `INSERT OR IGNORE INTO product_admin_price (product_id, pricing_type_id, start_day, amount_cents, fund_source_distribution_id, ${PRICE_FEE_COLUMNS.map(([, column]) => column).join(', ')}, created_by, updated_by, updated_utc)
       VALUES (?, ?, ?, ?, ?, ${PRICE_FEE_COLUMNS.map(() => '?').join(', ')}, ?, ?, ?)`,
    );
    for (const entry of (body['prices'] as Json[] | null | undefined) ?? []) {
      const cents = toCents((entry['amount'] as number | string | null) ?? 0);
      if (cents === null || blank(entry['pricingTypeId'])) continue;
      const fees = PRICE_FEE_COLUMNS.map(([field]) => (blank(entry[field]) ? null : toCents(entry[field] as number | string)));
      const start = dayOf(entry['startDateUtc']) ?? dayOf(body['purchaseStartDateUtc']) ?? todayOf(db);
      price.run(saved, Number(entry['pricingTypeId']), start, cents, blank(entry['fundSourceDistributionId']) ? null : Number(entry['fundSourceDistributionId']), ...fees, author, author, stamp);
    }
    recordProductHistory(db, saved, author, productCreated(), stamp);
  } else {
    saved = id;
    const before = storedRecord(db, id)!;
    joinsCatalog &&= before['primaryDisplayTabId'] === undefined;
    db.prepare(
      'UPDATE product_admin_product SET name = ?, code = ?, season = ?, category_id = ?, type_id = ?, primary_display_tab_id = ?, details_json = ?, updated_by = ?, updated_utc = ? WHERE id = ?',
    ).run(...columns, details, author, stamp, id);
    recordProductHistory(db, id, author, productChanges(before, storedRecord(db, id)!), stamp);
  }
  storeImages(db, saved, body['productMedias'], author);
  if (joinsCatalog && !db.prepare('SELECT 1 FROM catalog_product WHERE id = ?').get(saved)) {
    const catalogBody = { id: saved, canPurchase: true, customerTypes: 5, sortOrder: 99 };
    db.prepare('INSERT INTO catalog_product (id, body_json) VALUES (?, ?)').run(saved, JSON.stringify(catalogBody));
  }
  return { id: saved };
}

/**
 * Only staff with a right on product quantities choose whether each unit sells on its own line; for
 * anyone else the product keeps what it had. A short-term product always sells one a line.
 */
function singleQuantityOf(sent: Json, stored: Json, principal: Principal): boolean {
  if (sent['isShortTerm'] === true) return true;
  const answer = holds(principal, Resource.ProductQuantity, Operation.Create | Operation.Update) ? sent['isSingleQuantityPerUnitSold'] : stored['isSingleQuantityPerUnitSold'];
  return answer === true;
}

/** Whether a buyer of the residency (1 resident, 2 nonresident) may buy the product: one for both residencies, or none set, sells to either. */
export function soldToResidency(product: Json, residentTypeId: number): boolean {
  const wanted = Number(product['residencyType'] ?? 0);
  return wanted !== 1 && wanted !== 2 ? true : wanted === residentTypeId;
}

/** The products of a season that a product may be related to. */
export function relatedProducts(db: Db, season: number): Json[] {
  const rows = db.prepare('SELECT id, name, code, season FROM product_admin_product WHERE season = ? ORDER BY name COLLATE NOCASE, id').all(season) as { id: number; name: string; code: string; season: number }[];
  // Products of one season may share a name; the chooser tells them apart by their codes.
  const named = new Map<string, number>();
  for (const row of rows) named.set(row.name.toLowerCase(), (named.get(row.name.toLowerCase()) ?? 0) + 1);
  return rows.map((row) => {
    const fullName = fullNameOf(row.name, row.season);
    return { productId: row.id, relatedProductName: row.name, relatedProductFullName: named.get(row.name.toLowerCase())! > 1 ? `${fullName} (${row.code})` : fullName };
  });
}

/** A product's record as its pages load it: what a save and its history are judged against. */
const storedRecord = (db: Db, id: number): Json | undefined => readProduct(db, id);

/** A product's record with its prices; undefined when there is none. */
export function readProduct(db: Db, id: number): Json | undefined {
  const row = db.prepare('SELECT * FROM product_admin_product WHERE id = ?').get(id) as (AdminRow & { updated_by: string; updated_utc: string; created_by: string }) | undefined;
  if (!row) return undefined;
  // Staff read the last change by the person's name, as in the history.
  const record: Json = { ...productRecord(row), lastModifiedBy: personNamed(db, row.updated_by), productMedias: imagesOf(db, id) };
  // A product staff never saved sells to the limits of its catalog record: the form starts from those.
  const catalog = db.prepare('SELECT body_json FROM catalog_product WHERE id = ?').get(id) as { body_json: string } | undefined;
  const sells = catalog ? (JSON.parse(catalog.body_json) as Json) : {};
  for (const [field, limit] of PURCHASE_LIMITS) {
    if (record[field] === undefined) record[field] = blank(sells[limit]) ? null : Number(sells[limit]);
  }
  // What is left to sell, as each sale takes it; none shown for a product without a stock.
  record['remainingQuantityAvailable'] = remainingOf(db, { id, remainingQuantityAvailable: sells['remainingQuantityAvailable'], quantityAvailable: record['quantityAvailable'] ?? sells['quantityAvailable'] });
  return record;
}

/** The edit view's Active and Selectable switches of a product; false when there is no such product. */
export function toggleProductFlag(db: Db, id: number, value: boolean, by: string, property: string): boolean {
  const selectable = property === 'isselectable';
  const column = selectable ? 'is_selectable' : 'is_active';
  return db.transaction(() => {
    const row = db.prepare(`SELECT ${column} AS flag FROM product_admin_product WHERE id = ?`).get(id) as { flag: number } | undefined;
    if (!row) return false;
    const stamp = new Date().toISOString();
    db.prepare(`UPDATE product_admin_product SET ${column} = ?, updated_by = ?, updated_utc = ? WHERE id = ?`).run(value ? 1 : 0, by, stamp, id);
    const field = selectable ? 'isSelectable' : 'isActive';
    recordProductHistory(db, id, by, productChanges({ [field]: row.flag === 1 }, { [field]: value }), stamp);
    return true;
  })();
}
