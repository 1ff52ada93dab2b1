/*
 * Checks that staff tied to a location see and change only that location's sales, invoices and
 * documents, whatever location they ask for. The set-up starts one server and adds users who
 * differ in role and location but hold the same rights. Searches by a tied user are narrowed to
 * their own location, while reading a single sale elsewhere answers 404. The supervisor also has a
 * location but is not held to it, which shows that the role decides.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { addUser, bearer, staffToken, startServer, withData } from './helpers.js';

/**
 * 15 is 1 + 2 + 4 + 8. Every user gets it for each area below, so a refusal in these tests comes
 * from the location and not from a lacking right.
 */
const ALL = 15;
const RIGHTS = { salesTransactionDetails: ALL, inactiveTransaction: ALL, invoice: ALL, returnableDocument: ALL, adjustment: ALL };

/** Staff users by role and location: a dealer and a corporate user are held to their own location. */
const USERS: { id: string; role: string; locationId: number | null }[] = [
  { id: 'loc-dealer-3', role: 'Dealer', locationId: 3 },
  { id: 'loc-corporate-1', role: 'Corporate', locationId: 1 },
  { id: 'loc-dealer-none', role: 'Dealer', locationId: null },
  { id: 'loc-supervisor', role: 'Supervisor', locationId: 3 },
];

describe('location scope of the money searches', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  const as = (id: string) => bearer(staffToken(id));
  const post = (url: string, payload: unknown, who: string, headers: Record<string, string> = {}) =>
    app.inject({ method: 'POST', url, payload: payload as object, headers: { ...as(who), ...headers } });
  const get = (url: string, who: string) => app.inject({ method: 'GET', url, headers: as(who) });

  // The server has to start first, because its data directory holds the database the users go
  // into.
  before(async () => {
    const started = await startServer();
    app = started.app;
    stop = started.stop;
    withData(started.dataDir, (db) => {
      for (const user of USERS) {
        addUser(db, { id: user.id, userName: user.id, firstName: 'Loc', lastName: user.id, rights: RIGHTS });
        // The role and location are set by updates after `addUser`, whose call here passes
        // neither. An update that matches no row changes nothing and raises no error, so the user
        // must already exist.
        db.prepare('UPDATE user_role SET role = ? WHERE user_id = ?').run(user.role, user.id);
        db.prepare('UPDATE app_user SET staff_location_id = ? WHERE id = ?').run(user.locationId, user.id);
      }
    });
  });
  // Wrapped in a function because `stop` has no value until the set-up has run.
  after(() => stop());

  // Collects the distinct locations of the rows, which carry them either as `location.id` or as
  // `locationId`; a row with neither counts as null. Ten rows at location 3 give [3]. The sort
  // compares as text, so 10 would come before 3.
  const locationsOf = (rows: { location?: { id: number | null } | null; locationId?: number | null }[]) =>
    [...new Set(rows.map((r) => r.location?.id ?? r.locationId ?? null))].sort();

  // A bound user asking for another location, or for none, still gets only their own.
  const SEARCHES: [string, string, unknown][] = [
    ['platform search', '/api/commerce/transaction/details/search/advanced', { locationId: 1, take: 1000 }],
    ['platform search without a location', '/api/commerce/transaction/details/search/basic', { take: 1000 }],
    ['state search', '/api/commerce/transaction/details/searchadvanced', { locationId: 1, take: 1000 }],
    ['state basic search', '/api/commerce/transaction/details/searchbasic', { locationId: 1, take: 1000 }],
    ['invoice search', '/api/commerce/invoice/search/advanced', { locationId: 10, take: 1000 }],
  ];
  for (const [name, url, body] of SEARCHES) {
    it(`holds a dealer to their own location in the ${name}`, async () => {
      // The invoice search asks for location 10 and others ask for 1, yet the rows must all be at
      // 3. The large `take` makes it less likely that a row from elsewhere stays out of view on a
      // later page.
      const dealer = await post(url, body, 'loc-dealer-3');
      assert.equal(dealer.statusCode, 200);
      const rows = dealer.json().data;
      assert.ok(rows.length > 0, 'the dealer sees their own sales');
      assert.deepEqual(locationsOf(rows), [3]);
      // Having no location must not be read as having no limit, so this dealer gets an empty list
      // and not everybody's sales.
      const none = await post(url, body, 'loc-dealer-none');
      assert.deepEqual(none.json().data, [], 'a dealer without a location sees nothing');
    });
  }

  it('lets staff who are not bound search the location they ask for', async () => {
    // The supervisor's own location is 3, but asking for 1 gives the rows of 1.
    const rows = (await post('/api/commerce/transaction/details/searchadvanced', { locationId: 1, take: 1000 }, 'loc-supervisor')).json().data;
    assert.deepEqual(locationsOf(rows), [1]);
    const invoices = (await post('/api/commerce/invoice/search/basic', { take: 1000 }, 'loc-supervisor')).json().data;
    assert.ok(locationsOf(invoices).length > 1, 'every location’s invoices');
  });

  const READS: [string, string, number][] = [
    ['loc-dealer-3', '/api/commerce/transaction/details/7001', 200],
    ['loc-dealer-3', '/api/commerce/transaction/details/6001', 404],
    ['loc-dealer-3', '/api/commerce/transaction/T26-7001', 200],
    ['loc-corporate-1', '/api/commerce/transaction/details/6001', 200],
    ['loc-corporate-1', '/api/commerce/transaction/details/7001', 404],
    ['loc-supervisor', '/api/commerce/transaction/details/6001', 200],
    // A sale's documents by its code follow the sale's own read.
    ['loc-dealer-3', '/api/commerce/license/pdf/transaction/T26-7001', 200],
    ['loc-dealer-3', '/api/commerce/license/pdf/transaction/T25-6001', 404],
    ['loc-dealer-3', '/api/commerce/transaction/T25-6001', 404],
    ['loc-corporate-1', '/api/commerce/license/pdf/transaction/T25-6001', 200],
    ['loc-supervisor', '/api/commerce/license/pdf/transaction/T26-7001', 200],
    // So does what a sale prints at a workstation, read by the sale's or the line's id.
    ['loc-dealer-3', '/api/commerce/receipt/transaction/7001', 200],
    ['loc-dealer-3', '/api/commerce/receipt/transaction/6001', 404],
    ['loc-dealer-3', '/api/commerce/license/transaction/6001', 404],
    ['loc-dealer-none', '/api/commerce/license/transaction/7001', 404],
    ['loc-corporate-1', '/api/commerce/license/transaction/6001', 200],
    ['loc-dealer-3', '/api/commerce/license/9002/reprint', 200],
    ['loc-corporate-1', '/api/commerce/license/9002/reprint', 404],
  ];
  for (const [who, url, status] of READS) {
    it(`answers ${status} to ${who} reading ${url}`, async () => {
      assert.equal((await get(url, who)).statusCode, status);
    });
  }

  it('keeps a dealer’s returnable documents to their location', async () => {
    const rows = (await post('/api/commerce/license/search/advanced', { locations: [1, 10], take: 1000 }, 'loc-dealer-3')).json().data as { locationId: number }[];
    // Needed because `every` is true for an empty list, so the next check alone would pass if
    // nothing came back.
    assert.ok(rows.length > 0);
    assert.ok(rows.every((d) => d.locationId === 3));
  });

  it('books an adjustment once per key, at the sale’s location, and not on another location’s sale', async () => {
    const body = { entryType: '2', typeId: 1, amount: '1.25', comment: '', salesTransactionItemId: 9001, locationId: '10' };
    const key = { 'idempotency-key': 'adjust-once-1' };
    const first = await post('/api/commerce/transaction/adjust', body, 'loc-dealer-3', key);
    assert.equal(first.statusCode, 200);
    assert.equal(first.json().locationId, '3', 'the sale’s location, not the one named');
    // Same body and same key as the first request. The answer must carry the id of the first
    // entry, and the log read next must hold one price, not two.
    const again = await post('/api/commerce/transaction/adjust', body, 'loc-dealer-3', key);
    assert.equal(again.statusCode, 200);
    assert.equal(again.json().id, first.json().id);
    const log = (await get('/api/commerce/transaction/details/7001', 'loc-dealer-3')).json().salesTransactionItems.find((i: { id: number }) => i.id === 9001).log;
    assert.deepEqual(log.map((l: { price: number }) => l.price), [1.25], 'one entry for two sends');

    // The supervisor looks up a line of sale 6001 because the dealer cannot read that sale.
    const other = (await get('/api/commerce/transaction/details/6001', 'loc-supervisor')).json().salesTransactionItems[0].id as number;
    // Sent without a key, so the answer cannot be a replay of the adjustment above. The 404
    // matches what the dealer gets when reading that sale.
    assert.equal((await post('/api/commerce/transaction/adjust', { ...body, salesTransactionItemId: other }, 'loc-dealer-3')).statusCode, 404);
  });
});
