/*
 * Checks how a cart reply becomes carts and items, and the rules an item keeps for its dates,
 * quantities and display. Most tests are tables: a row puts fields on an item, runs one rule and
 * compares the fields it leaves. Fields go on before the rule runs, because the rules read the
 * item's state at the moment of the call. Dates are month/day/year text, and a duration counts the
 * start day itself.
 */
import { AppConfig } from '../../../core/config';
import { Cart } from '../../customer/customer';

import { CartItem, DUPLICATE_STATUS } from './cart-item';
import { CatalogMedia } from './catalog-media';
import { CatalogProduct } from './catalog-product';

/**
 * The given fields are spread last, so a row can replace the id of 10 as well as add limits or
 * links.
 */
const product = (fields: Record<string, unknown> = {}): CatalogProduct => Object.assign(new CatalogProduct(), { id: 10, name: 'Deer Tag', ...fields });
/**
 * Object.assign goes round mapProperty and mapTo, so no mapping has run and hasDates keeps its
 * default. A startDate key would still reach the setter and run the date rule.
 */
const item = (fields: Record<string, unknown> = {}): CartItem => Object.assign(new CartItem(), fields);

describe('a cart reply mapped into the records', () => {
  it.each<[string, Record<string, unknown>, { parts: number; items: number; shippingTotal: number }]>([
    ['two parts, their items in order', { carts: [{ customerId: 1, items: [{ id: 1 }, { id: 2 }] }, { customerId: 2, items: [{ id: 3 }] }], shippingTotal: 5 }, { parts: 2, items: 3, shippingTotal: 5 }],
    ['no carts at all', { amount: 4 }, { parts: 0, items: 0, shippingTotal: 0 }],
    ['a shipping total of null', { carts: [], shippingTotal: null }, { parts: 0, items: 0, shippingTotal: 0 }],
    ['a shipping total of 0', { carts: [], shippingTotal: 0 }, { parts: 0, items: 0, shippingTotal: 0 }],
    ['a part without items', { carts: [{ customerId: 1 }] }, { parts: 1, items: 0, shippingTotal: 0 }],
  ])('%s', (_case, reply, expected) => {
    // The config goes in with the reply because a part of the cart takes its item class from the
    // config's mapper when there is one.
    const cart = new Cart({ id: 42 }).mapTo(reply, new AppConfig(null));
    expect({ parts: cart.carts.length, items: cart.items.length, shippingTotal: cart.shippingTotal }).toEqual(expected);
    // The cart's flat item list must keep the order of the parts and of the items within them.
    expect(cart.items.map((entry) => entry.id)).toEqual(cart.carts.flatMap((part) => part.items.map((entry) => entry.id)));
  });

  it('keeps the reply’s unnamed fields, skips the worked-out ones and runs the start-date rule on a start', () => {
    // The start-date rule reads isSeasonal and seasonEndDateUtc when it runs, so both stand before
    // startDate here. The endDate of 2000 and the true canSelectAdditionalDays are bait: both
    // names are getters on the item and must be skipped.
    const cart = new Cart().mapTo({ carts: [{ items: [{ id: 1, huntZone: 'B', endDate: '01/01/2000', canSelectAdditionalDays: true, isSeasonal: true, seasonEndDateUtc: '12/31/2027', startDate: '05/01/2027' }] }] }, new AppConfig(null));
    const mapped = cart.items[0];
    // With no duration the season end becomes the expiration, 12/31/2027. Extra days stay
    // unavailable because the reply gives no productNumberOfAdditionalDays.
    expect([(mapped as any).huntZone, mapped.effectiveDate, mapped.expirationDate, mapped.canSelectAdditionalDays, mapped.hasDates]).toEqual(['B', '05/01/2027', '12/31/2027', false, true]);
  });
});

describe('an item’s own defaults', () => {
  // how the item is made → its media record and the title it shows, and its guest key before a guest split writes one
  it.each<[string, () => CartItem, string | undefined]>([
    ['from a product', () => new CartItem(product()), undefined],
    ['from a reply without media', () => new CartItem().mapTo({ id: 1 }), undefined],
    ['from a reply with a design', () => new CartItem().mapTo({ id: 1, productMedia: { id: 7, title: 'Elk at Dawn' } }), 'Elk at Dawn'],
  ])('%s', (_case, make, title) => {
    const made = make();
    // The instance check matters for the reply with a design: its plain media record must be
    // copied into a CatalogMedia, not stored as it came.
    expect([made.productMedia instanceof CatalogMedia, made.productMedia.title, made.multiSelectProductId]).toEqual([true, title, 0]);
  });
});

describe('a package’s members in the cart', () => {
  it.each<[string, number, number, boolean]>([
    ['bought with the package only', 1, 1, false],
    ['bought beyond the package', 1, 2, true],
    ['two packages, two members', 2, 2, false],
  ])('a member %s: shown on its own line %s', (_case, packageQuantity, memberQuantity, shown) => {
    // The member needs both marks to be tied to the package: a product id among the package's
    // links and isPackagedProduct.
    const cart = new Cart().mapTo({ carts: [{ items: [{ id: 1, productId: 10, quantity: packageQuantity }, { id: 2, productId: 11, quantity: memberQuantity, isPackagedProduct: true }] }] }, new AppConfig(null));
    const [pack, member] = cart.carts[0].items;
    pack.product = product({ id: 10, hasPackageProducts: true, packageProducts: [11] });
    // The package looks for its members among the items passed in, so it gets the list of its own
    // part of the cart.
    pack.syncToProduct(pack.product, cart.carts[0].items);
    // Syncing hides the member whatever its quantity. The cart's own list is what brings it back:
    // one package with two members shows [1, 2], two packages with two members show [1].
    expect(member.isDisplayable).toBe(false);
    expect(cart.displayableItems.map((entry) => entry.id)).toEqual(shown ? [1, 2] : [1]);
  });
});

describe('the start-date rule', () => {
  const seasonal = { isSeasonal: true, isShortTerm: true, seasonEndDateUtc: '06/30/2027' };
  // Seven days from 06/28 would end on 07/04, past the season, so the end is held to 06/30. Three
  // days from 06/10 end on 06/12, and two extra days move that to 06/14.
  it.each<[string, Record<string, unknown>, string | null, string | null | undefined]>([
    ['a one-day item ends on its start', { ...seasonal, productDuration: 1 }, '06/10/2027', '06/10/2027'],
    ['a three-day item ends two days on', { ...seasonal, productDuration: 3 }, '06/10/2027', '06/12/2027'],
    ['a duration of 0 ends on its start', { ...seasonal, productDuration: 0 }, '06/10/2027', '06/10/2027'],
    ['an end past the season end is the season end', { ...seasonal, productDuration: 7 }, '06/28/2027', '06/30/2027'],
    ['chosen extra days are added', { ...seasonal, productDuration: 3, numberOfAdditionalDays: 2 }, '06/10/2027', '06/14/2027'],
    ['a duplicate keeps its end', { ...seasonal, productDuration: 3, status: DUPLICATE_STATUS, expirationDate: '07/04/2027' }, '06/10/2027', '07/04/2027'],
    ['not seasonal keeps its end', { isShortTerm: true, productDuration: 3, expirationDate: '07/04/2027' }, '06/10/2027', '07/04/2027'],
    ['seasonal through its product', { isShortTerm: true, productDuration: 2, product: product({ isSeasonal: true }) }, '06/10/2027', '06/11/2027'],
    ['a season item ends at the season end', { isSeasonal: true, isShortTerm: false, seasonEndDateUtc: '06/30/2027' }, '06/10/2027', '06/30/2027'],
    ['a fixed-term item keeps its end', { isSeasonal: true, isFixedTerm: true, expirationDate: '09/01/2027', seasonEndDateUtc: '06/30/2027' }, '06/10/2027', '09/01/2027'],
    ['no season end: the product’s', { isSeasonal: true, product: product({ seasonEndDateUtc: '08/31/2027' }) }, '06/10/2027', '08/31/2027'],
    ['no season end anywhere: the start', { isSeasonal: true }, '06/10/2027', '06/10/2027'],
    ['a start that is no date leaves the end', { ...seasonal, productDuration: 3, expirationDate: '07/04/2027' }, 'soon', '07/04/2027'],
  ])('%s', (_case, fields, start, end) => {
    const entry = item(fields);
    // The assignment goes through the setter, which runs the whole rule, so the row's fields must
    // already be in place.
    entry.startDate = start;
    // The start is stored as given, even 'soon'; the end is rewritten only when the start reads as
    // a date.
    expect([entry.effectiveDate, entry.expirationDate]).toEqual([start, end]);
  });
});

describe('the expiration computation', () => {
  // Ten days from 06/25 reach 07/04 and are cut to 06/30, the product's season end, since the item
  // has none of its own. A short-term item without a duration does not fall back to the season
  // end.
  it.each<[string, Record<string, unknown>, string | null | undefined]>([
    ['short-term: the start plus the duration', { isShortTerm: true, productDuration: 3, effectiveDate: '06/10/2027', product: product({ seasonEndDateUtc: '06/30/2027' }) }, '06/12/2027'],
    ['short-term, held to the product’s season end', { isShortTerm: true, productDuration: 10, effectiveDate: '06/25/2027', product: product({ seasonEndDateUtc: '06/30/2027' }) }, '06/30/2027'],
    ['short-term without a duration keeps its end', { isShortTerm: true, effectiveDate: '06/25/2027', expirationDate: '07/01/2027' }, '07/01/2027'],
    ['no start: the end stays', { isShortTerm: true, productDuration: 3, expirationDate: '07/01/2027' }, '07/01/2027'],
  ])('%s', (_case, fields, end) => {
    const entry = item(fields);
    entry.calculateExpirationDate();
    // The calculated date is copied from the expiration on each call, so it matches even in the
    // rows where the end is left alone.
    expect([entry.expirationDate, entry.calculatedExpirationDate]).toEqual([end, end]);
  });
});

describe('additional days', () => {
  // Three days from 06/10 already end on 06/12. The end is worked out afresh before days are
  // added, so extra days count from 06/12 and do not pile up over repeated calls.
  const base = { isShortTerm: true, productDuration: 3, effectiveDate: '06/10/2027', expirationDate: '06/12/2027' };
  it.each<[string, unknown, boolean, { result: string | null | undefined; stored: string | null | undefined; days: number }]>([
    ['two days, stored', 2, true, { result: '06/14/2027', stored: '06/14/2027', days: 2 }],
    ['two days, not stored', 2, false, { result: '06/14/2027', stored: '06/12/2027', days: 2 }],
    ['a text that is no number counts as 0', 'many', true, { result: '06/12/2027', stored: '06/12/2027', days: 0 }],
    ['the empty choice counts as 0', '', true, { result: '06/12/2027', stored: '06/12/2027', days: 0 }],
    ['leading digits are read', '3 days', true, { result: '06/15/2027', stored: '06/15/2027', days: 3 }],
  ])('%s', (_case, days, store, expected) => {
    const entry = item(base);
    const result = entry.addAdditionalDays(days, store);
    // The store flag governs the expiration alone: the unstored row returns 06/14 and keeps 06/12,
    // yet still records 2 days.
    expect({ result, stored: entry.expirationDate, days: entry.numberOfAdditionalDays }).toEqual(expected);
  });

  it('without a valid start, stores the count and gives back the current end', () => {
    const entry = item({ expirationDate: '06/12/2027' });
    expect([entry.addAdditionalDays(4, true), entry.expirationDate, entry.numberOfAdditionalDays]).toEqual(['06/12/2027', '06/12/2027', 4]);
  });
});

describe('the updatable quantity limit', () => {
  // The smaller of the two limits wins, and what others in the group hold is taken off it: a limit
  // of 5 with a group total of 4, 2 of them here, leaves 5 - 4 + 2 = 3. A limit of 1 or 0 leaves
  // nothing to raise, so the flag is false.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, { has: boolean; max?: number }]>([
    ['no limits', {}, {}, { has: false }],
    ['a maximum of 1 only', { maxQuantity: 1 }, {}, { has: false }],
    ['a maximum of 5 only', { maxQuantity: 5 }, {}, { has: true, max: 5 }],
    ['a per-transaction limit of 4 only', { maxPerTransaction: 4 }, {}, { has: true, max: 4 }],
    ['5 and 3 per transaction', { maxQuantity: 5, maxPerTransaction: 3 }, {}, { has: true, max: 3 }],
    ['3 and 5 per transaction', { maxQuantity: 3, maxPerTransaction: 5 }, {}, { has: true, max: 3 }],
    ['a limit of 0 counts as set', { maxQuantity: 0, maxPerTransaction: 6 }, {}, { has: false, max: 0 }],
    ['one per unit sold', { maxQuantity: 5, isSingleQuantityPerUnitSold: true }, {}, { has: false }],
    ['5, a group total of 4 and 2 here', { maxQuantity: 5 }, { quantityFromProductGroup: 4, quantity: 2 }, { has: true, max: 3 }],
    ['5, the group already at 5', { maxQuantity: 5 }, { quantityFromProductGroup: 5, quantity: 2 }, { has: true, max: 2 }],
    ['5, only this item in the group', { maxQuantity: 5 }, { quantityFromProductGroup: 2, quantity: 2 }, { has: true, max: 5 }],
  ])('%s', (_case, limits, fields, expected) => {
    const entry = item({ product: product(limits), ...fields });
    entry.checkMaxQuantityRestrictions();
    expect(entry.product!.hasMaxUpdatableQuantity === true).toBe(expected.has);
    // Compared with undefined and not by truthiness, so that the row expecting a maximum of 0 is
    // checked too.
    if (expected.max !== undefined) expect(entry.product!.maxUpdatableQuantity).toBe(expected.max);
  });
});

describe('an item linked to its catalog product', () => {
  const shortTerm = { isShortTerm: true, duration: 3, numberOfAdditionalDays: 2, isSeasonal: true };
  // Product fields come first in a row, then item fields. A duplicate or exchange needs the
  // category, the item's status and the same document to agree; document 8 against 7 leaves the
  // flag false. Either category adds 0 to the count.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    ['an ordinary product counts its quantity', {}, { quantity: 2 }, { count: 2, requiresDateSelection: false, requiresAdditionalInfo: false }],
    ['a short-term product takes its fields and asks for dates', shortTerm, { quantity: 1 }, { count: 1, productDuration: 3, productNumberOfAdditionalDays: 2, isShortTerm: true, requiresDateSelection: true }],
    ['a chosen number of days keeps the product’s maximum out', shortTerm, { quantity: 1, numberOfAdditionalDays: 1 }, { productNumberOfAdditionalDays: undefined }],
    ['the most extra days reached', shortTerm, { quantity: 1, numberOfAdditionalDays: 2, productNumberOfAdditionalDays: 2 }, { additionalDaysMaxReached: true }],
    ['a hard card needs more at checkout', {}, { quantity: 1, productTypeId: 51 }, { count: 1, requiresAdditionalInfo: true, requiresDateSelection: false }],
    ['a duplicate of its own document counts nothing', { categoryId: -51, licenseDocumentId: 7 }, { status: 6, licenseDocumentId: 7, quantity: 1, isShortTerm: true }, { count: 0, isBeingDuplicated: true, requiresDateSelection: false, numberOfAdditionalDays: 0 }],
    ['a duplicate product of another document', { categoryId: -51, licenseDocumentId: 8 }, { status: 6, licenseDocumentId: 7, quantity: 1 }, { count: 0, isBeingDuplicated: false }],
    ['an exchange of its own document', { categoryId: -50, licenseDocumentId: 7 }, { status: 7, licenseDocumentId: 7, quantity: 1 }, { count: 0, isBeingExchanged: true }],
  ])('%s', (_case, productFields, fields, expected) => {
    const catalogProduct = product(productFields);
    const entry = item({ ...fields });
    // The link is set before syncing because the item fills its empty duration, term and extra-day
    // fields from the product it already holds.
    entry.product = catalogProduct;
    const count = entry.syncToProduct(catalogProduct, [entry]);
    const seen: Record<string, unknown> = { count };
    for (const key of Object.keys(expected)) if (key !== 'count') seen[key] = (entry as any)[key];
    // A row that names no count leaves it unchecked; otherwise the extra key would fail the
    // comparison.
    if (!('count' in expected)) delete seen['count'];
    expect(seen).toEqual(expected);
    // Of the categories used here, -50 and -51 put the product among the secondary references. An
    // absent category becomes NaN, which compares as false.
    expect(entry.secondaryProductRefs.includes(catalogProduct)).toBe(Number(productFields['categoryId']) < -49);
  });

  it('hides the package’s members, from its own products and its sets', () => {
    const pack = product({ id: 10, hasPackageProducts: true, packageProducts: [{ productId: 11 }], packageProductSets: [{ products: [{ productId: 12 }] }] });
    // Item 4 has the same product id as item 3 but lacks the packaged mark: it was bought by
    // itself and must stay visible.
    const items = [item({ id: 1, productId: 10, quantity: 1 }), item({ id: 2, productId: 11, isPackagedProduct: true }), item({ id: 3, productId: 12, isPackagedProduct: true }), item({ id: 4, productId: 12 })];
    items[0].product = pack;
    items[0].syncToProduct(pack, items);
    // Item 2 is found through the package's own products and item 3 through a set; both sources
    // are merged before matching.
    expect(items[0].packageItems.map((entry) => entry.id)).toEqual([2, 3]);
    expect(items.map((entry) => entry.isDisplayable)).toEqual([true, false, false, true]);
  });
});
