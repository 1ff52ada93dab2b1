/*
 * Tests the commerce resources for hunt points, stored cards and pending sales, as the signed-in
 * customer by default and as a staff user where `staff` is passed. Answers are checked over HTTP,
 * and for pending sales also in the database, where a replaced sale stays as a row with
 * `superseded_utc` set. The tests share one database and run in order: card removals last, and the
 * first pending sale test expects to find no rows but its own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addUser, bearer, customerSuite, STAFF_USER, staffToken, withData } from './helpers.js';

const CUSTOMER_ID = 42;
/**
 * The customer number of the same customer whose record id is 42; the points resource accepts
 * either.
 */
const VELKA_ID = '100200300';
const OTHER = 77;

describe('the state commerce resources', () => {
  // The callback uses `suite` and `staff`, both declared by this statement or after it, so it
  // works because it runs during setup and not while `customerSuite` is being called.
  const suite = customerSuite({}, () => {
    withData(suite.dataDir, (db) => addUser(db, STAFF_USER));
    staff = bearer(staffToken());
  });
  let staff: { authorization: string };

  // Returns the status with the parsed body. An empty body, as with the 204 after a card removal,
  // becomes null, since parsing it as JSON would throw. The default headers are read at each call,
  // by which time the customer is signed in.
  const call = async (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown, headers = suite.auth) => {
    const res = await suite.app.inject({ method, url: `/api/${url}`, headers, ...(payload === undefined ? {} : { payload: payload as object }) });
    return { status: res.statusCode, body: res.body ? (res.json() as any) : null };
  };

  it('gives the demo customer points per species, each with its series, by record id or customer number', async () => {
    for (const id of [CUSTOMER_ID, VELKA_ID]) {
      const { status, body } = await call('GET', `commerce/points/customer/${id}`);
      assert.equal(status, 200);
      const points = body.customerPoints as any[];
      assert.deepEqual(
        points.map((p) => [p.speciesTypeId, p.accrued, p.huntSeries?.name, p.isMentor]),
        [
          [1, 1, 'Deer Controlled Hunts', true],
          [2, 3, 'Elk Controlled Hunts', false],
        ],
      );
      // The elk row has accrued 3 points and lists three entries to match.
      assert.equal(points[1].huntPoints.length, 3);
    }
  });

  for (const [name, method, url] of [
    ['points', 'GET', `commerce/points/customer/${OTHER}`],
    ['stored cards', 'GET', `commerce/customer/${OTHER}/auto-renew/payment-methods`],
    ['card removal', 'DELETE', `commerce/customer/${OTHER}/auto-renew/payment-methods/delete/fp_other_visa`],
  ] as const) {
    it(`refuses another customer's ${name}`, async () => {
      assert.equal((await call(method, url)).status, 403);
    });
  }

  it('removes a stored card by its fingerprint, once, and keeps the other', async () => {
    const before = (await call('GET', `commerce/customer/${CUSTOMER_ID}/auto-renew/payment-methods`)).body as any[];
    assert.deepEqual(before.map((c) => [c.fingerprint, c.cardType]), [['fp_demo_visa', 5], ['fp_demo_mc', 6]]);
    assert.equal((await call('DELETE', `commerce/customer/${CUSTOMER_ID}/auto-renew/payment-methods/delete/fp_demo_mc`)).status, 204);
    // The second removal finds nothing and says so with 404 instead of repeating the 204.
    assert.equal((await call('DELETE', `commerce/customer/${CUSTOMER_ID}/auto-renew/payment-methods/delete/fp_demo_mc`)).status, 404);
    const afterRemoval = (await call('GET', `commerce/customer/${CUSTOMER_ID}/auto-renew/payment-methods`)).body as any[];
    assert.deepEqual(afterRemoval.map((c) => c.fingerprint), ['fp_demo_visa']);
  });

  it('does not remove another customer’s card through one’s own path', async () => {
    // 404 and not 403: the path names the customer's own record, so access is granted, but the
    // card is looked up among that customer's cards and is not there.
    assert.equal((await call('DELETE', `commerce/customer/${CUSTOMER_ID}/auto-renew/payment-methods/delete/fp_other_visa`)).status, 404);
  });

  it('refuses a fingerprint that is no fingerprint', async () => {
    // `%20` decodes to a space, so the fingerprint arrives with a space and a quote in it. It is
    // refused for its form with 400, before the question of whether such a card exists.
    assert.equal((await call('DELETE', `commerce/customer/${CUSTOMER_ID}/auto-renew/payment-methods/delete/a%20b'`)).status, 400);
  });

  it('holds a pending sale and replaces the user\'s earlier open one, so a lost code bars no later sale', async () => {
    const request = { cartContainer: { id: 5, carts: [] }, payments: [], formContainer: { submissions: [] }, huntApplications: [], overridePreviousPendingTransactionWarning: false };
    const first = await call('POST', 'commerce/transaction/pending', request, staff);
    assert.equal(first.status, 200);
    assert.match(first.body.transactionCode, /^PT-\d{4}-\d{6}$/);
    // The app never confirms a warning: a second sale without the first one's code replaces it.
    const second = await call('POST', 'commerce/transaction/pending', request, staff);
    assert.equal(second.status, 200);
    assert.notEqual(second.body.id, first.body.id);
    withData(suite.dataDir, (db) => {
      // Reads the whole table without a filter, so a test that creates pending sales must not be
      // placed ahead of this one.
      const rows = db.prepare('SELECT id, superseded_utc, created_by FROM pending_transaction ORDER BY id').all() as { id: number; superseded_utc: string | null; created_by: string }[];
      // Two rows are expected, oldest first: the first sale now superseded, the second still open,
      // both created by the staff user.
      assert.deepEqual(rows.map((r) => [r.id === first.body.id, r.superseded_utc === null, r.created_by]), [
        [true, false, STAFF_USER.id],
        [false, true, STAFF_USER.id],
      ]);
    });
  });

  it('records a request sent again under its open pending sale’s code on that sale, and a new sale for a code no longer open', async () => {
    const request = { cartContainer: { id: 7, total: 10 }, overridePreviousPendingTransactionWarning: true };
    const first = await call('POST', 'commerce/transaction/pending', request, staff);
    assert.equal(first.status, 200);
    const code = first.body.transactionCode as string;
    // Names the open sale by id and code, with the total raised from 10 to 25. The same id and
    // code must come back.
    const again = await call('POST', 'commerce/transaction/pending', { cartContainer: { id: 7, total: 25 }, salesTransactionId: first.body.id, salesTransactionCode: code }, staff);
    assert.deepEqual([again.status, again.body.id, again.body.transactionCode], [200, first.body.id, code]);
    withData(suite.dataDir, (db) => {
      const rows = db.prepare('SELECT request_json FROM pending_transaction WHERE transaction_code = ? AND superseded_utc IS NULL').all(code) as { request_json: string }[];
      // A single open row with 25 shows that the stored request was overwritten, not added as a
      // second sale.
      assert.deepEqual(rows.map((r) => JSON.parse(r.request_json).cartContainer.total), [25]);
    });
    // Sent without a code, so it opens a new sale and supersedes the one under `code`, which sets
    // up the stale case below.
    const replaced = await call('POST', 'commerce/transaction/pending', request, staff);
    assert.equal(replaced.status, 200);
    // The first sale is superseded now: its code names nothing open, and the open one stands.
    const stale = await call('POST', 'commerce/transaction/pending', { cartContainer: { id: 7 }, salesTransactionCode: code }, staff);
    assert.equal(stale.status, 200);
    // A code that is no longer open is neither refused nor revived: the request succeeds as a sale
    // with a fresh code.
    assert.notEqual(stale.body.transactionCode, code);
  });

  it('keeps one customer’s pending sale apart from staff’s, and refuses a customer who sets the rules aside', async () => {
    const request = { cartContainer: { id: 6 } };
    // No headers are passed, so this goes out as the signed-in customer.
    const own = await call('POST', 'commerce/transaction/pending', request);
    assert.equal(own.status, 200);
    assert.equal((await call('POST', 'commerce/transaction/pending', { ...request, overrideBusinessRules: true, overridePreviousPendingTransactionWarning: true })).status, 403);
    withData(suite.dataDir, (db) => {
      const row = db.prepare('SELECT customer_id FROM pending_transaction WHERE id = ?').get(own.body.id) as { customer_id: number };
      // The request named no customer, so the 42 on the row comes from the sign-in.
      assert.equal(row.customer_id, CUSTOMER_ID);
    });
  });

  it('refuses a pending sale without a cart or with a cart that is no object', async () => {
    // A missing cart, a cart that is a string, and a proper cart whose `payments` is no list; the
    // last shows that the other parts are checked too.
    for (const body of [{}, { cartContainer: 'x' }, { cartContainer: {}, payments: 'all' }]) {
      assert.equal((await call('POST', 'commerce/transaction/pending', body, staff)).status, 400);
    }
  });
});
