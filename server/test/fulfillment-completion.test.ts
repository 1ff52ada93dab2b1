/*
 * Drives the mail-out queue over HTTP through app.inject and checks the outcome against the
 * database, which withData opens directly by dataDir. The first suite completes items by id, then
 * searches the queue by customer number and for addresses; the second follows one row while its
 * buyer's address goes from none to a stored one. Each suite starts a server in its before hook
 * and stops it in after, so the helpers that use app and dataDir work only once that hook has run.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { addUser, bearer, staffToken, startServer, withData } from './helpers.js';

const NO_BATCH = '00000000-0000-0000-0000-000000000000';

describe('completing mail-out items without a batch', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let dataDir: string;
  // The idempotency header is left out altogether when no key is passed, so a call without one is
  // a plain request.
  const complete = (ids: unknown, key?: string) =>
    app.inject({ method: 'POST', url: `/api/commerce/fulfillment/completed/${NO_BATCH}`, payload: ids as object, headers: { ...bearer(staffToken('ful-staff')), ...(key ? { 'idempotency-key': key } : {}) } });
  // Reads the stored row, not an API reply, so a replayed response cannot hide what was written.
  // The id must exist, since the status is read straight off the row.
  const statusOf = (id: number) => withData(dataDir, (db) => (db.prepare('SELECT status FROM fulfillment WHERE id = ?').get(id) as { status: number }).status);

  before(async () => {
    const started = await startServer();
    app = started.app;
    stop = started.stop;
    dataDir = started.dataDir;
    withData(dataDir, (db) => addUser(db, { id: 'ful-staff', userName: 'ful-staff', firstName: 'Ful', lastName: 'Staff', rights: { fulfillmentQueue: 15 } }));
  });
  after(() => stop());

  it('completes the named items once per key, and a replay after they changed again changes nothing', async () => {
    const first = await complete([8101], 'complete-once-1');
    assert.equal(first.statusCode, 200);
    assert.equal(statusOf(8101), 4);
    assert.equal(statusOf(8102), 1, 'an item not named stays pending');
    // Put back to 1 by hand so that a second completion would show: the replay must leave 1, while
    // a real run would write 4 again.
    withData(dataDir, (db) => db.prepare('UPDATE fulfillment SET status = 1 WHERE id = 8101').run());
    const again = await complete([8101], 'complete-once-1');
    assert.equal(again.headers['idempotent-replayed'], 'true');
    assert.equal(statusOf(8101), 1, 'the replay did not complete it a second time');
    // A fresh key on the same item does complete it, which shows that the key held the replay back
    // and not the item's state.
    assert.equal((await complete([8101], 'complete-once-1-other')).statusCode, 200);
    assert.equal(statusOf(8101), 4);
  });

  it('narrows the queue to the customer number typed, matched whole', async () => {
    const search = async (halcaId: string | null) =>
      (await app.inject({ method: 'POST', url: '/api/commerce/fulfillment/search/advanced', payload: { halcaId, startPosition: 0, take: 1000 }, headers: bearer(staffToken('ful-staff')) })).json() as {
        total: number;
        data: { customer: { velkaId: string | null } | null }[];
      };
    // The null filter gives the unfiltered queue that the later counts are compared with. That
    // comparison needs every row on one page, hence the large take.
    const all = await search(null);
    const number = all.data.map((r) => r.customer?.velkaId).find((v) => !!v)!;
    // The spaces around the number must be ignored. The request names the filter halcaId, while
    // the rows carry the number as velkaId.
    const mine = await search(` ${number} `);
    assert.equal(mine.total, all.data.filter((r) => r.customer?.velkaId === number).length);
    // The total is checked first because every() is true for an empty list.
    assert.ok(mine.total > 0 && mine.data.every((r) => r.customer?.velkaId === number));
    // Part of the number, or another customer's, finds none of these.
    assert.deepEqual([(await search(number.slice(0, -1))).total, (await search('100200351')).total], [0, 0]);
  });

  it("carries each buyer's mailing address, as the customer record holds it, to the queue", async () => {
    const address = { addressLine1: '9 Elm St', addressLine2: 'Apt 2', city: 'Riverton', stateId: 27, zipCode: '82501', countryId: 1 };
    const row = withData(dataDir, (db) => db.prepare('SELECT f.id, t.customer_id FROM fulfillment f JOIN sales_transaction t ON t.id = f.sales_transaction_id ORDER BY f.id LIMIT 1').get()) as { id: number; customer_id: number };
    // The address is written to the customer and not to the fulfillment row, so the search has to
    // reach it through the sales transaction.
    withData(dataDir, (db) => db.prepare('UPDATE customer SET mailing_address_json = ? WHERE id = ?').run(JSON.stringify(address), row.customer_id));
    const reply = await app.inject({ method: 'POST', url: '/api/commerce/fulfillment/search/advanced', payload: { startPosition: 0, take: 1000 }, headers: bearer(staffToken('ful-staff')) });
    const found = (reply.json() as { data: { id: number; customer: { mailingAddress: unknown } }[] }).data.find((f) => f.id === row.id);
    assert.deepEqual(found?.customer.mailingAddress, address);
  });
});

describe('the mail-out queue names where each item goes', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let dataDir: string;
  // The null second line matters: strict deepEqual fails if the reply drops the field instead of
  // returning null.
  const MAILING = { addressLine1: 'PO Box 12', addressLine2: null, city: 'Pine Ridge', stateId: 20, countryId: 1, zipCode: '04001' };

  before(async () => {
    const started = await startServer();
    app = started.app;
    stop = started.stop;
    dataDir = started.dataDir;
    withData(dataDir, (db) => addUser(db, { id: 'ful-reader', userName: 'ful-reader', firstName: 'Ful', lastName: 'Reader', rights: { fulfillmentQueue: 1 } }));
  });
  after(() => stop());

  it("lists the buyer's mailing address with the row, and none while the buyer has none", async () => {
    // Filters rather than finds, so comparing with a one-element list also proves that row 8101 is
    // listed exactly once.
    const search = async () => {
      const res = await app.inject({ method: 'POST', url: '/api/commerce/fulfillment/search/advanced', payload: { startPosition: 0, take: 1000 }, headers: bearer(staffToken('ful-reader')) });
      assert.equal(res.statusCode, 200, res.body);
      return (res.json() as { data: { id: number; customer: { id: number; mailingAddress: unknown } }[] }).data.filter((r) => r.id === 8101);
    };
    // Clears the address first, so the test does not depend on the seeded customer, and returns
    // the customer's id for the update further down.
    const customerId = withData(dataDir, (db) => {
      const row = db.prepare('SELECT t.customer_id AS customerId FROM fulfillment f JOIN sales_transaction t ON t.id = f.sales_transaction_id WHERE f.id = 8101').get() as { customerId: number };
      db.prepare('UPDATE customer SET mailing_address_json = NULL WHERE id = ?').run(row.customerId);
      return row.customerId;
    });
    assert.deepEqual((await search()).map((r) => r.customer.mailingAddress), [null]);
    withData(dataDir, (db) => db.prepare('UPDATE customer SET mailing_address_json = ? WHERE id = ?').run(JSON.stringify(MAILING), customerId));
    assert.deepEqual((await search()).map((r) => r.customer.mailingAddress), [MAILING]);
  });
});
