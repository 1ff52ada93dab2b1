/*
 * Tests three small services on one running server: the public zip code look-up, the printable
 * licences and receipts of a sale, and the cache flush. Setup prepares three signed-in callers
 * (the buyer, a staff user and an unrelated customer), and the tests send the same requests as
 * each of them or with no sign-in to see who gets an answer.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { addUser, bearer, signedToken, signIn, STAFF_USER, staffToken, startServer, withData } from './helpers.js';

describe('zip look-up, print documents and cache flush', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let customer: Record<string, string>;
  let staff: Record<string, string>;
  let otherCustomer: Record<string, string>;

  before(async () => {
    const started = await startServer();
    app = started.app;
    stop = started.stop;
    withData(started.dataDir, (db) => {
      // These rights carry the staff checks below: one for reading the documents of sales and one
      // for flushing the cache.
      addUser(db, { ...STAFF_USER, rights: { cache: 8, salesTransactionDetails: 1 } });
      db.prepare(`INSERT INTO customer (id, velka_id, first_name, last_name, dob, last_modified_date_utc) VALUES (77, '700700700', 'Otto', 'Angler', '1990-01-01', '2026-01-01T00:00:00Z')`).run();
      addUser(db, { id: 'cust-77', userName: 'otto', firstName: 'Otto', lastName: 'Angler', customerId: 77, salesChannel: 1 });
    });
    staff = bearer(staffToken());
    otherCustomer = bearer(signedToken({ sub: 'cust-77', uid: 'cust-77', dnrid: '700700700' }));
    customer = bearer((await signIn(app)).access_token);
  });
  after(() => stop());

  // Without a second argument the request carries no sign-in, which is how the public look-up and
  // the 401 cases are tested.
  const get = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers });

  it('looks a zip code up without a sign-in, leading zero kept, through the doubled slash of the phone', async () => {
    // Both spellings of the path must give the same answer. The zip code is compared as text,
    // because as a number 04217 would lose its leading zero.
    for (const url of ['/api/commerce/customer/address/zipcode/04217', '/api//commerce/customer/address/zipcode/04217']) {
      const res = await get(url);
      assert.equal(res.statusCode, 200, url);
      assert.deepEqual(res.json(), { zipCode: '04217', city: 'Cedar Basin', stateId: 27, countyId: 2 });
    }
  });

  // A well-formed code that is not on record gives 404, while a malformed one gives 400. The codes
  // are percent-encoded: %20 is a space, and %2F is a slash that stays inside the one path
  // segment, so that value reaches the zip check as a whole.
  const badZips: [string, string, number][] = [
    ['an unknown zip code', '99999', 404],
    ['a Canadian postal code it does not know', 'K1A%200B1', 404],
    ['four digits', '0421', 400],
    ['a path climbing out of the resource', '..%2F..%2Fcache%2Fflush', 400],
    ['a zip plus four', '04217-1234', 400],
  ];
  for (const [title, zip, status] of badZips) {
    it(`answers ${title} with ${status}`, async () => {
      const res = await get(`/api/commerce/customer/address/zipcode/${zip}`);
      assert.equal(res.statusCode, status);
      assert.equal(typeof res.json().error_description, 'string');
    });
  }

  // The patterns stand in the order in which the documents must arrive, one for each. A sale with
  // two licences therefore gives two texts, and a reprint gives just the one asked for.
  const documents: [string, string, RegExp[]][] = [
    // Each licence under its document's number, the one the order history and reprints show.
    ['the licences of a sale', '/api/commerce/license/transaction/7001', [/Resident Hunting License.*Document # D26-5001/, /Elk Tag.*Document # D26-5002/]],
    ['one licence for a reprint', '/api/commerce/license/9002/reprint', [/Elk Tag.*Document # D26-5002/]],
    ['the receipt of a sale', '/api/commerce/receipt/transaction/7001', [/Receipt T26-7001.*Total \$46\.00/]],
  ];
  for (const [title, url, expected] of documents) {
    it(`gives ${title} to its customer and to staff, and to nobody else`, async () => {
      // The callers are read inside the test because setup assigns them only after this table has
      // been registered.
      for (const headers of [customer, staff]) {
        const res = await get(url, headers);
        assert.equal(res.statusCode, 200);
        const body = res.json() as string[];
        assert.equal(body.length, expected.length);
        expected.forEach((pattern, i) => assert.match(body[i]!, pattern));
      }
      // An unrelated customer gets 404, as if the sale did not exist, whereas a request without a
      // sign-in gets 401.
      assert.equal((await get(url, otherCustomer)).statusCode, 404);
      assert.equal((await get(url)).statusCode, 401);
    });
  }

  it('refuses ids that are not whole numbers and knows no other sale', async () => {
    // Decoded, this id reads "7001 OR 1=1". It begins with the number of a real sale, so a parser
    // that stopped at the first non-digit would accept it; the whole value has to be a number.
    assert.equal((await get('/api/commerce/license/transaction/7001%20OR%201=1', staff)).statusCode, 400);
    assert.equal((await get('/api/commerce/receipt/transaction/999999', staff)).statusCode, 404);
    assert.equal((await get('/api/commerce/license/9003/reprint', staff)).statusCode, 404);
  });

  it('flushes the cache for staff only, and only by POST', async () => {
    // Takes the headers as a parameter so the same POST can be sent by staff, by a customer and
    // without a sign-in, giving 200, 403 and 401.
    const flush = (headers: Record<string, string>) => app.inject({ method: 'POST', url: '/api//cache/flush', headers, payload: {} });
    assert.equal((await flush(staff)).statusCode, 200);
    assert.equal((await flush(customer)).statusCode, 403);
    assert.equal((await flush({})).statusCode, 401);
    // Sent by staff who are allowed to flush, so the 404 comes from the method: a plain GET must
    // not be able to empty the cache.
    assert.equal((await get('/api/cache/flush', staff)).statusCode, 404);
  });
});
