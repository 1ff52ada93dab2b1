/*
 * Runs the product search, the single product record and the price routes against one started
 * server, with one user for each set of rights. A before hook starts the server, writes the users
 * and their grants into its database and fills the shared table of headers; the tests then send
 * requests with those headers. Most results are checked through the API, while a few tests read or
 * write the database directly for days that the routes do not reach. The price tests share that
 * database, so a price saved by one test is still there for the next unless it is removed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { catalogProducts } from '../src/commerce/product-admin-catalog.js';
import { addUser, bearer, signIn, staffToken, startServer, withData } from './helpers.js';

describe('product administration', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  // Headers by short user name, filled in by the before hook. The case tables below are built
  // while the suite is being declared, when this is still empty, so they carry the key and look up
  // the header only inside a test.
  const tokens: Record<string, Record<string, string>> = {};
  let dataDir: string;
  // Asks the catalog directly what it sells on a given day, so a test can look at a future day
  // without moving the clock. The database is opened for reading only.
  const sold = (today: string) => withData(dataDir, (db) => catalogProducts(db as never, today), { readonly: true });

  before(async () => {
    ({ app, stop, dataDir } = await startServer());
    // The grants are numbers made of added bits: in the tests below 1 lets a user read, 2 add and
    // 4 change, and 15 holds all of these at once.
    withData(dataDir, (db) => {
      const grant = db.prepare('INSERT INTO user_permission (user_id, resource, operations) VALUES (?, ?, ?)');
      addUser(db, { id: 'reader-1', userName: 'reader', firstName: 'A', lastName: 'Reader' });
      grant.run('reader-1', 'product', 1);
      addUser(db, { id: 'pricer-1', userName: 'pricer', firstName: 'A', lastName: 'Pricer' });
      grant.run('pricer-1', 'product', 1);
      grant.run('pricer-1', 'productPrice', 15);
      addUser(db, { id: 'adder-1', userName: 'adder', firstName: 'A', lastName: 'Adder' });
      // The adder and the keeper each hold a single price bit and no product right, so a save that
      // succeeds or fails for them depends on that bit alone.
      grant.run('adder-1', 'productPrice', 2);
      addUser(db, { id: 'keeper-1', userName: 'keeper', firstName: 'A', lastName: 'Keeper' });
      grant.run('keeper-1', 'productPrice', 4);
      addUser(db, { id: 'other-1', userName: 'other', firstName: 'A', lastName: 'Other' });
      // This user does hold a grant, but for another resource, so a refusal shows that the
      // resource is checked and not merely whether there is some grant.
      grant.run('other-1', 'raffles', 7);
    });
    tokens['reader'] = bearer(staffToken('reader-1'));
    tokens['other'] = bearer(staffToken('other-1'));
    tokens['adder'] = bearer(staffToken('adder-1'));
    tokens['keeper'] = bearer(staffToken('keeper-1'));
    tokens['pricer'] = bearer(staffToken('pricer-1'));
    // Unlike the staff tokens, this one comes from a sign-in through the app, so the server must
    // already be started.
    tokens['customer'] = bearer((await signIn(app)).access_token);
  });
  after(() => stop());

  // The staff's own products and the catalog's, one table.
  const ACTIVE = ['999', 'C130', 'C300', 'C310', 'C320', 'C6101', 'DN1', 'DT', 'DT1', 'ET', 'EX1', 'GC1', 'HA3', 'HC1', 'HL1', 'LFP', 'MLT', 'NFL', 'PFP', 'RDT', 'RFL', 'RT1', 'SCL', 'SP1', 'UB1', 'WF1', 'YHL'];

  // The body is spread last, so a case can replace the paging defaults. A take of 50 is more than
  // the 28 products there are, which puts each full result on one page.
  const search = (body: object, who = 'reader') =>
    app.inject({ method: 'POST', url: '/api/commerce/product/search/basic', headers: tokens[who], payload: { startPosition: 0, take: 50, ...body } });

  // The expected codes must be written in sorted order, because the found ones are sorted before
  // comparing. A null isActive finds active and inactive rows alike, which is why WFS appears
  // under the catalog tab. If the percent sign worked as a wildcard, that case would find rows
  // instead of none.
  for (const [name, filter, codes] of [
    ['active only', { isActive: true }, ACTIVE],
    ['inactive only', { isActive: false }, ['WFS']],
    ['by name, any case', { name: 'fishing', isActive: null }, ['C300', 'C310', 'C320', 'EX1', 'LFP', 'NFL', 'RFL']],
    ['by code', { code: 'rd' }, ['RDT']],
    ['by category', { categoryId: 2 }, ['C130', 'C6101', 'DT', 'DT1', 'ET', 'HA3', 'MLT', 'RDT', 'RT1']],
    ['by category and type', { categoryId: 2, typeId: 2 }, ['DT', 'DT1', 'ET', 'MLT', 'RDT']],
    ['by catalog tab', { primaryDisplayTabId: 3, isActive: null }, ['HL1', 'SP1', 'UB1', 'WF1', 'WFS']],
    ['by season as text', { season: String(new Date().getFullYear() - 1) }, ['SCL']],
    ['an empty season finds every season', { season: '', isActive: true }, ACTIVE],
    ['a wildcard typed in a name is a plain character', { name: '%' }, []],
    ['with an unknown field dropped', { isActive: true, orderBy: 'name; DROP TABLE product_admin_product' }, ACTIVE],
  ] as const) {
    it(`searches ${name}`, async () => {
    const reply = await search(filter);
    assert.equal(reply.statusCode, 200, reply.body);
    const found = reply.json() as { total: number; data: { code: string }[] };
    assert.deepEqual(found.data.map((row) => row.code).sort(), codes);
    assert.equal(found.total, codes.length);
    });
  }

  it('pages through the rows and counts them all', async () => {
    // The total counts the matches and not the page: 27 active and one inactive product make 28,
    // though only two rows come back. HC1 before ET also shows that the rows are not ordered by
    // code.
    const page = (await search({ isActive: null, startPosition: 5, take: 2 })).json();
    assert.equal(page.total, ACTIVE.length + 1);
    assert.deepEqual(page.data.map((row: { code: string }) => row.code), ['HC1', 'ET']);
    // The whole row is compared, so a field added to the search result must be added here too. The
    // full name is the season followed by the name.
    const deer = (await search({ code: 'RDT' })).json().data[0];
    assert.deepEqual(deer, { id: 9004, name: 'Resident Deer Tag', code: 'RDT', season: String(new Date().getFullYear()), categoryId: 2, typeId: 2, isActive: true, fullName: `${new Date().getFullYear()} Resident Deer Tag` });
  });

  // A known field with a malformed value is refused with 400, whereas the unknown field in the
  // searches above is dropped and the search still answers.
  for (const [name, body] of [
    ['a season that is not a year', { season: "2026' OR 1=1" }],
    ['a category that is no id', { categoryId: 'licenses' }],
    ['a page too large', { take: 20000 }],
    ['a name too long', { name: 'x'.repeat(101) }],
  ] as const) {
    it(`refuses ${name}`, async () => {
    assert.equal((await search(body)).statusCode, 400);
    });
  }

  for (const [name, who] of [
    ['a customer', 'customer'],
    ['staff without the product right', 'other'],
  ] as const) {
    it(`refuses ${name} the search and the record`, async () => {
    // An empty body is a valid search for a reader, so the 403 comes from the missing right and
    // not from the request.
    assert.equal((await search({}, who)).statusCode, 403);
    assert.equal((await app.inject({ method: 'GET', url: '/api/commerce/product/9001', headers: tokens[who] })).statusCode, 403);
    });
  }

  it('reads one product and answers 404 for none', async () => {
    const found = await app.inject({ method: 'GET', url: '/api/commerce/product/9004', headers: tokens['reader'] });
    assert.equal(found.json().name, 'Resident Deer Tag');
    assert.equal((await app.inject({ method: 'GET', url: '/api/commerce/product/1', headers: tokens['reader'] })).statusCode, 404);
  });

  describe('prices', () => {
    // Gives a local calendar day as MM/DD/YYYY, counted from today. setDate carries over month
    // ends: 15 January plus 30 is day 45 of January, which becomes 02/14.
    const day = (offset: number) => {
      const d = new Date();
      d.setDate(d.getDate() + offset);
      return `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;
    };
    // The idempotency header is sent only when a key is given. Without one, posting the same body
    // twice counts as two separate saves, which the tests for a second price on the same day need.
    const post = (body: object, who = 'pricer', key?: string) =>
      app.inject({ method: 'POST', url: '/api/commerce/product/price/save', headers: { ...tokens[who], ...(key ? { 'idempotency-key': key } : {}) }, payload: body });
    const product = async (id: number) => (await app.inject({ method: 'GET', url: `/api/commerce/product/${id}`, headers: tokens['pricer'] })).json();
    // A body that saves as it stands, so a case that overrides one field fails because of that
    // field. It has no id, which makes it a new price and not a change to a saved one.
    const price = (over: object = {}) => ({ productId: 9001, pricingTypeId: 1, startDateUtc: day(30), amount: '25.50', stateCommission: '1.00', dealerCommission: '0.50', fundSourceDistributionId: 1, ...over });

    it('adds a future price in whole cents without changing the current one, and removes it again', async () => {
      // Held for comparison after the save: a price that starts in 30 days must leave the one in
      // force exactly as it was.
      const before = (await product(9001)).currentPrices.find((p: { pricingTypeId: number }) => p.pricingTypeId === 1);
      const added = await post(price(), 'pricer', 'future-9001');
      assert.equal(added.statusCode, 200, added.body);
      // The same key and body again must answer with the first price's id. Were it handled as a
      // new save, it would meet the 409 checked further down.
      assert.equal((await post(price(), 'pricer', 'future-9001')).json().id, added.json().id);
      assert.equal(added.json().amount, 25.5);
      const after = await product(9001);
      assert.deepEqual(after.currentPrices.find((p: { pricingTypeId: number }) => p.pricingTypeId === 1), before);
      assert.ok(after.prices.some((p: { id: number }) => p.id === added.json().id));
      // A second price for that day is refused rather than silently replacing it.
      assert.equal((await post(price({ amount: '30' }))).statusCode, 409);
      // Removal works because the price has not started yet; the next test shows a started one
      // refused with 409. It also leaves the product without this price for later tests.
      const removed = await app.inject({ method: 'DELETE', url: `/api/commerce/product/price/${added.json().id}`, headers: tokens['pricer'] });
      assert.equal(removed.statusCode, 200, removed.body);
    });

    it("makes a price for today current, keeps the earlier one, and replaces today's on a second save the same day", async () => {
      const first = await post(price({ productId: 9002, startDateUtc: day(0), amount: '40' }));
      assert.equal(first.statusCode, 200, first.body);
      const second = await post(price({ productId: 9002, startDateUtc: day(0), amount: '41.25' }));
      // Saving twice for today keeps one record and changes its amount from 40 to 41.25, unlike a
      // future day, where the second save is refused. The two standard prices counted below are
      // therefore the earlier one and today's.
      assert.equal(second.json().id, first.json().id);
      const held = await product(9002);
      const standard = held.prices.filter((p: { pricingTypeId: number }) => p.pricingTypeId === 1);
      assert.equal(standard.length, 2);
      assert.deepEqual(held.currentPrices.find((p: { pricingTypeId: number }) => p.pricingTypeId === 1).amount, 41.25);
      // Today's price has started: it stays.
      assert.equal((await app.inject({ method: 'DELETE', url: `/api/commerce/product/price/${first.json().id}`, headers: tokens['pricer'] })).statusCode, 409);
    });

    it('manages a pricing type whose prices all lie ahead through the first of them, and a started one through the price in force', async () => {
      // The table stores its days as YYYY-MM-DD, so the parts of the form's date are put in that
      // order.
      const iso = (offset: number) => {
        const [m, d, y] = day(offset).split('/');
        return `${y}-${m}-${d}`;
      };
      withData(dataDir, (db) => {
        // The product's existing prices go first, so the four rows below are all there is to
        // choose from. They are inserted directly because the save route refuses a start in the
        // past.
        db.prepare('DELETE FROM product_admin_price WHERE product_id = 9005').run();
        const add = db.prepare("INSERT INTO product_admin_price (product_id, pricing_type_id, start_day, amount_cents, created_by, updated_by, updated_utc) VALUES (9005, ?, ?, ?, 'seed', 'seed', '2026-01-05T12:00:00Z')");
        add.run(1, iso(-10), 1000);
        add.run(1, iso(20), 1200);
        // The later price is inserted before the earlier one, so finding 22 shows the choice is
        // made by start day and not by order of insertion. Type 1 has a price in force, 1000 cents
        // read back as 10, and its coming price of 1200 is passed over.
        add.run(2, iso(40), 2400);
        add.run(2, iso(20), 2200);
      });
      const held = await product(9005);
      assert.deepEqual(
        held.currentPrices.map((p: { pricingTypeId: number; amount: number; startDateUtc: string }) => [p.pricingTypeId, p.amount, p.startDateUtc.slice(0, 10)]),
        [
          [1, 10, iso(-10)],
          [2, 22, iso(20)],
        ],
      );
    });

    // An amount of 1.005 would be 100.5 cents, which whole cents cannot hold, and 02/30/2031 has
    // the right shape but names no day. The unknown product is the one case answered with 404,
    // since its body is otherwise valid.
    for (const [name, body, status] of [
      ['a price that would have started yesterday', price({ startDateUtc: day(-1) }), 400],
      ['an amount with a tenth of a cent', price({ amount: '1.005' }), 400],
      ['a negative amount', price({ amount: '-5' }), 400],
      ['a start that is no date', price({ startDateUtc: '02/30/2031' }), 400],
      ['a product that is not there', price({ productId: 1 }), 404],
      ['no amount', { productId: 9001, pricingTypeId: 1, startDateUtc: day(3) }, 400],
      ['a commission with a tenth of a cent', price({ startDateUtc: day(5), stateCommission: '0.001' }), 400],
      ['a negative duplicate fee', price({ startDateUtc: day(6), duplicateFee: -1 }), 400],
    ] as const) {
      it(`refuses ${name}`, async () => {
        assert.equal((await post(body)).statusCode, status);
      });
    }

    it('keeps the commissions and fees of a new price in cents, and reads back none that were never given', async () => {
      // A commission of 0 must stay 0 and not turn into null. A fee sent as null and a commission
      // left out altogether both read back as null.
      const added = await post(price({ productId: 9003, startDateUtc: day(12), stateCommission: '1.25', dealerCommission: 0, exchangeFee: '3', duplicateFee: null }));
      assert.equal(added.statusCode, 200, added.body);
      const held = (await product(9003)).prices.find((p: { id: number }) => p.id === added.json().id);
      assert.deepEqual([held.stateCommission, held.dealerCommission, held.exchangeFee, held.duplicateFee, held.exchangeStateCommission], [1.25, 0, 3, null, null]);
    });

    it('sells a product at a future price from its first day, and at the old price the day before', async () => {
      const isoDay = (offset: number) => {
        const [m, d, y] = day(offset).split('/');
        return `${y}-${m}-${d}`;
      };
      // Takes whatever the catalog lists first today, so the product is sure to be on sale. It is
      // read before the save, so its price is the old one.
      const target = sold(isoDay(0))[0]!;
      assert.equal((await post(price({ productId: target['id'], startDateUtc: day(20), amount: '77.70' }))).statusCode, 200);
      const on = (offset: number) => sold(isoDay(offset)).find((p) => p['id'] === target['id'])?.['price'];
      const before = target['price'];
      // The start day itself counts: day 19 still has the old price, days 20 and 21 have 77.70.
      assert.deepEqual([on(19), on(20), on(21)], [before, 77.7, 77.7]);
    });

    it('takes the managed price as the dialog holds it, storing its new distribution and keeping the amounts it holds', async () => {
      const current = (await product(9004)).currentPrices.find((p: { pricingTypeId: number }) => p.pricingTypeId === 1);
      // The changed amount and state commission must be ignored, since only the distribution of a
      // saved price may change here. The remaining extra fields are accepted but must not come
      // back in the record.
      const record = { ...current, amount: 999, stateCommission: 88, fundSourceDistributionId: 2, toDelete: false, type: { value: 'Standard' }, showFees: true, canRemove: false, isStoredOffline: false, endDateUtc: null };
      const saved = await post(record);
      assert.equal(saved.statusCode, 200, saved.body);
      const held = (await product(9004)).currentPrices.find((p: { pricingTypeId: number }) => p.pricingTypeId === 1);
      assert.deepEqual(held, { ...current, fundSourceDistributionId: 2 });
    });

    it('adds a price with Create and changes a saved one with Update, each right alone', async () => {
      const current = (await product(9004)).currentPrices.find((p: { pricingTypeId: number }) => p.pricingTypeId === 1);
      // The same two bodies are sent twice with the users swapped, so the only difference between
      // 403 and 200 is the right. The body without an id needs the add bit, the one with the
      // current price's id the change bit.
      assert.equal((await post(price({ productId: 9004, startDateUtc: day(33) }), 'keeper')).statusCode, 403);
      assert.equal((await post({ ...current, fundSourceDistributionId: 1 }, 'adder')).statusCode, 403);
      assert.equal((await post(price({ productId: 9004, startDateUtc: day(33) }), 'adder')).statusCode, 200);
      assert.equal((await post({ ...current, fundSourceDistributionId: 1 }, 'keeper')).statusCode, 200);
    });

    it('refuses staff without the price right', async () => {
      assert.equal((await post(price(), 'reader')).statusCode, 403);
      assert.equal((await app.inject({ method: 'DELETE', url: '/api/commerce/product/price/1', headers: tokens['reader'] })).statusCode, 403);
    });
  });
});
