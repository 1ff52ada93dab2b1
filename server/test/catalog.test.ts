/*
 * Covers the queue for first-come-first-serve sales, leftover hunts and the customer catalog,
 * through the API and by direct database edits. A customer joins a sale, polls the returned entry
 * until buying is allowed, and may leave it again; the tests put rows into states that would
 * otherwise need time to pass. One database serves the whole suite, so queue entries outlive the
 * test that made them and later tests account for those left behind.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addUser, bearer, customerSuite, jsonSender, STAFF_USER, staffToken, withData } from './helpers.js';

const CUSTOMER_ID = 42;
const VELKA_ID = '100200300';
const OTHER = 77;
const SALE = 501;
const LEFTOVER_SALE = 502;

describe('first-come-first-serve sales, their queues and the catalog', () => {
  // The callback refers to the suite constant itself, so it can only run after customerSuite has
  // returned. It adds a second customer, whose records the signed-in customer must not reach.
  const suite = customerSuite({}, () => {
    withData(suite.dataDir, (db) => {
      db.prepare(
        "INSERT INTO customer (id, velka_id, first_name, last_name, dob, last_modified_date_utc) VALUES (?, '100200399', 'Avery', 'Other', '1990-01-01', '2026-01-01T00:00:00Z')",
      ).run(OTHER);
    });
  });

  // Builds the sender on every call, so the app and the sign-in are read when a request goes out
  // and not while the suite is being described.
  const send = (...args: Parameters<ReturnType<typeof jsonSender>>) => jsonSender(suite.app, () => suite.auth)(...args);

  it('offers the open sales with their summaries and kinds', async () => {
    const { status, body } = await send('GET', 'commerce/fcfs/available');
    assert.equal(status, 200);
    assert.deepEqual(
      body.map((sale: any) => [sale.id, sale.isFirstComeFirstServe, sale.isLeftoverSale, sale.isEnabled]),
      [[SALE, true, false, true], [LEFTOVER_SALE, false, true, true]],
    );
    assert.match(body[0].summary, /<strong>/);
  });

  it('lets the demo customer through after a few status polls, and keeps the place when joining again', async () => {
    const joined = await send('POST', `commerce/fcfs/${SALE}`, CUSTOMER_ID);
    assert.equal(joined.status, 200);
    assert.deepEqual([joined.body.status, joined.body.canPurchase, joined.body.position], [1, false, 3]);
    // Joining twice must give back the same entry; a second entry would cost the customer the
    // place already held.
    assert.equal((await send('POST', `commerce/fcfs/${SALE}`, CUSTOMER_ID)).body.id, joined.body.id);

    // Joining gave position 3, and each poll moves the entry one place: 2, 1, then 0, where
    // canPurchase turns true. The fourth poll shows that the front is stable and the position does
    // not go below zero.
    const seen: [number, boolean, number][] = [];
    for (let poll = 0; poll < 4; poll++) {
      const { status, body } = await send('POST', `commerce/fcfs/status/${joined.body.id}`, {});
      assert.equal(status, 200);
      seen.push([body.status, body.canPurchase, body.position]);
    }
    // Evaluated after the first poll, then waiting with its place in the queue, then buying at the front.
    assert.deepEqual(seen, [[2, false, 2], [2, false, 1], [2, true, 0], [2, true, 0]]);
    // The row must have counted exactly the four polls, not the two joins, and must carry the time
    // at which buying opened.
    withData(suite.dataDir, (db) => {
      const row = db.prepare('SELECT polls, active_utc FROM fcfs_queue_entry WHERE id = ?').get(joined.body.id) as { polls: number; active_utc: string };
      assert.equal(row.polls, 4);
      assert.ok(row.active_utc);
    });

    const left = await send('DELETE', `commerce/fcfs/status/${joined.body.id}`);
    assert.equal(left.status, 200);
    // The id is sent as a string here and as a number before, and both forms are accepted. A new
    // entry id proves that leaving ended the old place.
    const again = await send('POST', `commerce/fcfs/${SALE}`, String(CUSTOMER_ID));
    assert.notEqual(again.body.id, joined.body.id, 'a place that was left is not taken up again');
  });

  it('releases a place whose time to buy is over', async () => {
    const { body } = await send('POST', `commerce/fcfs/${SALE}`, CUSTOMER_ID);
    withData(suite.dataDir, (db) => {
      // Puts the entry at the front with a buying start far in the past, so the next poll finds
      // the time used up and answers status 3 without the test having to wait.
      db.prepare("UPDATE fcfs_queue_entry SET status = 2, position = 0, active_utc = '2026-01-01T00:00:00Z' WHERE id = ?").run(body.id);
    });
    assert.equal((await send('POST', `commerce/fcfs/status/${body.id}`, {})).body.status, 3);
  });

  it('answers a sold-out sale with its message', async () => {
    // The sale row is shared by the suite, so the change sits around a try block whose finally
    // restores 25 places. Without that, a failed assertion here would leave the sale sold out for
    // the tests after it.
    withData(suite.dataDir, (db) => db.prepare('UPDATE fcfs_sale SET places_available = 0 WHERE id = ?').run(SALE));
    try {
      // Marks the customer's earlier entries as left. Joining again returns a place still held, so
      // a leftover entry could otherwise answer in place of the sold-out sale.
      withData(suite.dataDir, (db) => db.prepare('UPDATE fcfs_queue_entry SET left_utc = ? WHERE customer_id = ?').run('2026-01-01T00:00:00Z', CUSTOMER_ID));
      const fresh = await send('POST', `commerce/fcfs/${SALE}`, CUSTOMER_ID);
      assert.deepEqual([fresh.body.status, fresh.body.canPurchase], [5, false]);
      assert.match(fresh.body.soldOutMessage, /have been sold/);
    } finally {
      withData(suite.dataDir, (db) => db.prepare('UPDATE fcfs_sale SET places_available = 25 WHERE id = ?').run(SALE));
    }
  });

  // Each request is wrapped in a function because the table is built while tests are registered,
  // before there is a server to call. The cases separate 403 for somebody else's data, 404 for a
  // sale that cannot be queued for, and 400 for malformed input.
  for (const [name, request, expected] of [
    ['a place for another customer', () => send('POST', `commerce/fcfs/${SALE}`, OTHER), 403],
    ['a place for a customer number that is not the own one', () => send('POST', `commerce/fcfs/${SALE}`, 999), 403],
    ['a body that is not an id', () => send('POST', `commerce/fcfs/${SALE}`, { id: CUSTOMER_ID }), 400],
    ['a sale that is not first come, first served', () => send('POST', `commerce/fcfs/${LEFTOVER_SALE}`, CUSTOMER_ID), 404],
    ['a sale that does not exist', () => send('POST', 'commerce/fcfs/9999', CUSTOMER_ID), 404],
    ['the leftover hunts of another customer', () => send('GET', `commerce/fcfs/leftover/group/${LEFTOVER_SALE}/customer/${OTHER}`), 403],
    ['the catalog of another customer', () => send('GET', `commerce/catalog/customer/${OTHER}/outfitter/null?isCatalogOverride=false`), 403],
    ['a catalog query with an unknown flag value', () => send('GET', `commerce/catalog/customer/${CUSTOMER_ID}/outfitter/0?isCatalogOverride=yes`), 400],
  ] as const) {
    it(`refuses ${name}`, async () => {
      assert.equal((await request()).status, expected);
    });
  }

  it("keeps another customer's place in the queue hidden", async () => {
    withData(suite.dataDir, (db) => {
      // Inserts an entry for the other customer under a fixed id, so the requests below aim at a
      // row that really exists.
      db.prepare("INSERT INTO fcfs_queue_entry (id, sale_id, customer_id, status, position, joined_utc) VALUES (900, ?, ?, 1, 2, '2026-01-01T00:00:00Z')").run(SALE, OTHER);
    });
    // The answer is 404, the same as for an entry that does not exist, so the reply does not
    // reveal that the id is taken.
    assert.equal((await send('POST', 'commerce/fcfs/status/900', {})).status, 404);
    assert.equal((await send('DELETE', 'commerce/fcfs/status/900')).status, 404);
    withData(suite.dataDir, (db) => {
      // A refused poll or leave must not touch the row either: the position stays 2, no poll is
      // counted and the entry is not marked as left.
      assert.deepEqual(db.prepare('SELECT position, polls, left_utc FROM fcfs_queue_entry WHERE id = 900').get(), { position: 2, polls: 0, left_utc: null });
    });
  });

  it('staff take a place for a customer only with a write right on the catalog', async () => {
    withData(suite.dataDir, (db) => addUser(db, STAFF_USER));
    // One token is used for all three attempts while only the database row changes, so the outcome
    // has to follow the stored permission and not anything fixed at sign-in.
    const staff = bearer(staffToken());
    assert.equal((await send('POST', `commerce/fcfs/${SALE}`, OTHER, staff)).status, 403);
    // Operations goes from no row to 1 and then to 3. The first two steps are refused with 403,
    // and only the last lets staff take the place.
    withData(suite.dataDir, (db) => db.prepare("INSERT INTO user_permission (user_id, resource, operations) VALUES (?, 'catalog', 1)").run(STAFF_USER.id));
    assert.equal((await send('POST', `commerce/fcfs/${SALE}`, OTHER, staff)).status, 403, 'reading the catalog takes no place');
    withData(suite.dataDir, (db) => db.prepare("UPDATE user_permission SET operations = 3 WHERE user_id = ? AND resource = 'catalog'").run(STAFF_USER.id));
    const { status, body } = await send('POST', `commerce/fcfs/${SALE}`, OTHER, staff);
    assert.deepEqual([status, body.customerId], [200, OTHER]);
  });

  it('lists the hunts of a leftover sale', async () => {
    const { status, body } = await send('GET', `commerce/fcfs/leftover/group/${LEFTOVER_SALE}/customer/${VELKA_ID}`);
    assert.equal(status, 200);
    // The hunts are read by customer number here, not record id. Sold-out hunts stay in the list
    // with a flag, as 6102 does.
    assert.deepEqual(body.map((hunt: any) => [hunt.huntNumber, hunt.isSoldOut, hunt.huntSeriesId]), [['6101', false, 61], ['6102', true, 61]]);
  });

  it("gives the customer's catalog with its tabs and products, by record id or customer number", async () => {
    // Both identifiers of the same customer, record id 42 and customer number 100200300, must be
    // accepted in the same path segment.
    for (const id of [CUSTOMER_ID, VELKA_ID]) {
      const { status, body } = await send('GET', `commerce/catalog/customer/${id}/outfitter/0?isCatalogOverride=false`);
      assert.equal(status, 200);
      // The length check matters because every() is true for an empty array, so an empty catalog
      // would pass the next line unnoticed.
      assert.ok(body.products.length > 0);
      // Each product must point at a primary tab contained in the same reply.
      assert.ok(body.products.every((product: any) => body.primaryDisplayTabs.some((tab: any) => tab.id === product.primaryDisplayTabId)));
    }
  });

  it('places each secondary tab in the category menu, or the page would list none of them', async () => {
    const { body } = await send('GET', `commerce/catalog/customer/${CUSTOMER_ID}/outfitter/0?isCatalogOverride=false`);
    assert.ok(body.secondaryDisplayTabs.length > 0);
    // Tests for null, undefined and empty text one by one instead of for truthiness, because a
    // sequence of 0 is a valid place.
    assert.ok(body.secondaryDisplayTabs.every((tab: any) => tab.seq !== null && tab.seq !== undefined && String(tab.seq) !== ''));
  });
});
