/*
 * Tests saving products from the staff wizard: what is stored, what is refused and with which
 * answer, and when the catalog starts to sell the result. Requests go through the app's HTTP
 * routes, while the catalog is read directly from the database for a chosen day. The first group
 * works on products it creates and on a few seeded ones, sharing one suite and one key counter, so
 * its product codes must differ between tests. The second group saves the seeded products back as
 * they were read and expects neither the records nor the catalog to change.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { catalogProducts, catalogRecords } from '../src/commerce/product-admin-catalog.js';
import { staffSuite, withData, WIZARD_STEP_FIELDS } from './helpers.js';

const SEASON = String(new Date().getFullYear());
/**
 * Gives the local calendar day at an offset from now, as text. setDate carries over month ends, so
 * an offset of 5 on 29 January gives 3 February. The parts are read in local time because
 * toISOString would give the UTC day, which can be a different one near midnight.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** A product as the wizard sends it, with one price per pricing type. */
const wizardProduct = (over: Record<string, unknown> = {}) => ({
  ...WIZARD_STEP_FIELDS,
  id: null,
  name: 'Trout Stamp',
  code: 'TS',
  description: 'A stamp for trout waters.',
  typeId: 3,
  categoryId: 4,
  primaryDisplayTabId: 1,
  documentTypeId: 1,
  isPrivilege: false,
  requiresHunterReporting: false,
  isFulfilled: false,
  isSeasonal: true,
  season: SEASON,
  seasonStartDateUtc: `${SEASON}-01-01`,
  seasonEndDateUtc: `${SEASON}-12-31`,
  maximumPurchasePerCustomer: 1,
  maximumPurchasePerTransaction: 1,
  customerTypes: [],
  prerequisiteProducts: [],
  defaultPrice: 8.5,
  prices: [
    { productId: null, pricingTypeId: 1, type: { value: 'Standard' }, amount: 8.5, startDateUtc: null },
    { productId: null, pricingTypeId: 2, type: { value: 'Dealer' }, amount: '8.50', startDateUtc: null },
  ],
  currentPrices: [],
  isActive: false,
  isSelectable: false,
  ...over,
});

describe('saving products', () => {
  // The rights are sums of bits: 1 is enough to read products, and 1 | 2 to create them but not to
  // change them.
  const suite = staffSuite({ keeper: { product: 15 }, maker: { product: 1 | 2 }, reader: { product: 1 } });
  const { tokens } = suite;
  let key = 0;

  // The default key is worked out at each call, so two saves count as separate requests unless a
  // test passes the same key on purpose.
  const save = (body: object, who = 'keeper', idempotencyKey = `save-${++key}`) =>
    suite.app.inject({ method: 'POST', url: '/api/commerce/product', headers: { ...tokens[who], 'idempotency-key': idempotencyKey }, payload: body });
  const get = (id: number) => suite.app.inject({ method: 'GET', url: `/api/commerce/product/${id}`, headers: tokens['keeper'] });
  // Passing a day asks what the catalog sells on that day, which lets a test look at past and
  // future days without changing the clock.
  const sold = (today?: string) => withData(suite.dataDir, (db) => catalogProducts(db as never, today), { readonly: true });
  const toggle = (id: number, value: boolean, propertyName = 'IsActive') =>
    suite.app.inject({ method: 'POST', url: '/api/entity/update', headers: tokens['keeper'], payload: { tableName: 'Product', entityId: id, propertyName, value } });

  it("offers the hunt pages' series by series name, and season years latest first with this year", async () => {
    const lookups = (await suite.app.inject({ method: 'GET', url: '/api/commerce/lookup/product', headers: tokens['reader'] })).json();
    // The filter keeps the order of the reply, so 302 before 301 shows that the series are sorted
    // by name, Deer before Elk, and not by id.
    assert.deepEqual(
      lookups.huntSeries.filter((s: { id: number }) => [301, 302].includes(s.id)).map((s: { id: number; seriesName: string }) => [s.id, s.seriesName]),
      [[302, 'Deer Controlled Hunts'], [301, 'Elk Controlled Hunts']],
    );
    // Distributions carry their names as the fund source lists do, since the pages share one lookup store.
    assert.ok(lookups.fundSourceDistributions.length > 0);
    for (const entry of lookups.fundSourceDistributions) assert.ok(typeof entry.name === 'string' && entry.name !== '' && entry.value === entry.name, JSON.stringify(entry));
    const years = lookups.seasons.map((s: { value: string }) => Number(s.value));
    assert.ok(years.includes(Number(SEASON)), JSON.stringify(years));
    // Sorts a copy, since sort works in place and would otherwise reorder the very list under
    // test.
    assert.deepEqual(years, [...years].sort((a: number, b: number) => b - a));
  });

  it('creates a product inactive with its prices in cents, and the catalog sells it once it is switched on', async () => {
    const reply = await save(wizardProduct(), 'keeper', 'create-trout');
    assert.equal(reply.statusCode, 200, reply.body);
    const created = reply.json();
    // The same key and body again must return the product already made. Were the save run a second
    // time, the code TS would be taken and the reply would have no id.
    assert.equal((await save(wizardProduct(), 'keeper', 'create-trout')).json().id, created.id);
    assert.deepEqual([created.name, created.isActive, created.season, created.fullName, created.description], ['Trout Stamp', false, SEASON, `${SEASON} Trout Stamp`, 'A stamp for trout waters.']);
    // One amount was sent as the number 8.5 and the other as the text '8.50'; both must come back
    // as 8.5 dollars.
    assert.deepEqual(created.currentPrices.map((p: { pricingTypeId: number; amount: number }) => [p.pricingTypeId, p.amount]), [[1, 8.5], [2, 8.5]]);
    assert.equal(sold().some((p) => p['id'] === created.id), false);

    assert.equal((await toggle(created.id, true)).statusCode, 200);
    assert.equal((await toggle(created.id, true, 'IsSelectable')).statusCode, 200);
    // The route that flips the two switches must not become a way to edit other fields, so a
    // change of Name is refused here.
    assert.equal((await toggle(created.id, true, 'Name')).statusCode, 400);
    assert.deepEqual([(await get(created.id)).json().isActive, (await get(created.id)).json().isSelectable], [true, true]);
    const offered = sold().find((p) => p['id'] === created.id);
    assert.deepEqual(offered && [offered['name'], offered['price'], offered['primaryDisplayTabId'], offered['season']], ['Trout Stamp', 8.5, 1, SEASON]);
  });

  it('saves a general season tag and a controlled hunt tag with its series, and keeps a seeded longer code', async () => {
    // A general season tag is saved without a hunt series, while a controlled hunt tag needs one.
    // Leaving huntSeriesId out of the second row would make it a refused product.
    for (const [code, over] of [['GT', { typeId: 2, tagTypeId: 1 }], ['CT', { typeId: 2, tagTypeId: 2, huntSeriesId: 301 }]] as const) {
      const reply = await save(wizardProduct({ code, ...over }));
      assert.equal(reply.statusCode, 200, reply.body);
      assert.equal((await get(reply.json().id)).json().typeId, 2);
    }
    // The limit of 3 characters does not apply to a code that the product already has. Product 300
    // is saved with its own longer code, but changing it to C301, which has 4 characters, is
    // refused.
    const seeded = (await get(300)).json();
    assert.equal((await save(seeded)).statusCode, 200);
    assert.equal((await save({ ...seeded, code: 'C301' })).statusCode, 550);
  });

  it('saves the answers to the image and hard card questions, and asks no hard card of a hard card', async () => {
    // The third column is what must be read back. The last row is a hard card itself, so it may
    // leave the eligibility question unanswered, where another privilege without an answer is
    // refused.
    for (const [code, over, stored] of [
      ['G2', { typeId: 50, hasGiftCertificateImages: false }, { hasGiftCertificateImages: false }],
      ['H2', { isPrivilege: true, isHardCardEligible: false }, { isHardCardEligible: false }],
      ['H3', { isPrivilege: true, isHardCardEligible: true }, { isHardCardEligible: true }],
      ['H4', { typeId: 51, isPrivilege: true, isHardCardEligible: null, productMedias: [] }, { isHardCardEligible: null }],
    ] as const) {
      const reply = await save(wizardProduct({ code, ...over }));
      assert.equal(reply.statusCode, 200, reply.body);
      const read = (await get(reply.json().id)).json();
      // An answer that is absent and one that is null count as the same here, since both mean that
      // the question was not answered.
      for (const [field, value] of Object.entries(stored)) assert.equal(read[field] ?? null, value, `${code} ${field}`);
    }
  });

  it("sells a catalog product under the name and price staff give it", async () => {
    const fishing = (await get(300)).json();
    // An empty price list adds no price and takes none away, so the product is still sold at 25.
    // The new name reaches the catalog, while the full name stays as it was.
    const reply = await save({ ...fishing, name: 'Resident Angling', prices: [] });
    assert.equal(reply.statusCode, 200, reply.body);
    const offered = sold().find((p) => p['id'] === 300)!;
    assert.deepEqual([offered['name'], offered['fullName'], offered['price']], ['Resident Angling', 'Resident Annual Fishing License', 25]);
  });

  it('puts a product whose only price starts later in the catalog from that day on', async () => {
    const later = day(5);
    const created = (await save(wizardProduct({ name: 'Carp Permit', code: 'CP', prices: [{ pricingTypeId: 1, amount: '4.00', startDateUtc: later }] }))).json();
    // Setting IsActive is enough for the catalog to list the product; IsSelectable stays off here.
    await toggle(created.id, true);
    const on = (when: string) => sold(when).some((p) => p['id'] === created.id);
    // The start day itself counts as on sale: the product is absent on day 4 and present on day 5,
    // the day its price starts.
    assert.deepEqual([on(day(0)), on(day(4)), on(later), on(day(9))], [false, false, true, true]);
  });

  it('keeps a product out of the catalog outside its sale', async () => {
    // The price starts on the same day as the sale, so the product has a price throughout the days
    // it is expected in the catalog.
    const created = (await save(wizardProduct({ name: 'Pike Permit', code: 'PP', purchaseStartDateUtc: `${day(-10)}T08:00:00`, purchaseEndDateUtc: `${day(-1)}T17:00:00`, prices: [{ pricingTypeId: 1, amount: 3, startDateUtc: day(-10) }] }))).json();
    await toggle(created.id, true);
    const on = (when: string) => sold(when).some((p) => p['id'] === created.id);
    // Both ends of the sale count by day. The product is sold on the first and on the last day of
    // its sale, and not on the day before or the day after.
    assert.deepEqual([on(day(-11)), on(day(-10)), on(day(-1)), on(day(0))], [false, true, true, false]);
  });

  // These bodies are well formed and break a rule, so the answer is 550 with the rule's text for
  // staff to read. Codes are compared without regard to case: 'rdt' clashes with the seeded RDT,
  // and the text quotes the code as it was typed. A package set with a maximum of 3 and just 2
  // products is refused, as more could be asked for than the set holds.
  for (const [name, over, text] of [
    ['a code another product has', { code: 'rdt' }, 'The product code rdt is already used by another product.'],
    ['a seasonal product without a season', { code: 'S1', season: null }, 'A seasonal product needs a season.'],
    ['a season that ends before it starts', { code: 'S2', seasonStartDateUtc: `${SEASON}-06-01`, seasonEndDateUtc: `${SEASON}-05-31` }, 'The season cannot end before it starts.'],
    ['a sale that ends before it starts', { code: 'S3', purchaseStartDateUtc: `${SEASON}-06-01T10:00:00`, purchaseEndDateUtc: `${SEASON}-05-01T10:00:00` }, 'The purchase end date cannot be before the purchase start date.'],
    ['a maximum age below the minimum', { code: 'S4', minimumAge: 18, minimumAgeRestrictionTypeId: 1, maximumAge: 12, maximumAgeRestrictionTypeId: 1 }, 'The maximum age cannot be below the minimum age.'],
    ['a custom gift amount whose maximum is below its minimum', { code: 'S5', typeId: 50, hasGiftCertificateImages: false, giftCertificateMinimumAmount: '50', giftCertificateMaximumAmount: 20 }, 'The custom amount maximum cannot be below its minimum.'],
    ['a package set whose maximum passes its products', { code: 'S8', packageProductSets: [{ products: [{ id: 0, productId: 9001 }, { id: 0, productId: 9002 }], allowMultiple: true, min: 1, max: 3 }] }, 'A package set that allows several products chooses at least 1, at most its number of products, and no more than its maximum.'],
    ['a package set with several products and no minimum', { code: 'S9', packageProductSets: [{ products: [{ id: 0, productId: 9001 }], allowMultiple: true, min: null, max: 1 }] }, 'A package set that allows several products chooses at least 1, at most its number of products, and no more than its maximum.'],
    ['duplicates allowed without a limit', { code: 'S6', allowDuplicates: true, duplicateLimit: null }, 'A product that allows duplicates needs a duplicate limit.'],
    ['a code longer than 3 characters', { code: 'ABCD' }, 'A product code is at most 3 characters.'],
    ['no product type', { code: 'P1', typeId: null }, 'A product needs its product type.'],
    ['no description', { code: 'P2', description: '' }, 'A product needs its description.'],
    ['no primary display tab', { code: 'P3', primaryDisplayTabId: null }, 'A product needs its primary catalog display category.'],
    ['no print template', { code: 'P4', documentTypeId: null }, 'A product needs its print template.'],
    ['a tag without its tag type', { code: 'P5', typeId: 2 }, 'A tag needs its tag type.'],
    ['a hunt application without its hunt series', { code: 'P6', typeId: 4 }, 'A hunt application or a controlled hunt tag needs its hunt series.'],
    ['a controlled hunt tag without its hunt series', { code: 'P7', typeId: 2, tagTypeId: 3 }, 'A hunt application or a controlled hunt tag needs its hunt series.'],
    ['a gift certificate that does not say whether its image is chosen', { code: 'G1', typeId: 50 }, 'A gift certificate says whether the customer may choose its image.'],
    ['a privilege that does not say whether it is hard card eligible', { code: 'H1', isPrivilege: true }, 'A privilege says whether it is hard card eligible.'],
    // The exchange offers' own category and tab: kept by the offers, never chosen for another product.
    ['the exchange offers\' category', { code: 'X1', categoryId: -50 }, "A product's category is one of the product categories."],
    ['the exchange offers\' tab', { code: 'X2', primaryDisplayTabId: '-50' }, "A product's primary catalog display category is one of the catalog's tabs."],
    // Nor an id the lookups do not offer.
    ['a category no lookup offers', { code: 'X3', categoryId: 99 }, "A product's category is one of the product categories."],
    ['a tab no lookup offers', { code: 'X4', primaryDisplayTabId: 4 }, "A product's primary catalog display category is one of the catalog's tabs."],
    ['a commission that is not dollars and cents', { code: 'S7', prices: [{ pricingTypeId: 1, amount: 8.5, stateCommission: '1.255' }] }, "A price's amount, commissions and fees are in dollars and cents."],
  ] as const) {
    it(`refuses ${name} with the rule's text`, async () => {
      const reply = await save(wizardProduct(over));
      assert.equal(reply.statusCode, 550, reply.body);
      assert.equal(reply.json().error_description, text);
    });
  }

  // These bodies fail on their shape and get 400. Length shows the difference from the rules
  // above: a code of 11 characters is bad input, while one of 4 characters breaks the product rule
  // and gets 550. In the same way a null category is bad input, but an unlisted one breaks a rule.
  for (const [name, over] of [
    ['an empty name', { name: '' }],
    ['a code with a space', { code: 'T S' }],
    ['a code too long', { code: 'ABCDEFGHIJK' }],
    ['a name too long', { name: 'x'.repeat(101) }],
    ['no category', { categoryId: null }],
    ['a season that is not a year', { season: "2026' OR 1=1" }],
    ['a list of something else', { prerequisiteProducts: 'all' }],
    ['a duplicate channel link without its channel', { duplicateSalesChannels: [{ id: 0 }] }],
  ] as const) {
    it(`refuses ${name}`, async () => {
      assert.equal((await save(wizardProduct(over))).statusCode, 400);
    });
  }

  for (const [name, who, body] of [
    ['a customer', 'customer', wizardProduct({ code: 'Q1' })],
    ['staff who only read products', 'reader', wizardProduct({ code: 'Q2' })],
    ['staff who may create but not change, a change', 'maker', { ...wizardProduct(), id: 9001, code: 'RFL', name: 'Renamed' }],
  ] as const) {
    it(`refuses ${name}`, async () => {
      assert.equal((await save(body, who)).statusCode, 403);
      // Reads product 9001 afterwards to show that the refused change left nothing behind, since a
      // 403 alone does not prove that nothing was written.
      assert.notEqual((await get(9001)).json().name, 'Renamed');
    });
  }

  it("keeps a new product's price defaults, and its first prices carry their commissions, exchange and duplicate fees", async () => {
    // Text and numbers are mixed on purpose, as either may be sent for an amount of money. The
    // prices must come back as numbers, so '0.40' is read as 0.4.
    const fees = { stateCommission: '1.25', dealerCommission: 0.5, exchangeFee: 2, exchangeStateCommission: '0.40', exchangeDealerCommission: 0.1, duplicateFee: 3, duplicateStateCommission: 0.75, duplicateDealerCommission: '0.25' };
    const defaults = {
      defaultFundSourceDistributionId: 2, defaultStateCommission: '1.25', defaultDealerCommission: 0.5, defaultExchangeFee: 2, defaultDuplicateFee: 3,
      allowDuplicates: true, duplicateLimit: 2, duplicateSalesChannels: [{ id: 0, duplicateSalesChannelId: 2 }], isExchangeable: true,
      typeId: 50, hasGiftCertificateImages: false, giftCertificateMinimumAmount: 10, giftCertificateMaximumAmount: '250', giftCertificateSuggestedAmountList: [25, '50', null],
    };
    const created = (
      await save(wizardProduct({ name: 'Angler Gift', code: 'AG', ...defaults, prices: [{ pricingTypeId: 1, amount: 8.5, fundSourceDistributionId: 2, ...fees }, { pricingTypeId: 2, amount: 9, fundSourceDistributionId: 2, ...fees }] }))
    ).json();
    const read = (await get(created.id)).json();
    // Unlike the prices, the defaults are read back just as they were sent: '1.25' stays text and
    // the null in the list of suggested amounts stays in its place.
    assert.deepEqual(Object.fromEntries(Object.keys(defaults).map((field) => [field, read[field]])), defaults);
    // Looks at the second price, whose amount of 9 differs from the first one's 8.5, so a mix-up
    // between pricing types would show.
    const price = read.prices.find((entry: { pricingTypeId: number }) => entry.pricingTypeId === 2);
    assert.deepEqual(
      { amount: price.amount, fundSourceDistributionId: price.fundSourceDistributionId, ...Object.fromEntries(Object.keys(fees).map((field) => [field, price[field]])) },
      { amount: 9, fundSourceDistributionId: 2, stateCommission: 1.25, dealerCommission: 0.5, exchangeFee: 2, exchangeStateCommission: 0.4, exchangeDealerCommission: 0.1, duplicateFee: 3, duplicateStateCommission: 0.75, duplicateDealerCommission: 0.25 },
    );
  });

  it("keeps a package product's elective sets as sent", async () => {
    // The second set is empty and has no minimum or maximum. That is accepted because it does not
    // allow several products, and the limits are required of sets that do.
    const sets = [
      { id: 0, products: [{ id: 0, productId: 9001 }, { id: 0, productId: 9002 }], description: 'One licence of your choice', allowMultiple: true, min: 1, max: 2 },
      { id: 0, products: [], description: 'Nothing yet', allowMultiple: false, min: null, max: null },
    ];
    const created = (await save(wizardProduct({ name: 'Angler Bundle', code: 'AB', hasElectivePackageProducts: true, packageProductSets: sets }))).json();
    assert.deepEqual([created.hasElectivePackageProducts, (await get(created.id)).json().packageProductSets], [true, sets]);
  });

  it('keeps none of the fields a product does not have', async () => {
    // An unknown field does not make the save fail. The product is created and the field is
    // dropped, from the reply as well as from the stored record.
    const created = (await save(wizardProduct({ name: 'Perch Permit', code: 'PE', discountPercent: 50 }))).json();
    assert.equal(created.discountPercent, undefined);
    assert.equal((await get(created.id)).json().discountPercent, undefined);
  });

  it('lets staff who may create but not change create a product', async () => {
    assert.equal((await save(wizardProduct({ name: 'Bass Permit', code: 'BP' }), 'maker')).statusCode, 200);
  });

  it("lists a season's products as the related products of that season", async () => {
    const reply = await suite.app.inject({ method: 'GET', url: `/api/commerce/product/related/${Number(SEASON) - 1}`, headers: tokens['reader'] });
    // The whole list is compared, which works because the wizard products of these tests belong to
    // the current season and so stay out of last season's list.
    assert.deepEqual(reply.json(), [{ productId: 9005, relatedProductName: 'Senior Combination License', relatedProductFullName: `${Number(SEASON) - 1} Senior Combination License` }]);
  });

  it('tells apart products of a season that share a name by their codes', async () => {
    const reply = await suite.app.inject({ method: 'GET', url: `/api/commerce/product/related/${SEASON}`, headers: tokens['reader'] });
    const choices = (reply.json() as { relatedProductFullName: string }[]).map((entry) => entry.relatedProductFullName);
    // A set drops repeats, so equal sizes mean that no two choices read the same. The joined list
    // is the message, to show which names clash if they do.
    assert.equal(new Set(choices).size, choices.length, choices.join(' | '));
    const deer = choices.filter((choice) => choice.startsWith(`${SEASON} Resident Deer Tag`)).sort();
    // Two products share this name and season, so the code is added to both. A product whose name
    // is its own in the season, such as the elk tag, is listed without it.
    assert.deepEqual(deer, [`${SEASON} Resident Deer Tag (DT1)`, `${SEASON} Resident Deer Tag (RDT)`]);
    assert.ok(choices.includes(`${SEASON} Elk Tag`), 'a name of its own stays as it is');
  });
});

describe('saving the seeded products as they stand', () => {
  const suite = staffSuite({ keeper: { product: 15 } });

  // Any section's save sends the whole record, so a seeded product missing an answer could be saved from none.
  it('keeps every seeded product saved unchanged, and what the catalog sells of them', async () => {
    // The ids come straight from the table, so products that a list or the catalog might leave out
    // are covered as well.
    const ids = withData(suite.dataDir, (db) => (db.prepare('SELECT id FROM product_admin_product ORDER BY id').all() as { id: number }[]).map((row) => row.id), { readonly: true });
    const catalog = () => withData(suite.dataDir, (db) => catalogRecords(db as never), { readonly: true });
    // Taken before the first save, as the state that the catalog is compared with at the end.
    const sold = catalog();
    // Guards the loop below: with no ids it would check nothing and still pass.
    assert.ok(ids.includes(510) && ids.includes(9300) && ids.includes(101), ids.join());
    // Failures are collected and compared with an empty list after the loop, so one run names each
    // product and field at fault instead of stopping at the first.
    const refused: string[] = [];
    const changed: string[] = [];
    // A save may rewrite who last touched the record and when, so these fields are left out of the
    // comparison.
    const AUDIT = ['lastModifiedBy', 'lastModifiedDateUtc', 'lastUpdatedBy', 'lastUpdatedDateUtc'];
    for (const id of ids) {
      const record = (await suite.app.inject({ method: 'GET', url: `/api/commerce/product/${id}`, headers: suite.tokens['keeper'] })).json();
      // The key holds the product's id, so that no save is taken for a repeat of the one before
      // it.
      const reply = await suite.app.inject({ method: 'POST', url: '/api/commerce/product', headers: { ...suite.tokens['keeper'], 'idempotency-key': `seeded-${id}` }, payload: record });
      if (reply.statusCode !== 200) refused.push(`${id} ${record.name}: ${reply.statusCode} ${reply.body}`);
      // Read back, the record holds all it held before, marks the pages never edit included.
      const again = (await suite.app.inject({ method: 'GET', url: `/api/commerce/product/${id}`, headers: suite.tokens['keeper'] })).json();
      // Goes through the fields of the first reading, so a field lost in the save is found as
      // well. Values are compared as JSON text, which covers nested lists and objects but also
      // makes the order of their keys count.
      for (const [field, value] of Object.entries(record)) {
        if (!AUDIT.includes(field) && JSON.stringify(again[field]) !== JSON.stringify(value)) changed.push(`${id} ${field}: ${JSON.stringify(value)} -> ${JSON.stringify(again[field])}`);
      }
    }
    assert.deepEqual(refused, []);
    assert.deepEqual(changed, []);
    // Nor does a save put a product on sale that the catalog did not sell.
    assert.deepEqual(catalog(), sold);
  });
});
