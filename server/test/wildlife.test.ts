import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { bearer, signIn, startServer } from './helpers.js';

const CUSTOMER_ID = 42;
const VELKA_ID = '100200300';

describe('customer records and offline replays', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let auth: { authorization: string };

  before(async () => {
    ({ app, stop } = await startServer({ TEST_SWITCHES: '1' }));
    auth = bearer((await signIn(app)).access_token);
  });
  after(() => stop());
  beforeEach(async () => {
    await app.inject({ method: 'DELETE', url: '/api/__test/refuse-record' });
  });

  const send = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
    app.inject({ method, url, headers: auth, ...(payload ? { payload } : {}) });
  const privileges = async () => (await send('GET', `/api/commerce/transaction/privileges/${CUSTOMER_ID}?includeExpired=false&startDate=null&endDate=null`)).json() as any[];
  const privilegeWith = async (field: string, id: number) => (await privileges()).find((p) => p[field]?.id === id);

  // What the phone adds to a record it kept offline.
  const marks = { isStoredOffline: true, syncFailed: false, isSyncing: true, kestaSyncInfoDesc: { changingThisBreaksApplicationSecurity: '<h2>x</h2>' }, offlineUrl: 'commerce/notch' };

  for (const id of [String(CUSTOMER_ID), VELKA_ID]) {
    it(`gives the signed-in customer their record by ${id}`, async () => {
      const res = await send('GET', `/api/commerce/customer/${id}`);
      assert.equal(res.statusCode, 200);
      assert.deepEqual([res.json().id, res.json().velkaId], [CUSTOMER_ID, VELKA_ID]);
    });
  }

  it('lists the privileges with their notch, harvest card and pheasant permit', async () => {
    const list = await privileges();
    const deer = list.find((p) => p.notch?.id === 7);
    assert.equal(deer.notch.customerId, CUSTOMER_ID);
    assert.equal(deer.notch.productName, deer.productName);
    assert.ok(list.some((p) => p.harvestCard?.harvestCardItems?.length === 1));
    assert.ok(list.some((p) => p.pheasantPermit?.id === 51));
  });

  for (const [name, url] of [
    ['another customer', '/api/commerce/customer/43'],
    ['another customer\'s privileges', '/api/commerce/transaction/privileges/43'],
  ] as const) {
    it(`refuses ${name}`, async () => {
      assert.equal((await send('GET', url)).statusCode, 403);
    });
  }

  it('refuses every resource without a bearer token', async () => {
    for (const [method, url] of [['GET', '/api/commerce/customer/42'], ['POST', '/api/commerce/notch'], ['PUT', '/api/pheasantpermit/delete']] as const) {
      const res = await app.inject({ method, url, payload: method === 'GET' ? undefined : { id: 7 } });
      assert.equal(res.statusCode, 401, url);
    }
  });

  it('notches a tag once, accepting the phone\'s own fields, and refuses the same notch again', async () => {
    const notch = { id: 8, customerId: CUSTOMER_ID, dateNotchedUtc: '2026-10-03T09:00:00Z', gameManagementUnit: '12', ...marks };
    const first = await send('POST', '/api//commerce/notch', notch);
    assert.equal(first.statusCode, 200);
    assert.equal(first.json().isNotched, true);
    assert.equal((await privilegeWith('notch', 8)).notch.gameManagementUnit, '12');
    assert.match(first.json().confirmationNumber, /^N\d{6}$/);

    const again = await send('POST', '/api/commerce/notch', notch);
    assert.equal(again.statusCode, 550);
    assert.ok(again.json().message);
  });

  for (const [name, method, url, payload] of [
    ['a notch of another customer', 'POST', '/api/commerce/notch', { id: 99, customerId: 77 }],
    ['a notch of another customer sent as ours', 'POST', '/api/commerce/notch', { id: 99, customerId: CUSTOMER_ID }],
    ['our notch naming another customer', 'POST', '/api/commerce/notch', { id: 9, customerId: 77 }],
    ['an unknown notch', 'POST', '/api/commerce/notch', { id: 12345, customerId: CUSTOMER_ID }],
    ['a harvest card under another customer\'s path', 'PUT', '/api/harvestcard/customer/77/submit', { id: 31, customerId: CUSTOMER_ID }],
    ['another customer\'s harvest card', 'PUT', `/api/harvestcard/customer/${CUSTOMER_ID}/submit`, { id: 39 }],
    ['a pheasant permit under another customer\'s path', 'PUT', '/api/pheasantpermit/customer/77', { id: 51 }],
    ['another customer\'s pheasant permit', 'PUT', `/api/pheasantpermit/customer/${CUSTOMER_ID}`, { id: 59 }],
    ['deleting another customer\'s pheasant harvest', 'PUT', '/api/pheasantpermit/delete', { id: 59, customerId: 77 }],
  ] as const) {
    it(`refuses ${name} and changes nothing`, async () => {
      const before = await privileges();
      const res = await send(method, url, payload);
      assert.equal(res.statusCode, 403);
      assert.ok(res.json().error_description);
      assert.deepEqual(await privileges(), before);
    });
  }

  it('adds the catches recorded offline to the harvest card, keeping the known ones', async () => {
    const card = {
      id: 31,
      customerId: CUSTOMER_ID,
      ...marks,
      harvestCardItems: [
        { id: 301, species: 'Pheasant', harvestDateUtc: '2026-10-12', quantity: 2 },
        { species: 'Pheasant', harvestDateUtc: '2026-11-02', quantity: 1, isStoredOffline: true },
        { species: 'Pheasant', harvestDateUtc: '2026-11-03', quantity: 3, isStoredOffline: true },
      ],
    };
    const res = await send('PUT', `/api/harvestcard/customer/${CUSTOMER_ID}/submit`, card);
    assert.equal(res.statusCode, 200);
    const items = (await privilegeWith('harvestCard', 31)).harvestCard.harvestCardItems;
    assert.deepEqual(items.map((i: any) => i.quantity), [2, 1, 3]);
    assert.equal(new Set(items.map((i: any) => i.id)).size, 3);
    assert.ok(items.every((i: any) => i.isStoredOffline === undefined));
  });

  it('saves a pheasant harvest and clears it again', async () => {
    const harvest = { id: 51, customerId: CUSTOMER_ID, firstWildlifeAreaId: 3, firstHarvestedDateUtc: '2026-11-01', ...marks };
    assert.equal((await send('PUT', `/api/pheasantpermit/customer/${VELKA_ID}`, harvest)).statusCode, 200);
    assert.equal((await privilegeWith('pheasantPermit', 51)).pheasantPermit.firstWildlifeAreaId, 3);

    const cleared = { ...harvest, firstWildlifeAreaId: null, firstHarvestedDateUtc: null };
    assert.equal((await send('PUT', '/api/pheasantpermit/delete', cleared)).statusCode, 200);
    assert.equal((await privilegeWith('pheasantPermit', 51)).pheasantPermit.firstWildlifeAreaId, null);
  });

  it('refuses the one record a test chose, once, and accepts the others', async () => {
    const set = await app.inject({ method: 'POST', url: '/api/__test/refuse-record', payload: { path: '/api/commerce/notch', id: 10, message: 'Tag is void' } });
    assert.equal(set.statusCode, 200);

    assert.equal((await send('POST', '/api/commerce/notch', { id: 9, customerId: CUSTOMER_ID })).statusCode, 200);
    const refused = await send('POST', '/api/commerce/notch', { id: '10', customerId: CUSTOMER_ID });
    assert.deepEqual([refused.statusCode, refused.json()], [550, { message: 'Tag is void' }]);
    assert.equal((await privilegeWith('notch', 10)).notch.isNotched, false);

    assert.equal((await send('POST', '/api/commerce/notch', { id: 10, customerId: CUSTOMER_ID })).statusCode, 200);
  });
});

it('has no record refusal switch unless TEST_SWITCHES=1', async () => {
  const { app, stop } = await startServer();
  try {
    const set = await app.inject({ method: 'POST', url: '/api/__test/refuse-record', payload: { path: 'commerce/notch', id: 7 } });
    assert.equal(set.statusCode, 404);
    const auth = bearer((await signIn(app)).access_token);
    assert.equal((await app.inject({ method: 'POST', url: '/api/commerce/notch', headers: auth, payload: { id: 7, customerId: CUSTOMER_ID } })).statusCode, 200);
  } finally {
    await stop();
  }
});
