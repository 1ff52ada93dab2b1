/*
 * Drives the server through its test-only routes under /api/__test and checks what they change:
 * injected faults, the access token lifetime, and the day that catalog and cart go by. The first
 * test starts servers where the switch is not exactly '1' and expects 404 from those routes. The
 * two describe blocks each share one server started with the switch on, so whatever a test arms or
 * sets is still there for the next one. That is why faults are used up or deleted and the clock is
 * put back with null.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { claimsOf, passwordGrant, signIn, startServer } from './helpers.js';

it('has no test routes and no faults unless TEST_SWITCHES=1', async () => {
  // Only the exact text '1' turns the routes on; unset, '0' and even 'true' leave them off. The
  // value is passed in at start, so each one gets its own server.
  for (const value of [undefined, '0', 'true']) {
    const { app, stop } = await startServer({ TEST_SWITCHES: value });
    try {
      const set = await app.inject({ method: 'POST', url: '/api/__test/fault', payload: { path: '/heartbeat', kind: '550' } });
      assert.equal(set.statusCode, 404, String(value));
      assert.equal((await app.inject({ method: 'DELETE', url: '/api/__test/fault' })).statusCode, 404);
      assert.equal((await app.inject({ method: 'POST', url: '/api/__test/settings', payload: { accessTokenLifetimeSeconds: 5 } })).statusCode, 404);
      assert.equal((await app.inject({ method: 'POST', url: '/api/__test/clock', payload: { today: '2099-06-01' } })).statusCode, 404);
      // The refused POST above named this path, so a plain OK shows that no fault was armed behind
      // the 404.
      assert.equal((await app.inject({ method: 'GET', url: '/api/heartbeat' })).body, 'OK');
    } finally {
      await stop();
    }
  }
});

describe('test switches', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  // The parentheses make this an assignment to the outer variables; without them the brace would
  // open a function body.
  before(async () => ({ app, stop } = await startServer({ TEST_SWITCHES: '1' })));
  after(() => stop());

  const fault = (payload: object) => app.inject({ method: 'POST', url: '/api/__test/fault', payload });
  const heartbeat = (url = '/api/heartbeat') => app.inject({ method: 'GET', url });

  it('answers the next matching request with an edge page, then goes back to normal', async () => {
    assert.equal((await fault({ path: '/api/heartbeat', kind: 'edge-html' })).statusCode, 200);
    // The doubled slash and the query string must not stop the fault from matching.
    const res = await heartbeat('/api//heartbeat?x=1');
    assert.equal(res.statusCode, 520);
    assert.match(res.headers['content-type'] as string, /text\/html/);
    assert.ok(res.body.startsWith('<!DOCTYPE html>'));
    // Takes the text before the first '&' and then what follows the last colon, so 'Ray ID:
    // 00112233aabbccdd &...' gives '00112233aabbccdd', which is 16 hex digits.
    const rayLine = res.body.split('\n').find((l) => l.includes('Ray ID'))!;
    assert.match(rayLine.split('&')[0]!.split(':').pop()!.trim(), /^[0-9a-f]{16}$/);
    assert.match(res.body.split('\n').find((l) => l.includes('Your IP'))!, /\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}/);
    // A fault sent without times serves one request, so the second one gets the real answer.
    assert.equal((await heartbeat()).body, 'OK');
  });

  it('sends business errors and empty 500s, as many times as asked', async () => {
    // The path may also come without /api and without a leading slash. With times: 2, requests one
    // and two get the fault and the third reaches the route.
    await fault({ path: 'commerce/lookup/education', kind: '550', message: 'Lookups are resting', times: 2 });
    for (let i = 0; i < 2; i++) {
      const res = await app.inject({ method: 'GET', url: '/api/commerce/lookup/education' });
      assert.equal(res.statusCode, 550);
      assert.deepEqual(res.json(), { message: 'Lookups are resting' });
    }
    // No token is sent, so 401 is the lookup's own answer and shows that the fault is used up.
    assert.equal((await app.inject({ method: 'GET', url: '/api/commerce/lookup/education' })).statusCode, 401);

    await fault({ path: '/heartbeat', kind: '551' });
    assert.equal((await heartbeat()).statusCode, 551);

    await fault({ path: '/heartbeat', kind: '500-empty' });
    const empty = await heartbeat();
    assert.equal(empty.statusCode, 500);
    assert.equal(empty.body, '');
  });

  it('matches by method and by prefix, and is cleared by DELETE', async () => {
    await fault({ path: '/oauth/token', method: 'get', kind: '550' });
    assert.equal((await passwordGrant(app)).statusCode, 200, 'a POST is not a GET');
    // The GET fault did not meet a GET, so it has to be cleared before the next one is set.
    await app.inject({ method: 'DELETE', url: '/api/__test/fault' });

    // The trailing * covers every path below /api/oauth/, so the token route is hit and the
    // heartbeat is not. Ten uses are asked and one is spent, so the 200 at the end comes from the
    // DELETE and not from the count running out.
    await fault({ path: '/api/oauth/*', kind: '551', times: 10 });
    assert.equal((await passwordGrant(app)).statusCode, 551);
    assert.equal((await heartbeat()).statusCode, 200);
    assert.equal((await app.inject({ method: 'DELETE', url: '/api/__test/fault' })).statusCode, 200);
    assert.equal((await passwordGrant(app)).statusCode, 200);
  });

  it('refuses bad fault requests', async () => {
    assert.equal((await fault({ path: '/heartbeat', kind: 'explode' })).statusCode, 400);
    assert.equal((await fault({ kind: '550' })).statusCode, 400);
  });

  it('changes the access token lifetime at run time', async () => {
    // Applies to tokens issued afterwards: both expires_in and exp minus iat become 120. It is not
    // reset, so later tests on this server get the short lifetime too.
    const set = await app.inject({ method: 'POST', url: '/api/__test/settings', payload: { accessTokenLifetimeSeconds: 120 } });
    assert.equal(set.statusCode, 200);
    const reply = await signIn(app);
    assert.equal(reply.expires_in, 120);
    const claims = claimsOf(reply.access_token);
    assert.equal((claims['exp'] as number) - (claims['iat'] as number), 120);
    assert.equal((await app.inject({ method: 'POST', url: '/api/__test/settings', payload: { accessTokenLifetimeSeconds: 0 } })).statusCode, 400);
  });

  it('drops the connection for "refuse"', async () => {
    // inject works without a socket, so a dropped connection needs a real listener. Port 0 lets
    // the system pick a free port, which is then read back.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    await fault({ path: '/heartbeat', kind: 'refuse' });
    // fetch rejects on a network failure but not on an error status, so this proves that no HTTP
    // answer came.
    await assert.rejects(fetch(`http://127.0.0.1:${port}/api/heartbeat`));
    assert.equal(await (await fetch(`http://127.0.0.1:${port}/api/heartbeat`)).text(), 'OK');
  });
});

describe("the stand-in's clock", () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let auth: { authorization: string };
  const UPLAND_STAMP = 411;
  before(async () => {
    ({ app, stop } = await startServer({ TEST_SWITCHES: '1' }));
    // This one token serves all the tests below, with the clock in 2099 as well as in 2000, so
    // moving the clock must not make it expire.
    auth = { authorization: `Bearer ${(await signIn(app)).access_token}` };
    // A later price for the stamp, and nothing sold before its first price starts.
    app.db
      .prepare("INSERT INTO product_admin_price (product_id, pricing_type_id, start_day, amount_cents, created_by, updated_by, updated_utc) VALUES (?, 1, '2099-06-01', 1940, 'test', 'test', '2026-01-01T00:00:00Z')")
      .run(UPLAND_STAMP);
  });
  after(() => stop());

  const clock = (today: unknown) => app.inject({ method: 'POST', url: '/api/__test/clock', payload: { today } });
  // Gives 'not sold' when the product is not in the list, so that absence can stand in the same
  // table as a price.
  const stampPrice = async () => {
    const reply = await app.inject({ method: 'GET', url: '/api/commerce/catalog/customer/42/outfitter/0?isCatalogOverride=false', headers: auth });
    assert.equal(reply.statusCode, 200, reply.body);
    const stamp = (reply.json().products as { id: number; price: number }[]).find((product) => product.id === UPLAND_STAMP);
    return stamp ? stamp.price : 'not sold';
  };

  it('moves the day the catalog sells on, and goes back to the real day', async () => {
    const real = await stampPrice();
    assert.equal(typeof real, 'number');
    // The order matters, because each row moves the shared clock. The added price of 1940 cents
    // counts from its start day on: 2099-05-31 still gives the old price, 2099-06-01 gives 19.4.
    // The last row, null, returns to the real day.
    for (const [today, price] of [
      ['2099-05-31', real],
      ['2099-06-01', 19.4],
      ['2100-01-01', 19.4],
      ['2000-01-01', 'not sold'],
      [null, real],
    ] as const) {
      const set = await clock(today);
      assert.equal(set.statusCode, 200, set.body);
      if (today !== null) assert.deepEqual(set.json(), { today });
      assert.equal(await stampPrice(), price, String(today));
    }
  });

  it("holds a short-term item's start to the stand-in's day", async () => {
    const add = (effectiveDate: string) =>
      app.inject({ method: 'POST', url: '/api/commerce/cart/customer/42/onbehalfof/null?isCatalogOverride=false', headers: auth, payload: { productId: 310, quantity: 1, effectiveDate } });
    await clock('2099-06-01');
    try {
      // The day before the clock's day is refused and the day itself is accepted, so the limit
      // includes today. Cart dates are month first, while the clock takes year first.
      const before = await add('05/31/2099');
      assert.equal(before.statusCode, 550, before.body);
      assert.equal(before.json().description, 'Requested start date cannot be before today');
      assert.equal((await add('06/01/2099')).statusCode, 200);
    } finally {
      // Runs after a failed assertion too; otherwise the tests below would start in 2099.
      await clock(null);
    }
  });

  // A date not in the calendar, another format, a word, and a number instead of a string.
  for (const today of ['2099-02-30', '06/01/2099', 'tomorrow', 20990601]) {
    it(`refuses ${JSON.stringify(today)} as a day and keeps the day it had`, async () => {
      // Set first so that 19.4 after the refusal can only come from this day being kept; the real
      // day would give the earlier price.
      await clock('2099-06-01');
      assert.equal((await clock(today)).statusCode, 400);
      assert.equal(await stampPrice(), 19.4);
      await clock(null);
    });
  }
});
