/*
 * Checks who may reprint licence documents, which documents qualify, and that each is printed
 * once. Setup adds three staff users with different rights and marks some of the demo customer's
 * sales as guest sales; the tests then send requests through one shared helper to one server. A
 * successful reprint uses the document up for the rest of the run, so the tests depend on their
 * order and on each taking numbers the earlier ones left alone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { addUser, bearer, signIn, staffToken, startServer, withData } from './helpers.js';
import { DEMO_CUSTOMER_ID } from '../src/common/seed-ids.js';

describe('reprints of licence documents', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let hunter: Record<string, string>;
  // Without headers the request comes from rep-staff, the one user added here who holds the
  // reprint right, so a test passes headers only to act as someone else or to add a key.
  const reprint = (payload: unknown, headers: Record<string, string> = bearer(staffToken('rep-staff'))) =>
    app.inject({ method: 'POST', url: '/api/commerce/license/pdf/documents', payload: payload as object, headers });

  before(async () => {
    const started = await startServer();
    app = started.app;
    stop = started.stop;
    // The rows are written to the data directory of the server that is already running, so it has
    // to read users and buyers from the database when a request comes in.
    withData(started.dataDir, (db) => {
      addUser(db, { id: 'rep-staff', userName: 'rep-staff', firstName: 'Rep', lastName: 'Staff', rights: { salesTransactionDetails: 1, salesReprintDocuments: 1 } });
      addUser(db, { id: 'rep-reader', userName: 'rep-reader', firstName: 'Rep', lastName: 'Reader', rights: { salesTransactionDetails: 1 } });
      addUser(db, { id: 'rep-none', userName: 'rep-none', firstName: 'Rep', lastName: 'None', rights: {} });
      // The demo customer's sales reprinted below stand as guests' sales here; 7003 stays a full customer's.
      const buyer = db.prepare("INSERT INTO sale_buyer (sales_transaction_id, guest_key, first_name, last_name) VALUES (?, ?, 'Dana', 'Hunter')");
      // Each sale gets its own guest key, such as guest-7001, so the three sales do not share one
      // guest.
      for (const id of [7001, 7002, 6001]) buyer.run(id, `guest-${id}`);
    });
    hunter = bearer((await signIn(app)).access_token);
  });
  after(() => stop());

  it('prints a document once: the ticket opens without a token, and a second request for it is refused', async () => {
    const first = await reprint({ customerId: DEMO_CUSTOMER_ID, documentNumbers: ['D26-5001', 'D26-5002'] });
    assert.equal(first.statusCode, 200);
    const { name } = first.json() as { name: string };
    // No headers are sent: the name in the ticket is all that opens the document. It is encoded
    // because it becomes one segment of the path.
    const opened = await app.inject({ method: 'GET', url: `/api/reports/${encodeURIComponent(name)}` });
    assert.equal(opened.statusCode, 200);
    // The reprint is a document of its lines, one per number.
    for (const number of ['D26-5001', 'D26-5002']) assert.match(opened.body, new RegExp(`<td>${number}</td>`));

    // One number is already printed and one is not. The whole request is refused, and the reply
    // names only D26-5002, the number that caused it.
    const again = await reprint({ customerId: DEMO_CUSTOMER_ID, documentNumbers: ['D26-5002', 'D24-5003'] });
    assert.equal(again.statusCode, 409);
    assert.deepEqual(again.json().documentNumbers, ['D26-5002']);
    // D24-5003 was in the refused request and still prints now, which shows that a mixed request
    // is all or nothing.
    const other = await reprint({ customerId: DEMO_CUSTOMER_ID, documentNumbers: ['D24-5003'] });
    assert.equal(other.statusCode, 200, 'a refused request marked nothing');
  });

  it('offers a document on the sale\'s details until it has been reprinted', async () => {
    // Reduces the sale to pairs of customer and documents, each document with its canReprint
    // value, so that the same sale can be compared before and after a reprint.
    const offered = async () => {
      const details = await app.inject({ method: 'GET', url: '/api/commerce/transaction/details/6001', headers: bearer(staffToken('rep-staff')) });
      assert.equal(details.statusCode, 200);
      return (details.json().licenses as { customerId: number; documentItems: { documentNumber: string; canReprint: boolean }[] }[]).map((l) => [
        l.customerId,
        l.documentItems.map((i) => [i.documentNumber, i.canReprint]),
      ]);
    };
    assert.deepEqual(await offered(), [[DEMO_CUSTOMER_ID, [['D25-5004', true]]], [DEMO_CUSTOMER_ID, [['D25-5005', true]]]]);
    assert.equal((await reprint({ customerId: DEMO_CUSTOMER_ID, documentNumbers: ['D25-5004'] })).statusCode, 200);
    // Only D25-5004 has changed. D25-5005 must still be on offer, as the replay test below needs
    // it unprinted.
    assert.deepEqual(await offered(), [[DEMO_CUSTOMER_ID, [['D25-5004', false]]], [DEMO_CUSTOMER_ID, [['D25-5005', true]]]]);
  });

  it('answers a replay under the same key with the first ticket', async () => {
    // Both requests carry the same key and the same body. Without the key the second would be a
    // repeat reprint and get 409, as in the first test.
    const key = { ...bearer(staffToken('rep-staff')), 'idempotency-key': 'reprint-once-1' };
    const first = await reprint({ customerId: DEMO_CUSTOMER_ID, documentNumbers: ['D25-5005'] }, key);
    const again = await reprint({ customerId: DEMO_CUSTOMER_ID, documentNumbers: ['D25-5005'] }, key);
    assert.equal(first.statusCode, 200);
    // Equal bodies mean the same ticket name came back, so the replay made no second ticket.
    assert.deepEqual(again.json(), first.json());
  });

  it("reprints a guest's documents once, the sale naming the buyer as a guest", async () => {
    const staff = bearer(staffToken('rep-staff'));
    // The details route takes the sale's id, so the sale is first looked up by its transaction
    // code.
    const found = await app.inject({ method: 'POST', url: '/api/commerce/transaction/details/searchbasic', payload: { transactionCode: 'G26-7020' }, headers: staff });
    const details = await app.inject({ method: 'GET', url: `/api/commerce/transaction/details/${found.json().data[0].id}`, headers: staff });
    const sale = details.json() as { customer: { customerType: number; firstName: string }; licenses: { customerId: number; documentNumber: string }[] };
    assert.deepEqual([sale.customer.customerType, sale.customer.firstName], [2, 'Gwen']);
    // A guest's licences carry customer id 0, and the reprint requests below send that same 0 as
    // customerId.
    assert.deepEqual(sale.licenses.map((l) => [l.customerId, l.documentNumber]), [[0, 'D26-7021'], [0, 'D26-7022']]);
    assert.equal((await reprint({ customerId: 0, documentNumbers: ['D26-7021'] })).statusCode, 200);
    // D26-7021 was printed just above, so the pair is refused and D26-7022 stays unprinted for the
    // next check.
    assert.equal((await reprint({ customerId: 0, documentNumbers: ['D26-7021', 'D26-7022'] })).statusCode, 409);
    // D26-7022 could still be printed under customer 0, so the 404 comes from the customer id that
    // does not match and not from an earlier reprint.
    assert.equal((await reprint({ customerId: DEMO_CUSTOMER_ID, documentNumbers: ['D26-7022'] })).statusCode, 404, "a customer's number does not reach a guest's document");
  });

  // In the third column 'none' means the default rep-staff user, 'hunter' the signed-in customer,
  // and an object names another staff user. Some numbers were already reprinted above, so the
  // codes also fix the order of the checks: D25-5004 under customer 9 gives 404 and not 409, and
  // D24-5003 beside a full customer's document gives 403.
  const REFUSED: [string, unknown, Record<string, string> | 'none' | 'hunter', number][] = [
    ['another customer', { customerId: 9, documentNumbers: ['D25-5004'] }, 'none', 404],
    ['no documents', { customerId: DEMO_CUSTOMER_ID, documentNumbers: [] }, 'none', 400],
    ['a document number that is a path', { customerId: DEMO_CUSTOMER_ID, documentNumbers: ['../x'] }, 'none', 400],
    ['an unknown document', { customerId: DEMO_CUSTOMER_ID, documentNumbers: ['D99-0000'] }, 'none', 404],
    ["a full customer's document", { customerId: DEMO_CUSTOMER_ID, documentNumbers: ['D24-5007'] }, 'none', 403],
    ["a full customer's document beside a guest's", { customerId: DEMO_CUSTOMER_ID, documentNumbers: ['D24-5003', 'D24-5007'] }, 'none', 403],
    ['a customer', { customerId: DEMO_CUSTOMER_ID, documentNumbers: ['D25-5004'] }, 'hunter', 403],
    ['staff without the right', { customerId: DEMO_CUSTOMER_ID, documentNumbers: ['D25-5004'] }, { rep: 'rep-none' }, 403],
    ['staff who may read the sale but not reprint', { customerId: DEMO_CUSTOMER_ID, documentNumbers: ['D25-5004'] }, { rep: 'rep-reader' }, 403],
  ];
  for (const [name, body, who, code] of REFUSED) {
    it(`refuses ${name} (${code})`, async () => {
      // The headers are chosen inside the test because hunter is filled by the before hook, which
      // runs after this loop has registered the tests.
      const headers = who === 'hunter' ? hunter : who === 'none' ? bearer(staffToken('rep-staff')) : bearer(staffToken(who['rep']!));
      assert.equal((await reprint(body, headers)).statusCode, code);
    });
  }
});
