/*
 * Checks that saving a product or a price is refused, with the exact text naming the field, when
 * an answer breaks a section's rule. One server runs for the whole suite, and staff rights plus an
 * inactive fund source distribution are written into its data directory before the first request.
 * The table-driven refusals start from a body that is accepted as it stands and change only the
 * fields of their row, so the reply can be traced to them. Other tests work on products the data
 * already holds, and the last one rewrites a stored product before posting prices to it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { addStaff, startServer, WIZARD_STEP_FIELDS, withData } from './helpers.js';

/**
 * Taken once at load from the local clock, so the dates built from it agree with each other even
 * if the run crosses New Year.
 */
const YEAR = new Date().getFullYear();
/**
 * Gives the local calendar day that lies offset days from today, as YYYY-MM-DD. It is put together
 * from local parts because toISOString would give the UTC day, which can differ by one near
 * midnight.
 */
const isoDay = (offset: number) => {
  const d = new Date();
  // setDate carries an overflowing day into the following month: on 5 January an offset of 40 sets
  // day 45, which becomes 14 February.
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
/**
 * Reorders YYYY-MM-DD into MM/DD/YYYY by position, so 2027-03-09 becomes 03/09/2027. It relies on
 * the zero padding that isoDay supplies.
 */
const shown = (iso: string) => `${iso.slice(5, 7)}/${iso.slice(8, 10)}/${iso.slice(0, 4)}`;

/** A permit as the wizard sends it once every step holds its answers. */
const permit = (over: Record<string, unknown> = {}) => ({
  ...WIZARD_STEP_FIELDS,
  id: null, name: 'Walleye Permit', code: 'WP', description: 'Walleye waters.', typeId: 3, categoryId: 3, primaryDisplayTabId: 1, documentTypeId: 1,
  isSeasonal: true, season: String(YEAR), seasonStartDateUtc: `01/01/${YEAR}`, seasonEndDateUtc: `12/31/${YEAR + 1}`, continuousSeason: true,
  prices: [{ pricingTypeId: 1, amount: 5, stateCommission: 0, dealerCommission: 0, fundSourceDistributionId: 1, startDateUtc: null }],
  ...over,
});

describe("the product sections' rules, held by the stand-in too", () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let dataDir: string;
  let staff: Record<string, Record<string, string>>;
  // One counter feeds the idempotency keys, the codes of the refused products and the start days
  // of the refused prices, so none of these repeats within the suite.
  let key = 0;

  before(async () => {
    ({ app, stop, dataDir } = await startServer());
    // This write and the next need dataDir, which is known only after startServer has resolved.
    // The value 15 sets all four low bits of each right.
    staff = addStaff(dataDir, { keeper: { product: 15, productPrice: 15 } });
    // Distribution 77 exists but is inactive, unlike 999, which is not kept at all. The two cases
    // get different refusals, and the name stored here appears in the expected texts.
    withData(dataDir, (db) => db.prepare("INSERT INTO fund_source_distribution (id, name, is_active) VALUES (77, 'Retired Split', 0)").run());
  });
  after(() => stop());

  // Each call takes a new idempotency key, so a save is not mistaken for a repeat of an earlier
  // one.
  const save = (body: object) => app.inject({ method: 'POST', url: '/api/commerce/product', headers: { ...staff['keeper'], 'idempotency-key': `rule-${++key}` }, payload: body });
  const get = async (id: number) => (await app.inject({ method: 'GET', url: `/api/commerce/product/${id}`, headers: staff['keeper'] })).json();
  const postPrice = (body: object) => app.inject({ method: 'POST', url: '/api/commerce/product/price/save', headers: staff['keeper'], payload: body });

  it('creates a product whose every section holds its answers', async () => {
    // The unchanged permit has to pass, or the refusals below would prove nothing about the fields
    // they alter.
    const reply = await save(permit());
    assert.equal(reply.statusCode, 200, reply.body);
  });

  // Each row: what the page would not let through, and the field the refusal names.
  for (const [name, over, text] of [
    ['a seasonal product without its season start', { seasonStartDateUtc: null }, 'Season Start Date is required.'],
    ['a seasonal product without its season end', { seasonEndDateUtc: '' }, 'Season End Date is required.'],
    ['a product of date ranges with one range, not seasonal', { isSeasonal: false, season: null, seasonStartDateUtc: null, seasonEndDateUtc: null, continuousSeason: false, productSeasonDateRanges: [{ productSeasonBeginDateUtc: null, productSeasonEndDateUtc: null }] }, 'At least 2 date ranges required for non-continuous seasons'],
    ['ranges sharing a day', { continuousSeason: false, productSeasonDateRanges: [{ productSeasonBeginDateUtc: `06/01/${YEAR}`, productSeasonEndDateUtc: `06/15/${YEAR}` }, { productSeasonBeginDateUtc: `06/15/${YEAR}`, productSeasonEndDateUtc: `06/30/${YEAR}` }] }, 'Season date ranges cannot overlap.'],
    ['an expiring gift certificate without its months', { typeId: 50, hasGiftCertificateImages: false, willGiftCertificateExpire: true, giftCertificateExpirationMonths: null }, 'Number of Months The Gift Certificate Is Valid is required.'],
    ['no purchase start', { purchaseStartDateUtc: null }, 'Purchase Start Date is required.'],
    ['no purchase end', { purchaseEndDateUtc: '' }, 'Purchase End Date is required.'],
    ['no residency type', { residencyType: null }, 'Residency Type is required.'],
    ['a residency type the list does not hold', { residencyType: 9 }, 'Residency Type is not one of the residency types.'],
    ['a minimum age without its basis', { minimumAge: 12 }, 'Minimum Age As Of is required while an age is given.'],
    ['a maximum age without its basis', { maximumAge: 70, maximumAgeRestrictionTypeId: null }, 'Maximum Age As Of is required while an age is given.'],
    ['no default distribution', { defaultFundSourceDistributionId: null }, 'Default Fund Source Distribution is required.'],
    ['a default distribution that is not kept', { defaultFundSourceDistributionId: 999 }, 'Default Fund Source Distribution is not one of the fund source distributions.'],
    ['an inactive default distribution', { defaultFundSourceDistributionId: 77 }, 'Default Fund Source Distribution Retired Split is inactive; choose an active distribution.'],
    ['a first price with an inactive distribution', { prices: [{ pricingTypeId: 1, amount: 5, stateCommission: 0, dealerCommission: 0, fundSourceDistributionId: 77 }] }, 'Fund Source Distribution Retired Split is inactive; choose an active distribution.'],
    ['a first price with a distribution that is not kept', { prices: [{ pricingTypeId: 1, amount: 5, stateCommission: 0, dealerCommission: 0, fundSourceDistributionId: '999' }] }, 'Fund Source Distribution is not one of the fund source distributions.'],
    ['no default price', { defaultPrice: null }, 'Default Price is required.'],
    ['no default state commission', { defaultStateCommission: '' }, 'Default State Commission is required.'],
    ['no default location commission', { defaultDealerCommission: null }, 'Default Location Commission is required.'],
    ['an exchangeable product without its exchange fee', { isExchangeable: true, defaultExchangeFee: null }, 'Default Exchange Fee is required.'],
    ['duplicates without the duplicate commission', { allowDuplicates: true, duplicateLimit: 2, defaultDuplicateStateCommission: null }, 'Default Duplicate State Commission is required.'],
  ] as const) {
    it(`refuses ${name}, naming the field`, async () => {
      // The permit is built before save takes its key, so a row moves the counter twice: with key
      // at 1, the code becomes Q2 and the idempotency key rule-3. The row is spread last and
      // therefore wins over the defaults.
      const reply = await save(permit({ code: `Q${(++key).toString(36)}`, ...over }));
      assert.equal(reply.statusCode, 550, reply.body);
      // Comparing the whole text also shows that no second rule was broken, since another message
      // would change the string.
      assert.equal(reply.json().error_description, text);
    });
  }

  it('asks for no exchange or duplicate defaults of a product that has neither', async () => {
    // The same empty fields are refused in the table rows that turn on isExchangeable or
    // allowDuplicates. Here neither flag is passed, so their defaults may stay empty.
    const reply = await save(permit({ code: 'NX', defaultExchangeFee: null, defaultDuplicateFee: null, defaultDuplicateStateCommission: null }));
    assert.equal(reply.statusCode, 200, reply.body);
  });

  it('saves a seeded product from another section while its older gaps stay as stored, and refuses emptying or moving a field against its rule', async () => {
    const seeded = await get(300);
    // Guards the premise: if the seeded product had a purchase start, the rename below would no
    // longer show that a stored gap is tolerated.
    assert.equal(seeded.purchaseStartDateUtc, undefined);
    // The whole product goes back with only its name changed, so the missing purchase dates and
    // residency arrive just as they were stored and do not block the save.
    const renamed = await save({ ...seeded, name: 'Resident Fishing Licence' });
    assert.equal(renamed.statusCode, 200, renamed.body);
    // Fills the gaps, and its reply is the base for the two refusals that follow. Without this
    // step, emptying the residency type would leave a gap as stored instead of removing an answer.
    const filled = await save({ ...seeded, purchaseStartDateUtc: `${YEAR}-02-01T08:00:00`, purchaseEndDateUtc: `${YEAR + 1}-12-31T17:00:00`, residencyType: 1 });
    assert.equal(filled.statusCode, 200, filled.body);
    const emptied = await save({ ...filled.json(), residencyType: null });
    assert.equal(emptied.statusCode, 550);
    assert.equal(emptied.json().error_description, 'Residency Type is required.');
    // The earliest price in force starts on the first of January: the sale may not open before it.
    const early = await save({ ...filled.json(), purchaseStartDateUtc: `${YEAR - 1}-12-31T08:00:00` });
    assert.equal(early.statusCode, 550);
    assert.equal(early.json().error_description, `Purchase Start Date cannot be before 01/01/${YEAR}.`);
  });

  describe('the price dialog', () => {
    // The defaults make a complete price for product 9002, starting 40 days ahead. Overrides come
    // last, so a null or empty string replaces the default answer.
    const newPrice = (over: Record<string, unknown> = {}) => ({ productId: 9002, pricingTypeId: 1, startDateUtc: shown(isoDay(40)), amount: '12.00', stateCommission: '1.00', dealerCommission: '0.50', fundSourceDistributionId: 1, ...over });

    it('keeps a new price that carries its commissions and distribution', async () => {
      const reply = await postPrice(newPrice());
      assert.equal(reply.statusCode, 200, reply.body);
    });

    for (const [name, over, text] of [
      ['a new price without its state commission', { stateCommission: null }, 'State Commission is required.'],
      ['a new price without its location commission', { dealerCommission: '' }, 'Location Commission is required.'],
      ['a new price without a distribution', { fundSourceDistributionId: null }, 'Fund Source Distribution is required.'],
      ['a distribution that is not kept', { fundSourceDistributionId: 999 }, 'Fund Source Distribution is not one of the fund source distributions.'],
      ['an inactive distribution', { fundSourceDistributionId: 77 }, 'Fund Source Distribution Retired Split is inactive; choose an active distribution.'],
    ] as const) {
      it(`refuses ${name}`, async () => {
        // Each row starts on another day, beyond the 40 used by the accepted price: with key at 50
        // the start lies 91 days ahead. That keeps the day itself from being a reason for refusal.
        const reply = await postPrice(newPrice({ startDateUtc: shown(isoDay(41 + key++)), ...over }));
        // The price route answers a broken rule with 400, where the product route above answers
        // 550.
        assert.equal(reply.statusCode, 400, reply.body);
        assert.equal(reply.json().error_description, text);
      });
    }

    it('refuses a managed price saved without its distribution or with an inactive one, and keeps it with an active one', async () => {
      // The stored price is sent back whole with only its distribution replaced, so these saves
      // concern an existing price and not a new one.
      const current = (await get(9003)).currentPrices[0];
      const without = await postPrice({ ...current, fundSourceDistributionId: null });
      assert.equal(without.statusCode, 400);
      assert.equal(without.json().error_description, 'Fund Source Distribution is required.');
      const retired = await postPrice({ ...current, fundSourceDistributionId: 77 });
      assert.equal(retired.statusCode, 400);
      assert.equal(retired.json().error_description, 'Fund Source Distribution Retired Split is inactive; choose an active distribution.');
      const kept = await postPrice({ ...current, fundSourceDistributionId: 1 });
      assert.equal(kept.statusCode, 200, kept.body);
      // Reads the product again, because a 200 alone would not show which distribution was stored.
      assert.equal((await get(9003)).currentPrices[0].fundSourceDistributionId, 1);
    });

    it('asks for the exchange and duplicate fees of a product that has them, and keeps a new price within its season', async () => {
      withData(dataDir, (db) => {
        const row = db.prepare('SELECT details_json FROM product_admin_product WHERE id = 9004').get() as { details_json: string };
        // The stored details are spread first, so the two flags and the season end replace
        // whatever the product held. The season now ends 60 days from today.
        const details = { ...JSON.parse(row.details_json), isExchangeable: true, allowDuplicates: true, seasonEndDateUtc: shown(isoDay(60)) };
        db.prepare('UPDATE product_admin_product SET details_json = ? WHERE id = 9004').run(JSON.stringify(details));
      });
      // The default start, 40 days ahead, lies inside the season, so the missing fees are the only
      // thing to refuse. All six messages come back in one text, joined by spaces.
      const missing = await postPrice(newPrice({ productId: 9004 }));
      assert.equal(missing.statusCode, 400);
      assert.equal(missing.json().error_description, 'Exchange Fee is required. Exchange State Commission is required. Exchange Location Commission is required. Duplicate Fee is required. Duplicate State Commission is required. Duplicate Location Commission is required.');
      // A commission of 0 counts as an answer; only a missing one is refused.
      const fees = { exchangeFee: 1, exchangeStateCommission: 0, exchangeDealerCommission: 0, duplicateFee: 2, duplicateStateCommission: 0, duplicateDealerCommission: 0 };
      assert.equal((await postPrice(newPrice({ productId: 9004, ...fees }))).statusCode, 200);
      // Day 61 is the first day past the season end of day 60, and the refusal names that last
      // permitted day.
      const late = await postPrice(newPrice({ productId: 9004, ...fees, startDateUtc: shown(isoDay(61)) }));
      assert.equal(late.statusCode, 400);
      assert.equal(late.json().error_description, `Effective Date cannot exceed ${shown(isoDay(60))}.`);
    });
  });
});
