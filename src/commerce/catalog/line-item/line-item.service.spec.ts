/*
 * Checks the presentation rules of a catalog line item through the injected service: texts, entry
 * identity, purchaseability, validity, stock, prices and icons. Before each case the test bed is
 * set up again, the service is put in `rules` and a customer is signed in; a case then changes
 * settings, recipient or user as it needs and calls a rule. Answers that are markup are parsed
 * into a detached table first, so the expectations concern text and elements, not the exact
 * string. The case tables carry the expected results in their last columns.
 */
import { TestBed } from '@angular/core/testing';

import { CommerceFactory } from '../../customer/commerce.factory';
import { catalogProduct, lineItemProviders, signInAs, useCommerceSettings } from '../testing/line-item-testing';
import { GROUP_MEMBER_SALE_REFUSAL, LineItemService } from './line-item.service';

/**
 * Taken from a new test bed before each test, so the date texts the service remembers never carry
 * over to the next case.
 */
let rules: LineItemService;

beforeEach(() => {
  TestBed.configureTestingModule({ providers: lineItemProviders() });
  // Injected ahead of the sign-in, yet a user or setting changed later still counts, because the
  // rules read both when they are called.
  rules = TestBed.inject(LineItemService);
  signInAs('customer');
});

/** The markup of a validity or quantity text, read as a person sees it. */
function rendered(html: string): HTMLElement {
  // A table is the holder because the validity can be a bare table row: parsed inside a div, its
  // row and cell tags would be dropped and the cell lookups would find nothing. Other markup, such
  // as the stock text, still ends up inside the holder.
  const holder = document.createElement('table');
  holder.innerHTML = html;
  return holder;
}

describe('LineItemService button texts', () => {
  // A running add wins over `isAdded`: with both set, the text is the progressive form and the
  // quantity is left out. Tab -50 is the exchange tab and switches to the other set of verbs.
  it.each([
    [1, false, undefined, false, 'Add'],
    [1, true, 2, false, 'Added (2)'],
    [1, true, 2, true, 'Adding...'],
    [-50, false, undefined, false, 'Exchange'],
    [-50, true, 2, false, 'Exchanged (2)'],
    [-50, true, 2, true, 'Exchanging...'],
  ])('tab %i, added %s (quantity %s), adding %s reads %j', (tab, isAdded, quantity, adding, expected) => {
    expect(rules.getAddButtonText(catalogProduct({ primaryDisplayTabId: tab, isAdded, quantity }), adding)).toBe(expected);
  });

  it('offers the details under "View Details"', () => {
    expect(rules.getViewButtonText()).toBe('View Details');
  });
});

describe('LineItemService same entry', () => {
  // Ids are compared as text, so 1 and '1' are one entry. Document ids count when both sides name
  // one: 7 against 8 differ, while 7 against none still match.
  it.each([
    ['same id and category', { id: 1, categoryId: 1 }, { id: '1', categoryId: 1 }, true],
    ['another category', { id: 1, categoryId: 1 }, { id: 1, categoryId: -51 }, false],
    ['another id', { id: 1, categoryId: 1 }, { id: 2, categoryId: 1 }, false],
    ['duplicates of two owned documents', { id: 1, categoryId: -51, licenseDocumentId: 7 }, { id: 1, categoryId: -51, licenseDocumentId: 8 }, false],
    ['the same owned document', { id: 1, categoryId: -51, licenseDocumentId: 7 }, { id: 1, categoryId: -51, licenseDocumentId: 7 }, true],
    ['only one names a document', { id: 1, categoryId: -51, licenseDocumentId: 7 }, { id: 1, categoryId: -51 }, true],
  ])('%s: %s', (_case, a, b, expected) => {
    expect(rules.isProductReference(catalogProduct(a), catalogProduct(b))).toBe(expected);
  });
});

describe('LineItemService purchaseability', () => {
  // The first row shows that the test product can be bought as it comes. Each later row sets a
  // single blocking field, so a flag dropped from the rule fails in its own row.
  it.each([
    ['an ordinary product', {}, true],
    ['a refused product', { canPurchase: false }, false],
    ['a product of a conflicting season', { hasConflictingSeason: true }, false],
    ['a product being added', { isAdding: true }, false],
    ['a sold-out product', { isSoldOut: true }, false],
    ['a product at its group maximum', { hasGroupMaxQuantity: true }, false],
    ['a product being duplicated', { duplicating: true }, false],
  ])('%s is purchaseable: %s', (_case, fields, expected) => {
    expect(rules.isProductPurchaseable(catalogProduct(fields))).toBe(expected);
  });

  // 42 is the id of the signed-in customer and 77 is somebody else, so 77 makes the purchase one
  // for a group member. The low-demand mark lifts the refusal even then.
  it.each([
    ['for a group member, a leftover is refused for good', { isLeftover: true }, 77, false, false, GROUP_MEMBER_SALE_REFUSAL],
    ['for a group member, a low-demand leftover stays', { isLeftover: true, isLowDemandLeftover: true }, 77, true, true, undefined],
    ['for a group member, an ordinary product stays', {}, 77, true, true, undefined],
    ['for the customer himself, a leftover stays', { isLeftover: true }, 42, true, true, undefined],
    ['with no recipient, a leftover stays', { isLeftover: true }, null, true, true, undefined],
    ['an already refused leftover keeps its reason', { isLeftover: true, canPurchase: false, reason: 'Residents only' }, 77, false, false, 'Residents only'],
  ])('%s', (_case, fields, memberId, expected, canPurchase, reason) => {
    // Set before the call, because the rule reads the recipient off the customer at that moment.
    TestBed.inject(CommerceFactory).customer.recipient.memberId = memberId;
    const product = catalogProduct(fields);
    expect(rules.isProductPurchaseable(product)).toBe(expected);
    // The rule writes to the product it judges, so both fields are read after the call. In the
    // last row `canPurchase` is false from the start, the leftover check is not reached and
    // 'Residents only' survives.
    expect([product.canPurchase, product.reason]).toEqual([canPurchase, reason]);
  });
});

describe('LineItemService season and validity', () => {
  const seasons = [
    { productSeasonBeginDateUtc: '2026-03-01', productSeasonEndDateUtc: '2027-02-28' },
    { productSeasonBeginDateUtc: '2027-03-01', productSeasonEndDateUtc: '2027-06-30' },
  ];
  const hunts = [
    { huntRangeBeginDateUtc: '2026-09-01', huntRangeEndDateUtc: '2026-09-20' },
    { huntRangeBeginDateUtc: '2026-10-01', huntRangeEndDateUtc: '2026-10-05' },
  ];

  // The first row carries both kinds of ranges and expects the season ones, so hunt ranges count
  // only where no season range exists. The single range of the last row must come without a
  // separator.
  it.each([
    ['season ranges', { productSeasonDateRanges: seasons, huntValidationDateRanges: hunts }, ['03/01/2026 - 02/28/2027', '03/01/2027 - 06/30/2027']],
    ['hunt ranges only', { huntValidationDateRanges: hunts }, ['09/01/2026 - 09/20/2026', '10/01/2026 - 10/05/2026']],
    ['one range', { productSeasonDateRanges: seasons.slice(0, 1) }, ['03/01/2026 - 02/28/2027']],
  ])('with %s shows one unbroken span per range, all but the last followed by a comma and two spaces', (_case, fields, ranges) => {
    const cells = rendered(rules.getValidDates(catalogProduct({ isSeasonal: true, season: '2026', ...fields }))).querySelectorAll('td');
    expect(cells).toHaveLength(2);
    // The space after the colon is non-breaking; an ordinary one in the markup would fail here.
    expect(cells[0].textContent).toBe('VALID:\u00a0');
    const spans = [...cells[1].querySelectorAll('span.nowrap')].map((span) => span.textContent);
    // The separator sits inside the span and so is part of its text: the first of two ranges reads
    // '03/01/2026 - 02/28/2027' plus comma and two non-breaking spaces, the second ends with its
    // date.
    expect(spans).toEqual(ranges.map((range, index) => (index < ranges.length - 1 ? range + ',\u00a0\u00a0' : range)));
  });

  it('shows the server text of a seasonal product without ranges as text, markup included', () => {
    const html = rules.getValidDates(catalogProduct({ isSeasonal: true, validDates: '<img src=x onerror=alert(1)>Oct 1 - Oct 5' }));
    // Without ranges the validity is bare text and not a table row, so the case supplies the row
    // and cell itself.
    const shown = rendered(`<tr><td>${html}</td></tr>`);
    // Escaped markup turns back into plain characters when parsed: no image element may arise, and
    // the next check wants the whole text unchanged.
    expect(shown.querySelector('img')).toBeNull();
    expect(shown.textContent).toBe('VALID: <img src=x onerror=alert(1)>Oct 1 - Oct 5');
  });

  it('writes no markup that a range brings with it', () => {
    // The begin value is no date at all. Whatever the formatter makes of it, escaping comes
    // afterwards, so no bold element may appear.
    const html = rules.getValidDates(catalogProduct({ isSeasonal: true, productSeasonDateRanges: [{ productSeasonBeginDateUtc: '<b>soon</b>', productSeasonEndDateUtc: '2026-05-01' }] }));
    expect(rendered(html).querySelector('b')).toBeNull();
  });

  it.each([
    [{ isSeasonal: true, season: '2026' }, '2026 Season'],
    [{ isSeasonal: false, season: '2026', validDates: 'always' }, 'Non-Seasonal'],
  ])('the season of %j is %j', (fields, season) => {
    const product = catalogProduct(fields);
    expect(rules.getProductSeason(product)).toBe(season);
    // A product without a season has no validity, even when the server sends a text such as
    // 'always'.
    if (!fields.isSeasonal) expect(rules.getValidDates(product)).toBe('');
  });
});

describe('LineItemService special kinds and quantities', () => {
  // The order of the rule is tested here: a leftover in the duplicate category -51 reads
  // 'Leftover'. 'SOLD OUT' needs both the setting and a count of exactly 0; null means that no
  // count is known, not that the stock is empty.
  it.each([
    [{ isLeftover: true, categoryId: -51 }, {}, 'Leftover'],
    [{ categoryId: -51 }, {}, 'Duplicate'],
    [{ categoryId: -50 }, {}, 'Exchange'],
    [{ remainingQuantityAvailable: 0 }, {}, undefined],
    [{ remainingQuantityAvailable: 0 }, { showProductSoldOutMsg: true }, 'SOLD OUT'],
    [{ remainingQuantityAvailable: null }, { showProductSoldOutMsg: true }, undefined],
    [{ remainingQuantityAvailable: 4 }, { showProductSoldOutMsg: true }, undefined],
  ])('%j with the settings %j is of the special kind %j', (fields, settings, expected) => {
    useCommerceSettings(settings);
    expect(rules.getSpecialProductType(catalogProduct(fields))).toBe(expected);
  });

  // At a count of 0 the details say 'SOLD OUT' while the catalog stays empty. A count of -1 is
  // neither stock nor sold out and gives nothing. Fractions are cut and not rounded, so 2.7 of 9.2
  // reads '2 of 9'. The leading space of the details text is the gap after the icon.
  it.each([
    ['catalog, some left', 3, 10, false, {}, '3 of 10 available', true],
    ['catalog, none left', 0, 10, false, {}, '', false],
    ['catalog, switched off', 3, 10, false, { showProductQtyInCatalog: false }, '', false],
    ['details, switched off by default', 3, 10, true, {}, '', false],
    ['details, some left', 3, 10, true, { showProductQtyInDetails: true }, ' 3 of 10 available', true],
    ['details, none left', 0, 10, true, { showProductQtyInDetails: true }, 'SOLD OUT', false],
    ['details, no stock given', null, 10, true, { showProductQtyInDetails: true }, '', false],
    ['details, a negative count', -1, 10, true, { showProductQtyInDetails: true }, '', false],
    ['catalog, counts sent as fractions', 2.7, 9.2, false, {}, '2 of 9 available', true],
  ])('%s shows %j', (_case, remaining, available, inDetails, settings, text, icon) => {
    useCommerceSettings(settings);
    const shown = rendered(rules.getQtyDisplay(catalogProduct({ remainingQuantityAvailable: remaining, quantityAvailable: available }), inDetails));
    expect(shown.textContent).toBe(text);
    // Without an icon the lookup ends in undefined and is turned into null, so rows with and
    // without an icon share one comparison.
    expect(shown.querySelector('use')?.getAttribute('href') ?? null).toBe(icon ? '/content/images/svg/symbol-defs.svg#icon-status-completed' : null);
  });

  it('marks a sold-out product in the details as an alert', () => {
    useCommerceSettings({ showProductQtyInDetails: true });
    expect(rendered(rules.getQtyDisplay(catalogProduct({ remainingQuantityAvailable: 0 }), true)).querySelector('.alert-text')?.textContent).toBe('SOLD OUT');
  });
});

describe('LineItemService names, descriptions and prices', () => {
  // The rows with empty settings show that full names are on by default. An empty full name falls
  // back to the short one.
  it.each([
    [{ name: 'Fishing', fullName: 'Annual Fishing License' }, {}, 'Annual Fishing License'],
    [{ name: 'Fishing', fullName: '' }, {}, 'Fishing'],
    [{ name: 'Fishing', fullName: 'Annual Fishing License' }, { showFullProductNames: false }, 'Fishing'],
  ])('%j with %j is named %j', (fields, settings, expected) => {
    useCommerceSettings(settings);
    expect(rules.getProductName(catalogProduct(fields))).toBe(expected);
  });

  it('reads the settings on every call', () => {
    // The same product and the same service instance give two answers here. A service that copied
    // the setting into a field when constructed would fail the second one.
    const product = catalogProduct({ name: 'Fishing', fullName: 'Annual Fishing License' });
    expect(rules.getProductName(product)).toBe('Annual Fishing License');
    useCommerceSettings({ showFullProductNames: false });
    expect(rules.getProductName(product)).toBe('Fishing');
  });

  // The duplicate text needs category -51 and must not be empty; otherwise the ordinary
  // description is used. With neither text the answer is an empty string, not undefined.
  it.each([
    [{ categoryId: -51, description: 'Licence', duplicateDescription: 'Replacement copy' }, 'Replacement copy'],
    [{ categoryId: -51, description: 'Licence', duplicateDescription: '' }, 'Licence'],
    [{ categoryId: 1, description: 'Licence', duplicateDescription: 'Replacement copy' }, 'Licence'],
    [{ categoryId: 1 }, ''],
  ])('the description of %j is %j', (fields, expected) => {
    expect(rules.getProductDescription(catalogProduct(fields))).toBe(expected);
  });

  // A missing price becomes '0' and is still shown. What hides a price is the exchange category
  // -50, not the amount.
  it.each([
    [{ price: 25 }, '25', true],
    [{ price: 12.5 }, '12.5', true],
    [{ price: null }, '0', true],
    [{ price: '' }, '0', true],
    [{ price: 0, categoryId: -50 }, '0', false],
  ])('%j costs %j, and its price is shown: %s', (fields, price, shown) => {
    const product = catalogProduct(fields);
    expect([rules.getProductPrice(product), rules.showProductPrice(product)]).toEqual([price, shown]);
  });
});

describe('LineItemService other rules', () => {
  // For a duplicate the setting can only keep the date selection, never impose it: the last row
  // has the setting on, but the product is not short-term.
  it.each([
    [undefined, {}, false],
    [{ isShortTerm: true }, {}, true],
    [{ isShortTerm: false }, {}, false],
    [{ isShortTerm: true, categoryId: -51 }, {}, false],
    [{ isShortTerm: true, categoryId: -51 }, { showLineItemDateSelectionForDuplicates: true }, true],
    [{ isShortTerm: false, categoryId: -51 }, { showLineItemDateSelectionForDuplicates: true }, false],
  ])('%j with %j needs a start date: %s', (fields, settings, expected) => {
    useCommerceSettings(settings);
    expect(rules.productRequiresDateSelection(fields ? catalogProduct(fields) : undefined)).toBe(expected);
  });

  // 2147483647 stands for no maximum and is not shown, while one less is a real limit. 0 counts as
  // a limit too, unlike null and undefined.
  it.each([
    [2147483647, false],
    [2147483646, true],
    [1, true],
    [0, true],
    [null, false],
    [undefined, false],
  ])('a maximum of %j is shown: %s', (maximum, expected) => {
    expect(rules.showProductMaxQuantity(maximum)).toBe(expected);
  });

  // The setting, a customer and a fitting channel must come together. Channels 1 and 5 pass as
  // online and phone; 2, the dealer, does not, and staff are left out even online.
  it.each([
    ['off by default', {}, 'customer', 1, false],
    ['a customer online', { forceProductDetailsSaleProcess: true }, 'customer', 1, true],
    ['a customer by phone', { forceProductDetailsSaleProcess: true }, 'customer', 5, true],
    ['a customer at a dealer', { forceProductDetailsSaleProcess: true }, 'customer', 2, false],
    ['staff online', { forceProductDetailsSaleProcess: true }, 'staff', 1, false],
  ])('the details sales flow, %s: %s', (_case, settings, kind, channel, expected) => {
    useCommerceSettings(settings);
    // Replaces the sign-in made before each test by the kind of user and the channel of the row.
    signInAs(kind as 'customer' | 'staff', undefined, channel);
    expect(rules.getProductDetailsSalesFlow()).toBe(expected);
  });

  // One number can mean different things in the two icon tables: 1 is a fishing rod by catalog
  // category and a licence by licence category. 6 has an entry in the first table only, so by
  // licence category it gets the fallback, as do 99 and an unset category.
  it.each([
    [6, false, 'icon-crab'],
    [6, true, 'icon-crosshairs'],
    [1, false, 'icon-fishing-rod'],
    [1, true, 'icon-license'],
    [4, true, 'icon-waterfowl'],
    [-100, true, 'icon-buyitagain'],
    [99, false, 'icon-crosshairs'],
    [null, false, 'icon-crosshairs'],
    [undefined, true, 'icon-crosshairs'],
  ])('category %j (by licence category: %s) has the icon %j', (category, byLicence, icon) => {
    expect(rules.getProductCategoryIcon(category, byLicence)).toBe(icon);
  });
});
