/*
 * Checks when a product is on sale, which start days its season allows and which residents may buy
 * it. The sale dates and the residency rule are tested by calling the catalog functions directly,
 * without a server. The season tests save products through the staff route, switch them on and
 * then put them into a customer's cart with a chosen start day. The residency test saves three
 * products and compares the customer's own catalog with the residency in the customer's record.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { onSale, saleMoment, soldToResidency } from '../src/commerce/product-admin-catalog.js';
import { addStaff, customerSuite, WIZARD_STEP_FIELDS } from './helpers.js';

describe('the moments a sale starts and ends', () => {
  for (const [text, edge, moment] of [
    ['06/01/2027 08:00 AM', 'start', '2027-06-01T08:00'],
    ['06/01/2027 12:15 AM', 'start', '2027-06-01T00:15'],
    ['06/01/2027 12:15 PM', 'end', '2027-06-01T12:15'],
    ['06/01/2027 5:00 pm', 'end', '2027-06-01T17:00'],
    ['06/01/2027 17:30', 'end', '2027-06-01T17:30'],
    ['2027-06-01T09:45:00', 'start', '2027-06-01T09:45'],
    ['06/01/2027', 'start', '2027-06-01T00:00'],
    ['06/01/2027', 'end', '2027-06-01T23:59'],
    ['2027-06-01', 'end', '2027-06-01T23:59'],
    ['02/30/2027 08:00 AM', 'start', null],
    ['', 'start', null],
    [null, 'end', null],
  ] as const) {
    // A moment comes back as plain text to the minute, without a time zone. A date without a time
    // depends on the edge: it starts at 00:00 and ends at 23:59, so the last day counts in full.
    // On the 12-hour clock 12:15 AM becomes 00:15 and 12:15 PM stays 12:15. A day that does not
    // exist, such as 02/30, gives null and does not roll over into March.
    it(`reads ${JSON.stringify(text)} as the ${edge} ${moment}`, () => assert.equal(saleMoment(text, edge), moment));
  }

  const sale = { purchaseStartDateUtc: '06/01/2027 08:00 AM', purchaseEndDateUtc: '06/30/2027 05:00 PM' };
  for (const [at, sold] of [
    ['2027-06-01T07:59', false],
    ['2027-06-01T08:00', true],
    ['2027-06-01', true],
    ['2027-06-30T17:00', true],
    ['2027-06-30T17:01', false],
    ['2027-06-30', true],
    ['2027-07-01', false],
    ['2027-05-31', false],
  ] as const) {
    // Both ends are included to the minute: 17:00 on the last day still sells and 17:01 does not.
    // A day given without a time sells if the sale is open at some point in it, so 2027-06-01
    // passes although the sale opens at 08:00.
    it(`sells from 8 AM on the first to 5 PM on the last at ${at}: ${sold}`, () => assert.equal(onSale(sale, at), sold));
  }

  // Missing dates mean no limit, not a closed sale.
  it('sells a product without sale dates at any moment', () => assert.equal(onSale({}, '1999-01-01T00:00'), true));
});

describe('the term of a product and who may buy it', () => {
  const suite = customerSuite({}, () => {
    // The callback uses suite and staff, and staff is declared further down. It therefore has to
    // run after this block has been set up; called at once, it would throw on reading them.
    staff = addStaff(suite.dataDir, { keeper: { product: 15 } })['keeper']!;
  });
  let staff: Record<string, string>;
  let key = 0;
  // Next year keeps the season ahead of today whatever day the tests run, so a start day is not
  // refused for lying in the past.
  const year = new Date().getFullYear() + 1;

  /** A seasonal short-term permit of next year, its season two ranges of days unless told otherwise. */
  const rangedPermit = (over: Record<string, unknown> = {}) => ({
    ...WIZARD_STEP_FIELDS,
    id: null, name: 'Spring Creek Pass', code: `S${(++key).toString(36)}`, description: 'Three days on the spring creeks.', typeId: 3, categoryId: 3, primaryDisplayTabId: 1, documentTypeId: 1,
    isSeasonal: true, season: String(year), seasonStartDateUtc: `03/01/${year}`, seasonEndDateUtc: `10/31/${year}`, isShortTerm: true, isFixedTerm: false,
    continuousSeason: false,
    productSeasonDateRanges: [
      { id: 0, productSeasonBeginDateUtc: `04/01/${year}`, productSeasonEndDateUtc: `04/30/${year}` },
      { id: 0, productSeasonBeginDateUtc: `09/01/${year}`, productSeasonEndDateUtc: `09/30/${year}` },
    ],
    maximumPurchasePerCustomer: 9, maximumPurchasePerTransaction: 9,
    prices: [{ pricingTypeId: 1, amount: 6, startDateUtc: '2020-01-01' }],
    ...over,
  });
  // The counter is shared with the product codes: each permit takes one value for its code and
  // each save another for its key, so neither repeats.
  const save = (body: object) => suite.app.inject({ method: 'POST', url: '/api/commerce/product', headers: { ...staff, 'idempotency-key': `term-${++key}` }, payload: body });
  // Turns on the two flags one request at a time through the general update route, and stops at
  // the first reply that is not 200.
  const switchOn = async (id: number) => {
    for (const propertyName of ['IsActive', 'IsSelectable']) {
      const reply = await suite.app.inject({ method: 'POST', url: '/api/entity/update', headers: staff, payload: { tableName: 'Product', entityId: id, propertyName, value: true } });
      assert.equal(reply.statusCode, 200, reply.body);
    }
  };
  // Sent with the customer's own sign-in and not the staff one, for one unit starting on the given
  // day.
  const startOn = (productId: number, effectiveDate: string) =>
    suite.app.inject({ method: 'POST', url: '/api/commerce/cart/customer/42/onbehalfof/null?isCatalogOverride=false', headers: suite.auth, payload: { productId, quantity: 1, effectiveDate } });

  it("keeps a season's date ranges, and a short-term item starts only on a day inside one of them", async () => {
    const created = await save(rangedPermit());
    assert.equal(created.statusCode, 200, created.body);
    const id = created.json().id as number;
    const read = (await suite.app.inject({ method: 'GET', url: `/api/commerce/product/${id}`, headers: staff })).json();
    // The ranges must come back in the order and the date form in which they were sent.
    assert.deepEqual(
      read.productSeasonDateRanges.map((range: Record<string, string>) => [range['productSeasonBeginDateUtc'], range['productSeasonEndDateUtc']]),
      [[`04/01/${year}`, `04/30/${year}`], [`09/01/${year}`, `09/30/${year}`]],
    );
    await switchOn(id);
    // The season runs from 03/01 to 10/31, with ranges in April and September. 04/30 and 09/01 are
    // edge days and count as inside. 06/15 falls between the ranges and 10/15 after the second
    // one; both lie within the season, so it is the ranges that refuse them.
    for (const [day, status] of [[`04/30/${year}`, 200], [`06/15/${year}`, 550], [`09/01/${year}`, 200], [`10/15/${year}`, 550]] as const) {
      const reply = await startOn(id, day);
      assert.equal(reply.statusCode, status, `${day}: ${reply.body}`);
      // The cart gives its reason in description, whereas the product route uses
      // error_description.
      if (status === 550) assert.equal(reply.json().description, "Requested start date is outside the product's season dates");
    }
  });

  it('holds a continuous season to its start and end days', async () => {
    // The two ranges are still sent, but with continuousSeason on they no longer limit the start:
    // 06/15, refused above, is now accepted. 11/01 is one day past the season end and is refused.
    const created = await save(rangedPermit({ continuousSeason: true }));
    const id = created.json().id as number;
    await switchOn(id);
    assert.deepEqual([(await startOn(id, `06/15/${year}`)).statusCode, (await startOn(id, `11/01/${year}`)).statusCode], [200, 550]);
  });

  for (const [name, over, text] of [
    ['a fixed term without its duration', { isSeasonal: false, isShortTerm: false, isFixedTerm: true, duration: null, season: null }, 'A fixed-term product needs its duration.'],
    ['a season of one range', { productSeasonDateRanges: [{ productSeasonBeginDateUtc: `04/01/${year}`, productSeasonEndDateUtc: `04/30/${year}` }] }, 'At least 2 date ranges required for non-continuous seasons'],
    ['a range without its end', { productSeasonDateRanges: [{ productSeasonBeginDateUtc: `04/01/${year}` }, { productSeasonBeginDateUtc: `05/01/${year}`, productSeasonEndDateUtc: `05/30/${year}` }] }, 'Each season date range needs its start and end dates.'],
    ['ranges sharing a day', { productSeasonDateRanges: [{ productSeasonBeginDateUtc: `06/01/${year}`, productSeasonEndDateUtc: `06/15/${year}` }, { productSeasonBeginDateUtc: `06/15/${year}`, productSeasonEndDateUtc: `06/30/${year}` }] }, 'Season date ranges cannot overlap.'],
    ['a range outside the season', { productSeasonDateRanges: [{ productSeasonBeginDateUtc: `02/01/${year}`, productSeasonEndDateUtc: `02/20/${year}` }, { productSeasonBeginDateUtc: `05/01/${year}`, productSeasonEndDateUtc: `05/30/${year}` }] }, 'Each season date range lies inside the season and ends after it starts.'],
  ] as const) {
    it(`refuses ${name} with the rule's text`, async () => {
      // Each row breaks one rule of an otherwise valid permit. Range ends are inclusive, so two
      // ranges that both contain 06/15 overlap.
      const reply = await save(rangedPermit(over));
      assert.equal(reply.statusCode, 550, reply.body);
      assert.equal(reply.json().error_description, text);
    });
  }

  it('refuses a range that is not a list of dates', async () => {
    // A date of the wrong shape is turned away as a malformed body with 400, before it could count
    // as a broken rule with 550.
    assert.equal((await save(rangedPermit({ productSeasonDateRanges: [{ productSeasonBeginDateUtc: { $gt: '' } }] }))).statusCode, 400);
  });

  // Who may buy a product.
  const permit = (over: Record<string, unknown>) => ({
    ...WIZARD_STEP_FIELDS,
    id: null, name: 'Bass Permit', code: `B${(++key).toString(36)}`, description: 'Bass waters.', typeId: 3, categoryId: 3, primaryDisplayTabId: 1, documentTypeId: 1,
    maximumPurchasePerCustomer: 1, maximumPurchasePerTransaction: 1, prices: [{ pricingTypeId: 1, amount: 5, startDateUtc: '2020-01-01' }], ...over,
  });
    // Saves a permit, turns on both of its flags and gives back its id, so that the catalog can
    // offer it.
    const made = async (over: Record<string, unknown>) => {
    const reply = await save(permit(over));
    assert.equal(reply.statusCode, 200, reply.body);
    const id = reply.json().id as number;
    for (const propertyName of ['IsActive', 'IsSelectable']) {
      await suite.app.inject({ method: 'POST', url: '/api/entity/update', headers: staff, payload: { tableName: 'Product', entityId: id, propertyName, value: true } });
    }
    return id;
  };
  // Keeps only names that begin with "Only ", so other products in the catalog do not affect the
  // comparison. The catalog's order is preserved.
  const names = async (url: string, headers: Record<string, string> = {}) =>
    ((await suite.app.inject({ method: 'GET', url, headers })).json().products as { name: string }[]).map((product) => product.name).filter((name) => name.startsWith('Only '));

  it("keeps the residency and requirement lists, and a customer's catalog sells a product to the customer's residency only", async () => {
    // The values are compared exactly as they are sent, so the duration must come back as the text
    // 6 and not as a number.
    const lists = {
      residencyType: 1, residencyDuration: '6', minimumAge: 12, minimumAgeRestrictionTypeId: 2,
      accountTypes: [{ id: 0, accountTypeId: 1 }], customerTypes: [{ id: 0, productPricingTypeId: 2 }], certifications: [{ id: 0, productCertificationId: 1 }], disabilityTypes: [{ id: 0, productDisabilityId: 3 }],
    };
    const resident = await made({ name: 'Only Residents', ...lists });
    await made({ name: 'Only Nonresidents', residencyType: 2 });
    await made({ name: 'Only Either', residencyType: 3 });
    const read = (await suite.app.inject({ method: 'GET', url: `/api/commerce/product/${resident}`, headers: staff })).json();
    // Only the fields of lists are picked from the reply; the product's other fields are left out
    // of the comparison.
    assert.deepEqual(Object.fromEntries(Object.keys(lists).map((field) => [field, read[field]])), lists);

    // The signed-in customer buys by the state of their home address.
    const home = (await suite.app.inject({ method: 'GET', url: '/api/customer/42', headers: suite.auth })).json();
    const own = await names('/api/commerce/catalog/customer/42/outfitter/null', suite.auth);
    // The expected names follow the residency in the customer's record, so the test holds for a
    // resident and a nonresident alike. Type 3 is offered in both cases.
    assert.deepEqual(own, home.isResident ? ['Only Residents', 'Only Either'] : ['Only Nonresidents', 'Only Either']);
  });

  for (const [residencyType, resident, nonresident] of [
    [1, true, false],
    [2, false, true],
    [3, true, true],
    [null, true, true],
  ] as const) {
    it(`sells a product of residency ${residencyType} to residents: ${resident}, to nonresidents: ${nonresident}`, () => {
      // The second argument is the buyer's residency, 1 for a resident and 2 for a nonresident. A
      // product with no residency type is open to both, just like type 3.
      assert.deepEqual([soldToResidency({ residencyType }, 1), soldToResidency({ residencyType }, 2)], [resident, nonresident]);
    });
  }

  for (const [name, over] of [
    ['a residency of thirteen months', { residencyDuration: 13 }],
    ['a residency of no months', { residencyDuration: '0' }],
    ['an account requirement without its account type', { accountTypes: [{ id: 0 }] }],
    ['a certification that names no certification', { certifications: [{ id: 0, productCertificationId: 'x' }] }],
  ] as const) {
    // The months are refused at 0 and at 13, whether sent as text or as a number, while the 6
    // saved above is accepted.
    it(`refuses ${name}`, async () => assert.equal((await save(permit(over))).statusCode, 400));
  }
});
