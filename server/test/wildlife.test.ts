/*
 * Drives the customer, notch, harvest card and pheasant permit routes of a running server with
 * injected requests, then mostly reads the privileges list back to see what was stored. Cases
 * within a suite share one server, so a record changed by one case stays changed for the next, and
 * order matters. Later suites start servers of their own to cover idempotency keys, keys used by
 * two customers, and clearing a notch; a tag notched in one suite is therefore free again in
 * another.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { addUser, bearer, grantDemoCustomer, signedToken, signIn, startServer, withData } from './helpers.js';

const CUSTOMER_ID = 42;
/**
 * The same customer under a second key: routes below are called with either 42 or this string in
 * the path and must reach the same record.
 */
const VELKA_ID = '100200300';

describe('customer records and offline replays', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let auth: { authorization: string };
  let dataDir: string;

  before(async () => {
    // TEST_SWITCHES opens the /api/__test route that the hook below and the refusal case call;
    // dataDir lets a case write users straight into this server's database.
    ({ app, stop, dataDir } = await startServer({ TEST_SWITCHES: '1' }));
    // These cases rewrite and clear recorded pheasant harvests, which takes Update and Delete.
    grantDemoCustomer(app.db, { pheasantPermit: 15 });
    auth = bearer((await signIn(app)).access_token);
  });
  after(() => stop());
  // Drops a refusal that an earlier case may have left set, which would otherwise answer an
  // unrelated write with 550.
  beforeEach(async () => {
    await app.inject({ method: 'DELETE', url: '/api/__test/refuse-record' });
  });

  // The payload key is added only when there is a body, so a GET goes out without one.
  const send = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
    app.inject({ method, url, headers: auth, ...(payload ? { payload } : {}) });
  // Fetched anew on each call, so assertions made through it see the stored state and not merely
  // the reply to a write.
  const privileges = async () => (await send('GET', `/api/commerce/transaction/privileges/${CUSTOMER_ID}?includeExpired=false&startDate=null&endDate=null`)).json() as any[];
  // Returns the whole privilege, not the nested record, and skips privileges that lack the field.
  // With no match it gives undefined, and a caller that reads on into the record fails there.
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
    const card = list.find((p) => p.harvestCard?.id === 31).harvestCard;
    // The comparison covers order and length, so it holds only while the card has its three
    // starting catches. The case that submits the card leaves five, and therefore has to come
    // after this one.
    assert.deepEqual(card.harvestCardItems.map((i: any) => i.speciesId), [1, 4, 5]);
    assert.ok(list.some((p) => p.pheasantPermit?.id === 51));
  });

  it('gives the pheasant permit its hunting season, holding the harvest it already has, and no other product one', async () => {
    const list = await privileges();
    const permit = list.find((p) => p.pheasantPermit?.id === 51);
    const { seasonStartDateUtc, seasonEndDateUtc } = permit.product;
    // Keeps the first ten characters, the calendar date, which parses as midnight UTC; a time of
    // day on either season bound then plays no part.
    const day = (text: string) => Date.parse(text.slice(0, 10));
    assert.ok(day(seasonStartDateUtc) < day(seasonEndDateUtc));
    // Relies on the permit still holding its starting harvest. Once the clearing case further down
    // has set the date to null, this would become 0, the year 1970, and fall outside the season.
    const firstHarvest = new Date(permit.pheasantPermit.firstHarvestedDateUtc).getTime();
    assert.ok(firstHarvest >= day(seasonStartDateUtc) && firstHarvest <= day(seasonEndDateUtc), 'the seeded harvest lies inside the season');
    // Comparing with a one-element list proves both that this permit's product has a season and
    // that no other product does. A field sent as null would count as present, since only
    // undefined is filtered out.
    assert.deepEqual(list.filter((p) => p.product.seasonStartDateUtc !== undefined).map((p) => p.id), [permit.id]);
  });

  for (const [name, url] of [
    ['another customer', '/api/commerce/customer/43'],
    ['another customer\'s privileges', '/api/commerce/transaction/privileges/43'],
  ] as const) {
    it(`refuses ${name}`, async () => {
      assert.equal((await send('GET', url)).statusCode, 403);
    });
  }

  // Staff selling at the counter read the customer's privileges, with the privilege right or the catalog's.
  for (const [name, rights, status] of [
    ['staff with the privilege right', { privilege: 1 }, 200],
    ['staff who sell from the catalog', { catalog: 1 }, 200],
    ['staff with neither', { paymentTypes: 1 }, 403],
  ] as const) {
    it(`gives a customer's privileges to ${name}: ${status}`, async () => {
      // Built from the name of the single right, such as staff-privileges-catalog, so the three
      // users don't collide in the shared database.
      const id = `staff-privileges-${Object.keys(rights)[0]}`;
      withData(dataDir, (db) => addUser(db, { id, userName: id, firstName: 'S', lastName: 'T', rights }));
      // There is no sign-in for these users: the token is signed directly, and its sub and uid
      // have to equal the id just inserted for the server to find the rights.
      const res = await app.inject({ method: 'GET', url: `/api/commerce/transaction/privileges/${VELKA_ID}`, headers: bearer(signedToken({ sub: id, uid: id, iusr: 'True' })) });
      assert.equal(res.statusCode, status);
      // Staff must see the same privileges in the same order as the customer does. The refused
      // case stops at the status because its body is not a list.
      if (status === 200) assert.deepEqual((res.json() as any[]).map((p) => p.id), (await privileges()).map((p) => p.id));
    });
  }

  it('refuses every resource without a bearer token', async () => {
    for (const [method, url] of [['GET', '/api/commerce/customer/42'], ['POST', '/api/commerce/notch'], ['PUT', '/api/pheasantpermit/delete']] as const) {
      const res = await app.inject({ method, url, payload: method === 'GET' ? undefined : { id: 7 } });
      // Three requests share this case, so the address is passed as the message to show which one
      // failed.
      assert.equal(res.statusCode, 401, url);
    }
  });

  it('notches a tag once, accepting the phone\'s own fields, and refuses the same notch again', async () => {
    const notch = { id: 8, customerId: CUSTOMER_ID, dateNotchedUtc: '2026-10-03T09:00:00Z', gameManagementUnit: '12', ...marks };
    // The doubled slash is intended: the address must reach the same route as the normal one,
    // which the repeat below proves by being refused.
    const first = await send('POST', '/api//commerce/notch', notch);
    assert.equal(first.statusCode, 200);
    assert.equal(first.json().isNotched, true);
    // Read back from the list, so the unit is known to be stored and not just echoed in the reply.
    assert.equal((await privilegeWith('notch', 8)).notch.gameManagementUnit, '12');
    assert.match(first.json().confirmationNumber, /^N\d{6}$/);

    const again = await send('POST', '/api/commerce/notch', notch);
    // A record the server declines comes back as 550 with a message, unlike the 403 used further
    // down for records the customer may not touch.
    assert.equal(again.statusCode, 550);
    assert.ok(again.json().message);
  });

  it('gives its own confirmation number, ignoring the phone\'s, and keeps the phone\'s date', async () => {
    const res = await send('POST', '/api/commerce/notch', { id: 11, customerId: CUSTOMER_ID, dateNotchedUtc: '2026-10-04T06:30:00-06:00', confirmationNumber: 'N000001' });
    assert.equal(res.statusCode, 200);
    assert.match(res.json().confirmationNumber, /^N\d{6}$/);
    // Tags without a confirmation number are left out first; otherwise several nulls would count
    // as duplicates in the set below.
    const numbers = (await privileges()).filter((p) => p.notch?.confirmationNumber).map((p) => p.notch.confirmationNumber);
    assert.equal(new Set(numbers).size, numbers.length, 'confirmation numbers are unique');
    // The date must return with its -06:00 offset, character for character, and not be converted
    // to the equivalent 12:30 UTC.
    assert.equal((await privilegeWith('notch', 11)).notch.dateNotchedUtc, '2026-10-04T06:30:00-06:00');
  });

  it('replaces the notch of an already notched tag on PUT, keeping one notch per tag', async () => {
    const first = await send('POST', '/api/commerce/notch', { id: 12, customerId: CUSTOMER_ID, dateNotchedUtc: '2026-10-05T08:00:00Z', gameManagementUnit: '3' });
    assert.equal(first.statusCode, 200);
    // Same tag, new date and unit. The PUT is accepted where a second POST would not be, and it
    // overwrites the notch instead of adding one.
    const edit = await send('PUT', '/api/commerce/notch', { id: 12, customerId: CUSTOMER_ID, dateNotchedUtc: '2026-10-06T08:00:00Z', gameManagementUnit: '4', wasPreviouslyNotched: true });
    assert.equal(edit.statusCode, 200);
    assert.deepEqual([edit.json().isNotched, edit.json().gameManagementUnit, edit.json().dateNotchedUtc], [true, '4', '2026-10-06T08:00:00Z']);
    // An edit is confirmed afresh, so the number from the first notch no longer stands; the stored
    // notch must carry the new one.
    assert.notEqual(edit.json().confirmationNumber, first.json().confirmationNumber);
    const notch = (await privilegeWith('notch', 12)).notch;
    assert.deepEqual([notch.gameManagementUnit, notch.confirmationNumber], ['4', edit.json().confirmationNumber]);
    assert.equal((await send('POST', '/api/commerce/notch', { id: 12, customerId: CUSTOMER_ID })).statusCode, 550, 'a POST still refuses a notched tag');
    // Notch 99 is not this customer's, and claiming it with our own customerId does not help, on
    // PUT as on POST.
    assert.equal((await send('PUT', '/api/commerce/notch', { id: 99, customerId: CUSTOMER_ID })).statusCode, 403);
  });

  // The rows mix three mismatches: a record owned by someone else (99, 39, 59), our own record
  // under another customer's path or id (31, 51, 9), and a record that doesn't exist (12345). All
  // get the same 403, so a customerId in the payload never grants access and the status doesn't
  // reveal whether a record exists.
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
      // The full list is compared before and after, so a write that was partly applied before the
      // 403 would show up here.
      const before = await privileges();
      const res = await send(method, url, payload);
      assert.equal(res.statusCode, 403);
      assert.ok(res.json().error_description);
      assert.deepEqual(await privileges(), before);
    });
  }

  it('adds the catches recorded offline to the harvest card, keeping the known ones', async () => {
    // The phone sends the whole card: the three catches the server already has, followed by two
    // new ones without ids, along with its own marker fields.
    const card = {
      id: 31,
      customerId: CUSTOMER_ID,
      ...marks,
      harvestCardItems: [
        ...(await privilegeWith('harvestCard', 31)).harvestCard.harvestCardItems,
        { speciesId: 2, cultivationTypeId: 1, locationTypeId: 3, harvestedDateUtc: '11/02/2026 7:00 AM', isStoredOffline: true },
        { speciesId: 6, lengthInches: 51.5, locationTypeId: 4, harvestedDateUtc: '11/03/2026 9:15 AM', isStoredOffline: true },
      ],
    };
    const res = await send('PUT', `/api/harvestcard/customer/${CUSTOMER_ID}/submit`, card);
    assert.equal(res.statusCode, 200);
    const items = (await privilegeWith('harvestCard', 31)).harvestCard.harvestCardItems;
    // Known catches come first and unchanged, then the new ones in the order sent. Fields the
    // phone left out are returned as null: the length for species 2, the cultivation type for
    // species 6.
    assert.deepEqual(
      items.map((i: any) => [i.speciesId, i.cultivationTypeId, i.lengthInches, i.locationTypeId]),
      [[1, 2, null, 3], [4, 1, null, 1], [5, null, 34, 4], [2, 1, null, 3], [6, null, 51.5, 4]],
    );
    // The payload gives no author for the new catch, so this value is filled in by the server.
    assert.equal(items[4].createdBy, 'Dana Hunter');
    // Five distinct ids for 3 + 2 catches: the new ones were given ids of their own.
    assert.equal(new Set(items.map((i: any) => i.id)).size, 5);
    // The phone's offline marker was sent on the new catches but must not come back as part of the
    // record.
    assert.ok(items.every((i: any) => i.isStoredOffline === undefined));
  });

  it('saves a pheasant harvest and clears it again', async () => {
    const harvest = { id: 51, customerId: CUSTOMER_ID, firstWildlifeAreaId: 3, firstHarvestedDateUtc: '2026-11-01', ...marks };
    // The path uses the customer's other key while the body says 42; both have to resolve to the
    // signed-in customer.
    assert.equal((await send('PUT', `/api/pheasantpermit/customer/${VELKA_ID}`, harvest)).statusCode, 200);
    assert.equal((await privilegeWith('pheasantPermit', 51)).pheasantPermit.firstWildlifeAreaId, 3);

    // The id is carried over and only the harvest fields become null. The delete route clears the
    // harvest, not the permit, which is still found in the list afterwards.
    const cleared = { ...harvest, firstWildlifeAreaId: null, firstHarvestedDateUtc: null };
    assert.equal((await send('PUT', '/api/pheasantpermit/delete', cleared)).statusCode, 200);
    assert.equal((await privilegeWith('pheasantPermit', 51)).pheasantPermit.firstWildlifeAreaId, null);
  });

  it('refuses the one record a test chose, once, and accepts the others', async () => {
    // Sets a refusal for one path and one id; the message given here is what the refused write
    // must return word for word.
    const set = await app.inject({ method: 'POST', url: '/api/__test/refuse-record', payload: { path: '/api/commerce/notch', id: 10, message: 'Tag is void' } });
    assert.equal(set.statusCode, 200);

    // Another notch on the same path goes through and must not use up the refusal waiting for id
    // 10.
    assert.equal((await send('POST', '/api/commerce/notch', { id: 9, customerId: CUSTOMER_ID })).statusCode, 200);
    // The id is sent as text here although the refusal was set with the number 10, so the two must
    // be matched regardless of type.
    const refused = await send('POST', '/api/commerce/notch', { id: '10', customerId: CUSTOMER_ID });
    assert.deepEqual([refused.statusCode, refused.json()], [550, { message: 'Tag is void' }]);
    assert.equal((await privilegeWith('notch', 10)).notch.isNotched, false);

    // The same record now succeeds: the refusal was spent on its first match, and the refused
    // attempt had left the tag unnotched.
    assert.equal((await send('POST', '/api/commerce/notch', { id: 10, customerId: CUSTOMER_ID })).statusCode, 200);
  });
});

// Runs against a server started with default settings, where the switch route must not exist. The
// finally block stops the server even when an assertion throws, as no hook does it here.
it('has no record refusal switch unless TEST_SWITCHES=1', async () => {
  const { app, stop } = await startServer();
  try {
    const set = await app.inject({ method: 'POST', url: '/api/__test/refuse-record', payload: { path: 'commerce/notch', id: 7 } });
    assert.equal(set.statusCode, 404);
    const auth = bearer((await signIn(app)).access_token);
    // Notches the very id the refusal named, to show that the 404 above had no effect behind it.
    assert.equal((await app.inject({ method: 'POST', url: '/api/commerce/notch', headers: auth, payload: { id: 7, customerId: CUSTOMER_ID } })).statusCode, 200);
  } finally {
    await stop();
  }
});

describe('replayed writes', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let auth: { authorization: string };
  before(async () => {
    ({ app, stop } = await startServer({ TEST_SWITCHES: '1' }));
    // These cases rewrite and clear recorded pheasant harvests, which takes Update and Delete.
    grantDemoCustomer(app.db, { pheasantPermit: 15 });
    auth = bearer((await signIn(app)).access_token);
  });
  after(() => stop());

  // Without a key the header is left out altogether, which is a different case from an empty key:
  // that one is sent and, as a later suite shows, refused.
  const send = (method: 'POST' | 'PUT', url: string, payload: object, key?: string, headers = auth) =>
    app.inject({ method, url, headers: { ...headers, ...(key === undefined ? {} : { 'idempotency-key': key }) }, payload });
  // Takes the first privilege with a harvest card and fetches it anew on each call, so counts
  // before and after a write can be compared.
  const card = async () =>
    ((await app.inject({ method: 'GET', url: `/api/commerce/transaction/privileges/${CUSTOMER_ID}`, headers: auth })).json() as any[]).find((p) => p.harvestCard)
      .harvestCard;

  it('answers a repeated key with the first answer and stores nothing new', async () => {
    const newCatch = { speciesId: 1, cultivationTypeId: 2, locationTypeId: 3, harvestedDateUtc: '11/09/2026 6:30 AM' };
    const catchOffline = { id: 31, customerId: CUSTOMER_ID, harvestCardItems: [...(await card()).harvestCardItems, newCatch] };
    // Counted before any write. Starting from 3 catches, the first submit makes 4, its replay
    // leaves 4, and the submit under the second key makes 5.
    const before = (await card()).harvestCardItems.length;
    const first = await send('PUT', `/api/harvestcard/customer/${CUSTOMER_ID}/submit`, catchOffline, 'catch-0001');
    const again = await send('PUT', `/api/harvestcard/customer/${CUSTOMER_ID}/submit`, catchOffline, 'catch-0001');
    assert.equal(first.statusCode, 200);
    assert.equal(again.statusCode, 200);
    assert.deepEqual(again.json(), first.json());
    // This header lets a client tell a stored answer from a write that has just been carried out;
    // the body alone is identical.
    assert.equal(again.headers['idempotent-replayed'], 'true');
    assert.equal((await card()).harvestCardItems.length, before + 1);

    // The card as it is now, with the same catch recorded once more.
    const other = await send('PUT', `/api/harvestcard/customer/${CUSTOMER_ID}/submit`, { ...catchOffline, harvestCardItems: [...(await card()).harvestCardItems, newCatch] }, 'catch-0002');
    assert.equal(other.statusCode, 200);
    // The catch is identical in content to the earlier one, so only the key decides whether a
    // submission is a repeat or a further record.
    assert.equal((await card()).harvestCardItems.length, before + 2, 'a new key is a new record');
  });

  it('answers a replayed notch with its first confirmation, where a plain repeat is refused', async () => {
    const notch = { id: 7, customerId: CUSTOMER_ID, dateNotchedUtc: '2026-10-03T09:00:00Z', isStoredOffline: true };
    const first = await send('POST', '/api/commerce/notch', notch, 'notch-7');
    // Without the key this would be a second notch of the same tag and get 550. With it, the phone
    // receives the confirmation it may have missed the first time.
    const replay = await send('POST', '/api/commerce/notch', notch, 'notch-7');
    assert.deepEqual([replay.statusCode, replay.json()], [200, first.json()]);
    // The same body without a key falls back to the ordinary rule that a notched tag is refused.
    assert.equal((await send('POST', '/api/commerce/notch', notch)).statusCode, 550);

    const edit = { ...notch, gameManagementUnit: '9', wasPreviouslyNotched: true };
    const put = await send('PUT', '/api/commerce/notch', edit, 'notch-7-edit');
    const putAgain = await send('PUT', '/api/commerce/notch', edit, 'notch-7-edit');
    // Each PUT that is carried out issues a new confirmation number, so equal answers show that
    // the second one was not carried out.
    assert.deepEqual(putAgain.json(), put.json());
    assert.notEqual(put.json().confirmationNumber, first.json().confirmationNumber);
  });

  it('keeps keys per route: the same key on another route is a write of its own', async () => {
    const permit = { id: 51, customerId: CUSTOMER_ID, firstWildlifeAreaId: 2, firstHarvestedDateUtc: '2026-11-01' };
    assert.equal((await send('PUT', `/api/pheasantpermit/customer/${CUSTOMER_ID}`, permit, 'shared-key')).json().firstWildlifeAreaId, 2);
    // If keys were looked up without the route, this would return the stored permit answer, which
    // is not a notch, and the tag would stay unnotched.
    assert.equal((await send('POST', '/api/commerce/notch', { id: 8, customerId: CUSTOMER_ID }, 'shared-key')).json().isNotched, true);
  });

  it('does not keep a refusal: the record goes through once the refusal is gone', async () => {
    await app.inject({ method: 'POST', url: '/api/__test/refuse-record', payload: { path: '/api/commerce/notch', id: 9, message: 'Not now' } });
    // Uses up the single refusal. Were this 550 remembered under the key, the retry below would
    // get it again for good and the phone could never deliver the record.
    assert.equal((await send('POST', '/api/commerce/notch', { id: 9, customerId: CUSTOMER_ID }, 'notch-9')).statusCode, 550);
    assert.equal((await send('POST', '/api/commerce/notch', { id: 9, customerId: CUSTOMER_ID }, 'notch-9')).statusCode, 200);
  });

});

describe('replayed writes of different customers', () => {
  it('keeps keys per customer and refuses malformed keys', async () => {
    const { app, stop, dataDir } = await startServer();
    try {
      withData(dataDir, (db) => {
        db.prepare(`INSERT INTO customer (id, velka_id, first_name, last_name, dob, last_modified_date_utc) VALUES (77, '700800900', 'Otto', 'Other', '1970-01-01', '2026-01-01T00:00:00Z')`).run();
        addUser(db, { id: 'other-user', userName: 'otto', firstName: 'Otto', lastName: 'Other', customerId: 77, salesChannel: 1, rights: { notch: 7 } });
      });
      const mine = bearer((await signIn(app)).access_token);
      // The dnrid in this token equals the velka_id inserted above, and sub and uid equal the new
      // user's id, so the request acts as that customer.
      const theirs = bearer(signedToken({ sub: 'other-user', uid: 'other-user', dnrid: '700800900' }));
      // No customerId is sent, which leaves the token as the only sign of who owns the notch.
      const notch = (headers: Record<string, string>, id: number, key: string) =>
        app.inject({ method: 'POST', url: '/api/commerce/notch', headers: { ...headers, 'idempotency-key': key }, payload: { id } });
      const ours = await notch(mine, 10, 'same-key');
      // The same route and the same key as the request above, differing only in the user. A key
      // shared between customers would hand this one the answer for notch 10.
      const other = await notch(theirs, 99, 'same-key');
      assert.equal(ours.json().id, 10);
      assert.deepEqual([other.statusCode, other.json().id], [200, 99], 'another customer\'s key is theirs alone');

      // Empty, containing a space, 201 characters long, and outside ASCII. The empty key is
      // refused and not treated as though none had been sent.
      for (const key of ['', 'has space', 'x'.repeat(201), 'é']) {
        // Notch 11 belongs to the signed-in customer and is still free, so a 400 can only come
        // from the key.
        const res = await notch(mine, 11, key);
        assert.equal(res.statusCode, 400, JSON.stringify(key));
        assert.match(res.json().error_description, /Idempotency-Key/);
      }
    } finally {
      await stop();
    }
  });
});

describe('clearing a notch', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let auth: { authorization: string };

  before(async () => {
    ({ app, stop } = await startServer());
    auth = bearer((await signIn(app)).access_token);
    // Notch 7 is the baseline the refusal cases compare against. The send helper is declared
    // below, which works because the hook runs only after the describe body has finished.
    await send('POST', '/api/commerce/notch', { id: 7, customerId: CUSTOMER_ID, dateNotchedUtc: '2026-10-03T09:00:00-06:00' });
  });
  after(() => stop());

  // The default for headers is evaluated at each call, so it picks up the token the hook has set
  // by then.
  const send = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object, headers: Record<string, string> = auth) =>
    app.inject({ method, url, headers, ...(payload ? { payload } : {}) });
  const notchOf = async (id: number) => {
    const list = (await send('GET', `/api/commerce/transaction/privileges/${CUSTOMER_ID}`)).json() as any[];
    return list.find((p) => p.notch?.id === id)?.notch;
  };

  it('clears the signed-in customer\'s notch, which can then be notched again', async () => {
    assert.equal((await send('POST', '/api/commerce/notch', { id: 8, customerId: CUSTOMER_ID, dateNotchedUtc: '2026-10-03T09:00:00-06:00', gameManagementUnit: '12' })).statusCode, 200);
    const cleared = await send('DELETE', '/api/commerce/notch/8');
    assert.equal(cleared.statusCode, 200);
    // Clearing removes everything the notch recorded, the confirmation number included, but the
    // record itself stays, with its id.
    assert.deepEqual(
      [cleared.json().id, cleared.json().isNotched, cleared.json().dateNotchedUtc, cleared.json().gameManagementUnit, cleared.json().confirmationNumber],
      [8, false, null, null, null],
    );
    assert.equal((await notchOf(8)).isNotched, false);
    // Proves the tag is free again: a POST on a tag still notched would get 550.
    assert.equal((await send('POST', '/api/commerce/notch', { id: 8, customerId: CUSTOMER_ID, dateNotchedUtc: '2026-10-04T09:00:00-06:00' })).statusCode, 200);
  });

  // Undefined headers stand for the signed-in customer and an empty object for no token. The third
  // address decodes to text that begins with 7, and must be refused as a whole and not read as
  // notch 7.
  for (const [name, url, headers, status] of [
    ['another customer\'s notch', '/api/commerce/notch/99', undefined, 403],
    ['an unknown notch', '/api/commerce/notch/12345', undefined, 403],
    ['a notch id that is not a number', '/api/commerce/notch/7%20OR%201=1', undefined, 400],
    ['a request without a token', '/api/commerce/notch/7', {}, 401],
  ] as const) {
    it(`refuses ${name}, leaving the customer's notch as it was`, async () => {
      const before = await notchOf(7);
      assert.equal(before.isNotched, true);
      // The token is filled in here and not in the table, because the table is built before the
      // hook signs in. An empty object is not nullish, so the case without a token keeps it.
      assert.equal((await send('DELETE', url, undefined, headers ?? auth)).statusCode, status);
      assert.deepEqual(await notchOf(7), before);
    });
  }
});
