/*
 * Reads a customer's privileges list over HTTP and checks the documents in it: their links to each
 * other, harvest report states, notches and mobile exception marks. The first suite shares one
 * server across its tests, so notches and seeded rows made by one test are visible to the next.
 * Two further suites start servers of their own, one without the test switches and one whose data
 * is changed before the list is read. Privileges are found by fixed ids or product names from the
 * demo data.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { bearer, signIn, startServer, withData } from './helpers.js';

const CUSTOMER_ID = 42;

describe('the portfolio: privileges as documents, notches with their unit', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let auth: { authorization: string };

  before(async () => {
    // The seed route used further down answers only when the server is started with this switch.
    ({ app, stop } = await startServer({ TEST_SWITCHES: '1' }));
    auth = bearer((await signIn(app)).access_token);
  });
  after(() => stop());

  // The payload key is left out entirely when there is no body, so GET and DELETE requests carry
  // none.
  const send = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
    app.inject({ method, url, headers: auth, ...(payload ? { payload } : {}) });
  // The dates are the literal words "undefined", as a client produces when it puts an unset value
  // into a URL; the server has to read them as no date.
  const list = async (query = 'includeExpired=false&startDate=undefined&endDate=undefined') =>
    (await send('GET', `/api/commerce/transaction/privileges/${CUSTOMER_ID}?${query}`)).json() as any[];


  for (const query of [
    'includeExpired=false&startDate=undefined&endDate=undefined',
    'includeExpired=false&startDate=null&endDate=null',
    'includeExpired=true&startDate=01/01/2026&endDate=12/31/2026',
  ]) {
    it(`answers the list for ${query}`, async () => {
      const res = await send('GET', `/api/commerce/transaction/privileges/${CUSTOMER_ID}?${query}`);
      assert.equal(res.statusCode, 200);
      assert.ok((res.json() as any[]).length > 0);
    });
  }

  it('links each tag to the licence it depends on, and an included item to the item it came with', async () => {
    const privileges = await list();
    const byName = (name: string) => privileges.find((p) => p.productName === name);
    const license = privileges.find((p) => p.id === 1000);
    const deer = byName('Mule Deer Tag - Antlered');
    // The tag refers to the id of the licence's document item, not to the privilege id 1000 used
    // to find the licence.
    assert.equal(deer.licenseDocumentItem.licenseRefId, license.licenseDocumentItem.id);
    assert.equal(deer.productTypeId, 2);
    assert.equal(deer.isPrivilege, true);
    assert.equal(deer.salesTransactionItemId, deer.transactionItem.id);
    const permit = byName('Pheasant Permit');
    // An included item points at the transaction item it came with, a different link from the
    // licence reference checked above.
    assert.equal(permit.transactionItem.includedRefId, byName('Salmon, Steelhead and Sturgeon Harvest Card').transactionItem.id);
    assert.match(license.product.description, /small and big game/);
  });

  it('gives the state of the tag\'s harvest report: open for an unsubmitted report, none without one', async () => {
    const privileges = await list();
    // Three states are covered: 1 for a report still open, null where the tag has no report, and 2
    // on a tag from last season.
    assert.equal(privileges.find((p) => p.id === 1002).harvestReportSubmissionStatus, 1);
    assert.equal(privileges.find((p) => p.id === 1004).harvestReportSubmissionStatus, null);
    // Privileges 1101 and 1102 are looked up with includeExpired=true because they belong to last
    // season.
    const lastSeason = await list('includeExpired=true&startDate=undefined&endDate=undefined');
    assert.equal(lastSeason.find((p) => p.id === 1101).harvestReportSubmissionStatus, 2);
    assert.equal(lastSeason.find((p) => p.id === 1102).isRevoked, true);
  });

  it('keeps the unit of a notch by id and gives it back with the list', async () => {
    // The unit is sent both as an id and as its display text, and both must come back in the list.
    const notch = { id: 9, customerId: CUSTOMER_ID, salesTransactionItemId: 101003, dateNotchedUtc: '10/05/2026 7:30 AM', gameManagementUnitId: 103, gameManagementUnit: 'Lower Fork (103)' };
    const res = await send('POST', '/api/commerce/notch', notch);
    assert.equal(res.statusCode, 200);
    assert.match(res.json().confirmationNumber, /^N\d{6}$/);
    // Reads the list again and does not rely on the POST answer, which proves the notch was
    // stored. Not every privilege has a notch, hence the optional chaining.
    const saved = (await list()).find((p) => p.notch?.id === 9).notch;
    assert.deepEqual([saved.gameManagementUnitId, saved.gameManagementUnit, saved.dateNotchedUtc], [103, 'Lower Fork (103)', '10/05/2026 7:30 AM']);
    // Deleting clears the date and unit but still answers with the notch; it also leaves the tag
    // unnotched for the tests that follow.
    const cleared = await send('DELETE', '/api/commerce/notch/9');
    assert.deepEqual([cleared.json().gameManagementUnitId, cleared.json().dateNotchedUtc], [null, null]);
  });

  for (const [title, body, status] of [
    ['a harvest date after today', { dateNotchedUtc: '01/01/2099 7:30 AM' }, 550],
    ['a harvest observation from a customer', { dateNotchedUtc: '10/05/2026 7:30 AM', isEnforcementNotch: true }, 403],
  ] as const) {
    it(`refuses ${title} and leaves the tag as it was`, async () => {
      // Both cases aim at notch 10, which must still have no date afterwards. A date in 2099
      // breaks a rule and gives 550; an enforcement notch sent by a customer is a matter of rights
      // and gives 403.
      const res = await send('POST', '/api/commerce/notch', { id: 10, customerId: CUSTOMER_ID, ...body });
      assert.equal(res.statusCode, status);
      assert.equal((await list()).find((p) => p.notch?.id === 10).notch.dateNotchedUtc, null);
    });
  }

  it('the seed switch gives the customer a thousand privileges more, licences with their tags', async () => {
    // The count is taken first because the demo privileges stay in the list: the total must grow
    // by exactly 1000.
    const before = (await list()).length;
    const res = await app.inject({ method: 'POST', url: '/api/__test/portfolio', payload: { count: 1000 } });
    assert.deepEqual(res.json(), { added: 1000 });
    const privileges = await list();
    assert.equal(privileges.length, before + 1000);
    // Relies on the list placing the seeded privileges after the existing ones, in the order they
    // were made.
    const added = privileges.slice(before);
    // One licence in every ten: 1000 seeded privileges make 100 licences and 900 others.
    assert.equal(added.filter((p) => p.productTypeId === 1).length, 100);
    const license = added[0];
    // Checks the first group of ten: entry 0 is the licence, and entries 1 to 9 must refer to its
    // document item and each have a notch.
    assert.ok(added.slice(1, 10).every((tag) => tag.licenseDocumentItem.licenseRefId === license.licenseDocumentItem.id && tag.notch));
  });

  it('refuses a portfolio beyond the switch\'s limit', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/__test/portfolio', payload: { count: 100000 } });
    assert.equal(res.statusCode, 400);
  });
});

describe('the portfolio seed switch without test switches', () => {
  it('is not there', async () => {
    const { app, stop } = await startServer();
    try {
      const res = await app.inject({ method: 'POST', url: '/api/__test/portfolio', payload: { count: 10 } });
      // Any status but 200 will do, since the point is only that the route does no work without
      // the switch.
      assert.notEqual(res.statusCode, 200);
    } finally {
      // Stops the server even when the assertion throws, because no after hook covers this one.
      await stop();
    }
  });
});

describe('ninety-day mobile exceptions on the privileges list', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let auth: { authorization: string };
  // A current licence and an expired tag, each marked as an exception in the data file.
  const FLAGGED = [1040, 1101];

  before(async () => {
    let dataDir: string;
    ({ app, stop, dataDir } = await startServer({ TEST_SWITCHES: '1' }));
    // The marks are written straight to the database before any list is read.
    withData(dataDir, (db) => {
      const flag = db.prepare('UPDATE privilege SET is_ninety_day_mobile_exception = 1 WHERE id = ?');
      for (const id of FLAGGED) flag.run(id);
    });
    auth = bearer((await signIn(app)).access_token);
  });
  after(() => stop());

  const list = async (includeExpired: boolean) =>
    (await app.inject({ method: 'GET', url: `/api/commerce/transaction/privileges/${CUSTOMER_ID}?includeExpired=${includeExpired}&startDate=undefined&endDate=undefined`, headers: auth })).json() as any[];

  // The server sends the exceptions either way; hiding them is the state edition's business.
  for (const [includeExpired, listed] of [
    [false, [1040]],
    [true, [1040, 1101]],
  ] as const) {
    it(`with includeExpired=${includeExpired} marks exactly ${listed.join(' and ')} as exceptions and every other privilege as none`, async () => {
      const privileges = await list(includeExpired);
      // Each privilege must carry a real boolean, so a raw 0 or 1 from the database or a missing
      // field fails here.
      for (const p of privileges) assert.equal(typeof p.isNinetyDayMobileException, 'boolean', `privilege ${p.id}`);
      const flagged = privileges.filter((p) => p.isNinetyDayMobileException).map((p) => p.id);
      // The comparison is ordered, so 1040 has to come before 1101 when expired privileges are
      // included.
      assert.deepEqual(flagged, listed);
      // Guards against a list that holds nothing but the exceptions, where the check on the others
      // would prove nothing.
      assert.ok(privileges.length > flagged.length);
    });
  }
});
