/*
 * Checks the rules on who may buy a product, first in the function that decides and then through
 * the API. The first half gives buyerRefusal a set of rules, a buyer and a day, and expects either
 * null or a flag with a reason. The second half writes rules into the stored product and changes
 * the customer's record, then looks at the catalog, the cart add and the payment, which must
 * agree. Those tests share one database, so rules, home state, added certification and cart are
 * reset before each.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { buyerRefusal, RestrictionFlag, type Buyer } from '../src/commerce/buyer-rules.js';
import { addStaff, cardToken, customerSuite, jsonSender, withData } from './helpers.js';

/**
 * The dates sit close to the limits under test. With TODAY at 2026-09-15 this buyer turns sixteen
 * the next day; six months of residency were complete on 2026-09-01, and seven will be on
 * 2026-10-01.
 */
const resident: Buyer = {
  dateOfBirth: '2010-09-16',
  isResident: true,
  residentSince: '2026-03-01',
  accountTypeId: 1,
  pricingTypeId: 1,
  certificationTypeIds: new Set([1]),
  disabilityTypeIds: new Set([2]),
};
const nonresident: Buyer = { ...resident, isResident: false, residentSince: null };
const TODAY = '2026-09-15';

// An age rule is measured on the day its restriction type picks: 1 the purchase, 2 the season's
// start, 3 the season's end, 4 the end of the year. The buyer is 15 on 09/01 and 09/15 but 16 on
// 12/31, so a minimum of 16 fails for types 1 and 2 and passes for 3 and 4. A maximum of 15 turns
// out the other way, passing for 1 and failing for 4.
describe('customer purchase rules', () => {
  // The columns are the case, the product's rules, the buyer (null for a guest), the expected flag
  // (null when the sale is allowed) and a pattern for the reason. Numbers in rules may come as
  // strings, such as '6'. Entries within one list are alternatives, so meeting one is enough. A
  // guest is refused only where the answer needs a customer record, and counts as an individual
  // for the account type.
  const rows: [string, Record<string, unknown>, Buyer | null, number | null, RegExp | null][] = [
    ['a product without rules sells to anyone', {}, nonresident, null, null],
    ['a residents-only product refuses a nonresident', { residencyType: 1 }, nonresident, RestrictionFlag.Residency, /Tovania residents only/],
    ['a nonresidents-only product refuses a resident', { residencyType: 2 }, resident, RestrictionFlag.Residency, /nonresidents only/],
    ['six months of residency are met on the day they are complete', { residencyType: 1, residencyDuration: '6' }, resident, null, null],
    ['seven months are not yet', { residencyType: 1, residencyDuration: 7 }, resident, RestrictionFlag.Residency, /at least 7 months .*since 03\/01\/2026/],
    ['a resident without a residency date cannot show the months', { residencyType: 1, residencyDuration: 1 }, { ...resident, residentSince: null }, RestrictionFlag.Residency, /1 month of Tovania residency; add the date/],
    ['a duration does not hold a product sold to either residency', { residencyType: 3, residencyDuration: 12 }, nonresident, null, null],
    ['an account requirement the individual does not meet', { accountTypes: [{ id: 0, accountTypeId: 2 }] }, resident, RestrictionFlag.CustomerType, /Business accounts only/],
    ['an account requirement one of whose entries is met', { accountTypes: [{ accountTypeId: 2 }, { accountTypeId: 1 }] }, resident, null, null],
    ['a product not available to commercial customers, asked by a business', { availableToBusinessCustomer: false }, { ...resident, accountTypeId: 2 }, RestrictionFlag.CustomerType, /not available to commercial customers/],
    ['the same product, asked by an individual', { availableToBusinessCustomer: false }, resident, null, null],
    ['a product available to commercial customers, asked by a business', { availableToBusinessCustomer: true }, { ...resident, accountTypeId: 2 }, null, null],
    ['a customer type the sale is not at', { customerTypes: [{ productPricingTypeId: 2 }] }, resident, RestrictionFlag.CustomerType, /Dealer customers only/],
    ['the customer type the sale is at', { customerTypes: [{ productPricingTypeId: 1 }] }, resident, null, null],
    ['a certification the buyer lacks', { certifications: [{ productCertificationId: 2 }] }, resident, RestrictionFlag.Certification, /Bowhunter Education certification/],
    ['one of two certifications held', { certifications: [{ productCertificationId: 2 }, { productCertificationId: 1 }] }, resident, null, null],
    ['a disability the buyer has none of', { disabilityTypes: [{ productDisabilityId: 3 }] }, resident, RestrictionFlag.Disability, /Disabled Veteran disability/],
    ['the disability the buyer has', { disabilityTypes: [{ productDisabilityId: 2 }] }, resident, null, null],
    ['a buyer a day short of sixteen on the day of purchase', { minimumAge: 16, minimumAgeRestrictionTypeId: 1 }, resident, RestrictionFlag.MinimumAge, /aged 16 or older on the day of purchase/],
    ['sixteen by the end of the year', { minimumAge: '16', minimumAgeRestrictionTypeId: 4 }, resident, null, null],
    ['sixteen by the end of the season', { minimumAge: 16, minimumAgeRestrictionTypeId: 3, seasonEndDateUtc: '12/31/2026' }, resident, null, null],
    ['not yet sixteen at the beginning of the season', { minimumAge: 16, minimumAgeRestrictionTypeId: 2, seasonStartDateUtc: '09/01/2026 00:00' }, resident, RestrictionFlag.MinimumAge, /at the beginning of the season \(09\/01\/2026\)/],
    ['still fifteen, within a youth limit of fifteen', { maximumAge: 15, maximumAgeRestrictionTypeId: 1 }, resident, null, null],
    ['sixteen by the end of the year, past a youth limit of fifteen', { maximumAge: 15, maximumAgeRestrictionTypeId: 4 }, resident, RestrictionFlag.MaximumAge, /aged 15 or younger at the end of the year \(12\/31\/2026\)/],
    ['a guest, whose age is unknown', { maximumAge: 17 }, null, RestrictionFlag.Restriction, /Sign in/],
    ['a guest, whose certifications are unknown', { certifications: [{ productCertificationId: 1 }] }, null, RestrictionFlag.Restriction, /Sign in/],
    ['a guest buying a product for individuals', { accountTypes: [{ accountTypeId: 1 }] }, null, null, null],
  ];
  for (const [name, rules, buyer, flag, reason] of rows) {
    it(name, () => {
      const refused = buyerRefusal(rules, buyer, TODAY);
      // No refusal gives undefined here, which becomes null to match the table.
      assert.equal(refused?.flag ?? null, flag);
      if (reason) assert.match(refused!.reason, reason);
    });
  }

  // February has no 31st, so the sixth month ends on its last day, 2027-02-28. Letting the date
  // run over, as Date does, would give March 3 and refuse this buyer for three days too long.
  it('counts six months from the last of August as done on the last of February', () => {
    const rules = { residencyType: 1, residencyDuration: 6 };
    const since = { ...resident, residentSince: '2026-08-31' };
    assert.deepEqual([buyerRefusal(rules, since, '2027-02-27') !== null, buyerRefusal(rules, since, '2027-02-28')], [true, null]);
  });
});

describe('customer purchase rules when a customer buys', () => {
  const CUSTOMER_ID = 42; // out of state, Hunter Education, a visual impairment
  const FISHING = 300;
  const DEER_TAG = 330; // asks its survey at checkout
  const suite = customerSuite({}, () => {
    // Two accounts that differ only in the catalogOverride right, so a difference in their results
    // comes from that right.
    staff = addStaff(suite.dataDir, { overrider: { catalog: 15, catalogOverride: 15 }, seller: { catalog: 15 } });
  });
  let staff: Record<string, Record<string, string>>;
  let keys = 0;

  // The sender is built at each call, because suite.auth is not there yet when the describe body
  // runs.
  const send = (...args: Parameters<ReturnType<typeof jsonSender>>) => jsonSender(suite.app, () => suite.auth)(...args);
  /** Lays rules over what staff keep for the product, as its customer section saves them. */
  const rulesOf = (productId: number, rules: Record<string, unknown>) =>
    withData(suite.dataDir, (db) => {
      const row = db.prepare('SELECT details_json FROM product_admin_product WHERE id = ?').get(productId) as { details_json: string };
      // The listed fields are emptied before the new rules go on top, so a rule from one test does
      // not reach the next. Fields not listed, such as maximumAgeRestrictionTypeId, keep what was
      // saved last; a test that uses another rule field needs its empty value added here.
      const details = { ...JSON.parse(row.details_json), residencyType: null, residencyDuration: null, minimumAge: null, maximumAge: null, certifications: [], disabilityTypes: [], ...rules };
      db.prepare('UPDATE product_admin_product SET details_json = ? WHERE id = ?').run(JSON.stringify(details), productId);
    });
  // Changes only the state in the address but replaces the whole profile with the residency date.
  // State 27 counts as resident in the tests below, and 16 does not.
  const livesAt = (stateId: number, since: string | null) =>
    withData(suite.dataDir, (db) =>
      db
        .prepare("UPDATE customer SET primary_address_json = json_set(primary_address_json, '$.stateId', ?), profile_json = json_object('stateResidentSinceDateValue', ?) WHERE id = ?")
        .run(stateId, since, CUSTOMER_ID),
    );
  // Looks the product up in the customer's catalog listing, where canPurchase, flags and reason
  // are shown. It is undefined if the listing does not hold the product.
  const sold = async (productId: number) =>
    ((await send('GET', `commerce/catalog/customer/${CUSTOMER_ID}/outfitter/null?isCatalogOverride=false`)).body.products as Record<string, unknown>[]).find((p) => p['id'] === productId);
  // The override is only a request in the URL; whether it is granted depends on the rights of who.
  const add = (productId: number, override = false, who: Record<string, string> = suite.auth) =>
    send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/null?isCatalogOverride=${override}`, { productId }, who);
  // Reads the total from the server just before paying, because a total that differs from the
  // cart's is refused.
  const pay = async () => {
    const cart = (await send('GET', `commerce/cart/customer/${CUSTOMER_ID}`)).body;
    const token = (await cardToken(suite.app, { card: { number: '4242424242424242', exp_month: 12, exp_year: 2099, cvc: '123' } })).body;
    return send('POST', 'commerce/payment', { cartContainer: { total: cart.total }, stripeToken: token }, { ...suite.auth, 'idempotency-key': `rules-${++keys}` });
  };
  // Gives a day in the month/day/year form. setMonth runs over when the earlier month is shorter:
  // April 30 less two months becomes March 2. A few days do not matter here, since the cases lie
  // at 2 and 24 months against a limit of 6.
  const usDay = (monthsAgo: number) => {
    const day = new Date();
    day.setMonth(day.getMonth() - monthsAgo);
    return `${String(day.getMonth() + 1).padStart(2, '0')}/${String(day.getDate()).padStart(2, '0')}/${day.getFullYear()}`;
  };

  beforeEach(async () => {
    rulesOf(FISHING, {});
    livesAt(16, null);
    // Only type 2 is removed, the one the first test inserts; the customer's other certifications
    // stay.
    withData(suite.dataDir, (db) => db.prepare('DELETE FROM customer_certification WHERE customer_id = ? AND certification_type_id = 2').run(CUSTOMER_ID));
    await send('DELETE', `commerce/cart/customer/${CUSTOMER_ID}`);
  });

  it('shows a product the customer lacks the certification for as not purchaseable and why, refuses its add, and sells it once the certification is on record', async () => {
    rulesOf(FISHING, { certifications: [{ id: 0, productCertificationId: 2 }] });
    const shown = (await sold(FISHING))!;
    // The flags are a bit set, so the mask picks out the certification bit and lets others be set
    // beside it.
    assert.deepEqual([shown['canPurchase'], Number(shown['flags']) & RestrictionFlag.Certification], [false, RestrictionFlag.Certification]);
    assert.match(String(shown['reason']), /Bowhunter Education certification/);
    const refused = await add(FISHING);
    // The refused add must give the very text the catalog showed, so the customer reads one reason
    // in both places.
    assert.deepEqual([refused.status, refused.body.description], [550, shown['reason']]);
    assert.deepEqual((await send('GET', `commerce/cart/customer/${CUSTOMER_ID}`)).body.carts, []);

    // Staff record the customer's bowhunter certificate.
    withData(suite.dataDir, (db) =>
      db
        .prepare("INSERT INTO customer_certification (customer_id, certification_name, granted_utc, number, certification_type_id, state_id, effective_date) VALUES (?, 'Bowhunter Education #BE-1020', ?, 'BE-1020', 2, 27, '01/10/2020')")
        .run(CUSTOMER_ID, new Date().toISOString()),
    );
    // The product is unchanged since the refusal; the new record alone makes it purchaseable.
    assert.equal((await sold(FISHING))!['canPurchase'], true);
    assert.equal((await add(FISHING)).status, 200);
  });

  // The dates are counted back from the real day, so the cases stay true whenever the tests run. A
  // missing date is refused with a request to add it, not taken as long enough.
  const residencies: [string, number, string | null, boolean, RegExp | null][] = [
    ['a resident of two years', 27, usDay(24), true, null],
    ['a resident of two months', 27, usDay(2), false, /at least 6 months of Tovania residency; you have been a resident since/],
    ['a resident who gave no residency date', 27, null, false, /add the date you became a resident/],
  ];
  for (const [name, stateId, since, sells, reason] of residencies) {
    it(`holds ${name} to six months of residency`, async () => {
      rulesOf(FISHING, { residencyType: 1, residencyDuration: '6' });
      livesAt(stateId, since);
      const added = await add(FISHING);
      assert.equal(added.status, sells ? 200 : 550);
      if (reason) assert.match(added.body.description, reason);
      assert.equal((await sold(FISHING))!['canPurchase'], sells);
    });
  }

  it('refuses a youth product to the adult demo customer, measured at the end of the year', async () => {
    rulesOf(FISHING, { maximumAge: 17, maximumAgeRestrictionTypeId: 4 });
    const added = await add(FISHING);
    assert.equal(added.status, 550);
    assert.match(added.body.description, /^This product is sold to buyers aged 17 or younger at the end of the year/);
    // Compared whole, without a mask: the age limit must be the only flag set.
    assert.equal((await sold(FISHING))!['flags'], RestrictionFlag.MaximumAge);
  });

  it('refuses a resident-only product to a nonresident at the add, not only in the list', async () => {
    rulesOf(FISHING, { residencyType: 1 });
    // The customer was put back in state 16 before the test, which makes the buyer a nonresident.
    const added = await add(FISHING);
    assert.deepEqual([added.status, added.body.description], [550, 'This product is sold to Tovania residents only.']);
  });

  it('lets staff with the catalog override add past the rules, and no one else', async () => {
    rulesOf(FISHING, { disabilityTypes: [{ productDisabilityId: 3 }] });
    // Three outcomes: without asking for the override the rules apply (550), asking without the
    // right is forbidden (403), and asking with the right adds the item.
    assert.equal((await add(FISHING, false, staff['seller']!)).status, 550);
    assert.equal((await add(FISHING, true, staff['seller']!)).status, 403);
    assert.equal((await add(FISHING, true, staff['overrider']!)).status, 200);
  });

  it('refuses the payment of an item whose buyer stopped meeting its rules after the add, and keeps the cart', async () => {
    assert.equal((await add(FISHING)).status, 200);
    // The item is already in the cart, so only a second check at payment can catch the new rule.
    rulesOf(FISHING, { disabilityTypes: [{ productDisabilityId: 3 }] });
    const refused = await pay();
    assert.equal(refused.status, 550);
    // At payment the product's name comes before the reason, since a cart can hold several items;
    // the refusal at the add starts with the reason itself.
    assert.match(refused.body.description, /^Resident Fishing: This product requires a Disabled Veteran disability/);
    assert.equal((await send('GET', `commerce/cart/customer/${CUSTOMER_ID}`)).body.carts[0].items.length, 1);
    rulesOf(FISHING, {});
    // Paying again with no new add shows that the refusal left the cart fit to be sold.
    assert.equal((await pay()).status, 200);
  });

  // The last column is the payment's status. With undefined the cart update is skipped, so the
  // item reaches the payment without any answers.
  const surveys: [string, unknown, number][] = [
    ['left unanswered', undefined, 550],
    ['answered', [{ formId: 551, customerId: CUSTOMER_ID, results: [{ formControlId: 5511, answer: 'true' }] }], 200],
  ];
  for (const [name, formSubmissions, status] of surveys) {
    it(`pays for an item whose required checkout survey is ${name}: ${status}`, async () => {
      // The deer tag needs the hunting licence first.
      await add(410);
      // The cart now holds the hunting licence as well, so the tag is found by product id and not
      // by position.
      const item = (await add(DEER_TAG)).body.carts[0].items.find((i: { productId: number }) => i.productId === DEER_TAG);
      if (formSubmissions) {
        assert.equal((await send('PUT', `commerce/cart/customer/${CUSTOMER_ID}/item?isCatalogOverride=false`, { id: item.id, productId: DEER_TAG, formSubmissions })).status, 200);
      }
      const paid = await pay();
      assert.equal(paid.status, status, JSON.stringify(paid.body));
      // The message names the survey, the product and the open question, so the buyer can tell
      // what to fill in.
      if (status === 550) assert.match(paid.body.description, /^Complete the Sportsman Survey for Resident Deer Tag before paying: "Did you hunt in Tovania last season\?" needs an answer\.$/);
    });
  }

  it('refuses a guest a product whose rules need a customer record', async () => {
    rulesOf(500, { certifications: [{ productCertificationId: 1 }] });
    // The empty headers replace the signed-in ones that send would use otherwise, which makes this
    // request a guest's.
    const added = await send('POST', 'commerce/guest/cart/add', { productId: 500, unitPrice: 5 }, {});
    assert.deepEqual([added.status, added.body.description], [550, 'Sign in to buy this product: its requirements are checked against your customer record.']);
    // The reset before each test covers only the fishing licence, so this product has to be put
    // back here.
    rulesOf(500, {});
  });
});
