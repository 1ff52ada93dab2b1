/*
 * Checks what the server keeps and what it answers, by sending requests and then reading the
 * database behind them. The first test runs two servers in turn on one directory to tell stored
 * data from newly seeded data. The remaining tests share a single server and one sign-in made
 * beforehand; where a request should come without a sign-in, they pass empty headers. As that
 * database is shared, tests look at the newest row or at the growth since a noted count.
 */
import { LANDOWNER_SEEDS } from '../src/customer/landowners-schema.js';
import { BUSINESS_CUSTOMER_SEED } from '../src/customer/business-customer-schema.js';
import assert from 'node:assert/strict';
import { SEARCH_CUSTOMER_COUNT } from '../src/customer/customer-search-schema.js';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { State } from '../../src/core/util/state.js';
import { OTHER_CUSTOMERS } from '../src/customer/customer-records-fixtures.js';
import { UNVERIFIED_CUSTOMER } from '../src/customer/phone-customer-fixtures.js';
import { PARTY_LEADER } from '../src/wildlife/hunt-applications-fixtures.js';
import { LOCKED_CUSTOMER } from '../src/customer/account-actions-schema.js';
import { FELON_CUSTOMER } from '../src/wildlife/felon-override-schema.js';
import { bearer, claimsOf, passwordGrant, signIn, startServer, tempDir, withData } from './helpers.js';
import { setToday } from '../src/common/clock.js';

it('seeds on the first start only; a restart keeps the data', async () => {
  const temp = tempDir();
  try {
    const first = await startServer({}, temp.dir);
    const signedIn = await signIn(first.app);
    // Leaves a row that seeding would not produce; the count of one further down shows that it
    // came through the restart.
    const log = await first.app.inject({
      method: 'POST',
      url: '/api/log/cloudflare',
      headers: bearer(signedIn.access_token),
      payload: { isStoredOffline: false, rawHtml: '<!DOCTYPE html>', currentUrl: '/customer/home' },
    });
    assert.equal(log.statusCode, 200);
    await first.app.close();

    // A different demo password on the second start does not re-seed: the stored one still holds.
    const second = await startServer({ DEMO_PASSWORD: 'changed-later' }, temp.dir);
    // The second start is given another demo password, yet signing in with it fails.
    assert.equal((await passwordGrant(second.app, 'demo.hunter', 'changed-later')).statusCode, 400);
    const again = await signIn(second.app);
    // The same `uid` before and after means the user was kept, not created again under the same
    // name.
    assert.equal(claimsOf(again.access_token)['uid'], claimsOf(signedIn.access_token)['uid']);
    // The refresh token was issued by the first server, so the second can honour it only from what
    // was stored. The form-encoded body is sent as plain text, which the token route has to
    // accept.
    const refreshed = await second.app.inject({
      method: 'POST',
      url: '/api/oauth/token',
      headers: { 'content-type': 'text/plain' },
      payload: `refresh_token=${signedIn.refresh_token}&grant_type=refresh_token`,
    });
    assert.equal(refreshed.statusCode, 200, 'refresh token outlives the restart');
    await second.app.close();

    withData(temp.dir, (db) => {
      // The demo customer, the others a purchase group can take, the one not yet verified, the party leader, the locked one,
      // the customers the staff search is seeded with, the one a winner's felony override is for, the landowners and the business.
      const customers = (db.prepare('SELECT id FROM customer').all() as { id: number }[]).map((c) => c.id);
      // The 5 are the single customers: demo, unverified, party leader, locked and felony
      // override. The lists count by their own lengths and the final 1 is the business. A second
      // seeding that added rows would raise the total.
      assert.equal(customers.length, 5 + OTHER_CUSTOMERS.length + SEARCH_CUSTOMER_COUNT + LANDOWNER_SEEDS.length + 1);
      assert.ok(customers.includes(BUSINESS_CUSTOMER_SEED.id));
      assert.ok(customers.includes(FELON_CUSTOMER.id));
      assert.ok(customers.includes(PARTY_LEADER.id));
      // The expected names are sorted as well, because two come from fixtures and their place
      // among the others isn't known here.
      assert.deepEqual((db.prepare('SELECT user_name FROM app_user ORDER BY user_name').all() as { user_name: string }[]).map((u) => u.user_name), ['demo.hunter', UNVERIFIED_CUSTOMER.userName, LOCKED_CUSTOMER.userName, 'staff.admin', 'staff.clerk', 'staff.field', 'staff.supervisor'].sort());
      assert.equal((db.prepare('SELECT COUNT(*) AS n FROM history').get() as { n: number }).n, 2);
      assert.equal((db.prepare('SELECT COUNT(*) AS n FROM edge_error_log').get() as { n: number }).n, 1);
      // Without an order or filter this reads just one user, whichever the database returns first,
      // so the format must hold for any of them.
      const user = db.prepare('SELECT password_hash, password_salt, scrypt_n FROM app_user').get() as Record<string, unknown>;
      // 128 hex digits are 64 bytes of hash, and the 32 below are 16 bytes of salt. The cost of
      // 16384 is 2 to the power of 14; scrypt requires a power of two.
      assert.match(user['password_hash'] as string, /^[0-9a-f]{128}$/);
      assert.match(user['password_salt'] as string, /^[0-9a-f]{32}$/);
      assert.equal(user['scrypt_n'], 16384);
    }, { readonly: true });
  } finally {
    // Stands in `finally` so that the directory goes even when an assertion fails.
    temp.remove();
  }
});

describe('resources of a signed-in customer', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let dataDir: string;
  let auth: Record<string, string>;
  // One sign-in serves all tests of the group, so `auth` is filled only once this has run.
  before(async () => {
    ({ app, stop, dataDir } = await startServer());
    auth = bearer((await signIn(app)).access_token);
  });
  after(() => stop());

  const get = (url: string) => app.inject({ method: 'GET', url, headers: auth });
  // The default for `headers` is worked out at each call, after `before` has set `auth`. Passing
  // an empty object replaces it and sends the request without a sign-in.
  const post = (url: string, payload: unknown, headers = auth) => app.inject({ method: 'POST', url, headers, payload: payload as object });

  it('lists the customer history, newest first, with and without an endpoint', async () => {
    // The endpoint name may be left out or written with a capital; each form must give the same
    // two entries.
    for (const url of ['/api/commerce/history/42', '/api/commerce/history/customer/42', '/api/commerce/history/Customer/42']) {
      const items = (await get(url)).json();
      assert.equal(items.length, 2, url);
      // Strictly greater, so two entries with equal times would not count as ordered.
      assert.ok(items[0].lastModifiedDateUtc > items[1].lastModifiedDateUtc);
      assert.equal(items[0].changes[0].friendlyName, 'Email Address');
      assert.equal(items[0].changes[0].changeStatus, 2);
    }
  });

  it('shows no history of records that are not the customer’s, and refuses unknown endpoints', async () => {
    // Another customer's id gives an empty list, not a refusal.
    assert.deepEqual((await get('/api/commerce/history/43')).json(), []);
    // A product's history is the staff's: a customer is refused it.
    assert.equal((await get('/api/commerce/history/product/42')).statusCode, 403);
    // `app_user` is a real table, but its name is not an endpoint, so it is unknown here like any
    // other word; a known endpoint with an id that isn't a number is a 400 instead.
    assert.equal((await get('/api/commerce/history/app_user/42')).statusCode, 404);
    assert.equal((await get('/api/commerce/history/customer/abc')).statusCode, 400);
  });

  it('answers every lookup path with lists of {id, value}', async () => {
    // In spring, while the demo's hunt series take applications, so that a customer's list of them is not empty.
    setToday(app.db, '2026-03-01');
    // Seven areas under `commerce` and four further paths, eleven in all, go through the same
    // checks.
    const paths = [
      ...['customer', 'education', 'transaction', 'outfitter', 'product', 'recreation', 'wildlife'].map((a) => `/api/commerce/lookup/${a}`),
      '/api/common/lookup/forms',
      '/api/common/lookup/forms/useable',
      '/api/communication/lookup/notification',
      '/api/communication/lookup/support-ticket',
    ];
    for (const url of paths) {
      const res = await get(url);
      assert.equal(res.statusCode, 200, url);
      // Only the values are taken, so the loop holds each list to the same shape without knowing
      // its name.
      const lists = Object.values(res.json()) as { id: unknown; value: unknown }[][];
      assert.ok(lists.length > 0, url);
      for (const items of lists) {
        assert.ok(items.length > 0, url);
        // A set drops repeats, so its size falls below the list's length as soon as one id occurs
        // twice.
        assert.equal(new Set(items.map((i) => i.id)).size, items.length, `${url}: duplicate ids`);
        for (const item of items) assert.ok(typeof item.id === 'number' && typeof item.value === 'string', url);
      }
    }
    const forms = (await get('/api/common/lookup/forms')).json();
    assert.deepEqual(Object.keys(forms).sort(), ['esriLayerTypes', 'examAnswerActions', 'examInformationContentTypes', 'formControlActions', 'formControlOperators', 'formEvents']);
    // The app's own state and the server's state list must agree on the id.
    const states = (await get('/api/commerce/lookup/customer')).json().states as { id: number; value: string }[];
    assert.equal(states.length, 51);
    assert.equal(states.find((s) => s.id === State.Tovania)?.value, 'Tovania');
    // `constructor` is a name every plain object inherits, so looking the area up in an object
    // without an own-property check would find something; it must be as unknown as `nothing`.
    assert.equal((await get('/api/commerce/lookup/constructor')).statusCode, 404);
    assert.equal((await get('/api/commerce/lookup/nothing')).statusCode, 404);
    // The app is shared with the tests below, so the date set at the start must not stay in force
    // for them.
    setToday(app.db, null);
  });

  it('stores the edge log without query or fragment and with the page cut short', async () => {
    // The page is 15 + 50,000 = 50,015 characters long and must be stored as 20,000. The address
    // carries both a query and a fragment, so `/login` alone shows that each was removed.
    const res = await post('/api/log/cloudflare', {
      isStoredOffline: false,
      rawHtml: `<!DOCTYPE html>${'x'.repeat(50_000)}`,
      currentUrl: '/login?code=secret-reset-code#top',
      rayId: '8a1b2c3d4e5f6789',
      ipAddress: ['203.0.113.7'],
    });
    assert.equal(res.statusCode, 200);
    withData(dataDir, (db) => {
      // The highest id is the row just posted, whatever was logged before.
      const row = db.prepare('SELECT * FROM edge_error_log ORDER BY id DESC LIMIT 1').get() as Record<string, string>;
      assert.equal(row['current_url'], '/login');
      assert.equal(row['raw_html']!.length, 20_000);
      assert.equal(row['ray_id'], '8a1b2c3d4e5f6789');
      assert.deepEqual(JSON.parse(row['ip_address_json']!), ['203.0.113.7']);
    }, { readonly: true });
  });

  it('confirms the signed-in user’s password: true, or false for a wrong one', async () => {
    for (const url of ['/api/user/confirm', '/api/commerce/customer/confirm']) {
      // Both routes take the password as `confirmPassword` or as `password`. Case matters, and a
      // body with neither is simply false, while a request without a sign-in is a 401.
      assert.equal((await post(url, { id: 42, confirmPassword: 'Tovania#2026' })).json(), true, url);
      assert.equal((await post(url, { id: 42, password: 'Tovania#2026' })).json(), true, url);
      assert.equal((await post(url, { id: 42, confirmPassword: 'tovania#2026' })).json(), false, url);
      assert.equal((await post(url, { id: 42 })).json(), false, url);
      assert.equal((await post(url, { confirmPassword: 'Tovania#2026' }, {})).statusCode, 401, url);
    }
  });

  it('answers the user-name check as true = taken, the e-mail checks as true = free', async () => {
    // Drops the seven characters of "Bearer " to leave the bare token, from which the user's id is
    // read.
    const uid = claimsOf(auth['authorization']!.slice(7))['uid'] as string;
    // The last part of each address names the account to leave out of the check, 0 meaning none.
    // The demo name is therefore taken for 0 but not for its owner. The `user` routes expect the
    // `uid` there, the `customer` routes the customer id 42. Capitals make no difference to a
    // match.
    const cases: [string, string, boolean][] = [
      ['/api/user/available/username/0', 'Demo.Hunter', true],
      ['/api/user/available/username/0', 'someone.else', false],
      [`/api/user/available/username/${uid}`, 'demo.hunter', false],
      ['/api/user/available/email/0', 'DEMO.hunter@example.test', false],
      [`/api/user/available/email/${uid}`, 'demo.hunter@example.test', true],
      ['/api/commerce/customer/available/email/0', 'demo.hunter@example.test', false],
      ['/api/commerce/customer/available/email/42', 'demo.hunter@example.test', true],
      ['/api/commerce/customer/available/email/0', 'new.person@example.test', true],
    ];
    for (const [url, value, expected] of cases) {
      // Sent without a sign-in, as these checks must also answer people who have no account yet.
      const res = await post(url, { value }, {});
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.json(), expected, `${url} ${value}`);
    }
  });

  it('answers password recovery alike for known and unknown accounts, user-name recovery by the look-up', async () => {
    for (const value of ['demo.hunter', 'nobody.at.all']) {
      const res = await post('/api/user/password/forgot/email', { value }, {});
      assert.equal(res.statusCode, 200);
      assert.equal(res.json(), true);
    }
    // The same answer for a match and a miss; the name goes only to the account's own address.
    const outbox = () => app.db.prepare('SELECT to_address, body FROM mail_outbox ORDER BY id').all() as { to_address: string; body: string }[];
    const sentBefore = outbox().length;
    // The number beside each body is how many mails it should cause: one when all details match,
    // none for a wrong last name or an unknown number.
    const recoveries: [Record<string, unknown>, number][] = [
      [{ identificationType: 1, identificationValue: '100200300', lastName: 'Hunter', dob: '04/12/1985' }, 1],
      [{ identificationType: 1, identificationValue: '100200300', lastName: 'Someone', dob: '04/12/1985' }, 0],
      [{ identificationType: 1, identificationValue: '999999999', lastName: 'Nobody', dob: '01/01/1970' }, 0],
    ];
    // A running total, since the outbox keeps earlier mails: after the three requests it stands at
    // 1, 1 and 1.
    let mailedSoFar = 0;
    for (const [body, mailed] of recoveries) {
      const res = await post('/api/user/username/forgot', body, {});
      assert.deepEqual([res.statusCode, res.body], [200, 'true'], JSON.stringify(body));
      assert.ok(!res.body.includes('demo.hunter'));
      mailedSoFar += mailed;
      assert.equal(outbox().length - sentBefore, mailedSoFar, JSON.stringify(body));
    }
    // Cutting off the mails that were there before leaves exactly one. The request gave no
    // address, so this one can only come from the account.
    assert.deepEqual(outbox().slice(sentBefore), [{ to_address: 'demo.hunter@example.test', body: 'Your username is demo.hunter.' }]);
    // With the identifying details left out, the request is rejected as malformed instead of
    // getting the uniform true.
    assert.equal((await post('/api/user/username/forgot', { identificationType: 1 }, {})).statusCode, 400);
    const reset = await post('/api/user/password/forgot', { isNew: true, code: 'guessed', userName: 'demo.hunter', password: 'N3w#Passw0rd' }, {});
    // A reset with a wrong code answers 550, a status outside the standard HTTP ones, with a
    // message as text.
    assert.equal(reset.statusCode, 550);
    assert.equal(typeof reset.json().message, 'string');
    // A refusal alone would not prove that nothing was written, so the old password has to sign in
    // once more.
    assert.equal((await passwordGrant(app)).statusCode, 200, 'the password is unchanged');
  });
});
