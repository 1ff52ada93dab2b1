/*
 * Searches sales as staff, asks which PCAs are already claimed, completes mail-out items and reads
 * typed dates. One server and database serve the whole suite, and the before hook fills in the
 * accounts and the cancelled sale that later tests look for. Each request goes out as one of
 * several users: the clerk reads sales and fund sources, the queue clerk works the mail-out items,
 * and the hunter is a customer whom the staff endpoints must turn away. Tests that add rows leave
 * them in place, so the order of the tests matters where a filter could catch such a row.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { isoDay } from '../src/financial/state-financial.js';
import { addStaff, addUser, bearer, signIn, STAFF_USER, staffToken, startServer, withData } from './helpers.js';

describe("the state's financial resources", () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let clerk: Record<string, string>;
  let hunter: Record<string, string>;
  let queueClerk: Record<string, string>;
  let dataDir: string;

  before(async () => {
    const started = await startServer();
    app = started.app;
    stop = started.stop;
    dataDir = started.dataDir;
    withData(dataDir, (db) => {
      // The clerk gets no right to the fulfilment queue, which is why completing mail-out items
      // later answers 403 for this account although it is staff.
      addUser(db, { ...STAFF_USER, rights: { salesTransactionDetails: 1, fundSource: 1 } });
      addUser(db, { id: 'staff-queue', userName: 'mailroom', firstName: 'Mo', lastName: 'Mail' });
      db.prepare('INSERT INTO user_permission (user_id, resource, operations) VALUES (?, ?, ?)').run('staff-queue', 'fulfillmentQueue', 5);
      // Status 4 is one of the stored values behind the cancelled choice, which the search form
      // sends as -1. The search for -1 below expects this sale.
      db.prepare("UPDATE sales_transaction SET status = 4 WHERE transaction_code = 'T25-6001'").run();
    });
    clerk = bearer(staffToken());
    queueClerk = bearer(staffToken('staff-queue'));
    hunter = bearer((await signIn(app)).access_token);
  });
  after(() => stop());

  // The default is read at each call, not when the suite is set up, so it finds the clerk's
  // headers that the before hook has filled in by then.
  const post = (url: string, payload: unknown, headers = clerk) => app.inject({ method: 'POST', url: `/api/${url}`, payload: payload as object, headers });
  // Codes come back in the order of the reply, so comparing them with a list checks the sorting
  // too. The status is checked first so that a refusal shows its body instead of failing on
  // missing rows.
  const codes = async (path: string, filter: Record<string, unknown>) => {
    const res = await post(`commerce/transaction/details/${path}`, filter);
    assert.equal(res.statusCode, 200, res.body);
    return (res.json() as { total: number; data: { transactionCode: string }[] }).data.map((row) => row.transactionCode);
  };

  // Filters hold what a form would send: the status as text, dates with slashes or dashes, codes
  // in either case. Status values here are choices and need not equal the stored ones, as -1
  // finding a sale stored as 4 shows. Rows expecting an empty list matter as much as the others: a
  // last name of % must be taken as a plain character, since as a pattern it would match every
  // name.
  for (const [title, path, filter, expected] of [
    ['one transaction by its code in any case', 'searchbasic', { transactionCode: 't26-7001', status: '2' }, ['T26-7001']],
    ["one customer's sales of a season", 'searchadvanced', { velkaId: '100200300', status: '', startDate: '01/01/2026' }, ['T26-7001']],
    ['a name typed as its start', 'searchadvanced', { lastName: 'hun', startDate: '2026-01-01' }, ['T26-7001']],
    ['a wildcard typed as a name', 'searchadvanced', { lastName: '%' }, []],
    ['a date range typed as dates', 'searchadvanced', { startDate: '03/01/2026', endDate: '03/03/2026' }, ['T26-7001']],
    ['the cancelled choice, either kind of cancellation', 'searchbasic', { status: '-1', velkaId: '100200300' }, ['T25-6001']],
    ['the pending choice, a sale not yet finalised', 'searchbasic', { status: '1' }, ['T24-7003']],
    ['the pending choice by the day the sale was opened', 'searchadvanced', { status: '1', startDate: '05/20/2024', endDate: '05/20/2024' }, ['T24-7003']],
    ['the active choice, leaving the pending sale out', 'searchbasic', { status: '2', transactionCode: 'T24-7003' }, []],
    ["a sale by its card portal's reference, in any case", 'searchbasic', { nicTransactionKey: 'nic-26-000417', status: '2' }, ['T26-7001']],
    ['a reference no sale carries', 'searchbasic', { nicTransactionKey: 'NIC-26-999999' }, []],
    ['an unfinished sale by its code', 'searchbasic', { transactionCode: 'T24-7003' }, ['T24-7003']],
    ["a guest's sale by the name typed at checkout", 'searchadvanced', { lastName: 'trav' }, ['G26-7020']],
    ["guests' sales by the account type", 'searchadvanced', { accountType: '2' }, ['G26-7020']],
    ['full accounts only, leaving the guest out', 'searchadvanced', { accountType: '1', firstName: 'gwen' }, []],
  ] as const) {
    it(`finds ${title} at ${path}`, async () => {
      assert.deepEqual(await codes(path, filter), expected);
    });
  }

  it('lists active sales newest first, a page at a time', async () => {
    // A page of 1000 is meant to hold the whole result, so the total must equal the number of rows
    // returned.
    const res = await post('commerce/transaction/details/searchbasic', { status: 2, take: 1000 });
    const all = res.json() as { total: number; data: { transactionCode: string; finalizedDateUtc: string }[] };
    assert.ok(all.data.some((row) => row.transactionCode === 'T26-7001'));
    assert.equal(all.total, all.data.length);
    const dates = all.data.map((row) => row.finalizedDateUtc);
    // ISO timestamps of one format sort by time when sorted as text. The copy is needed because
    // sort and reverse work in place and would otherwise change the list being checked.
    assert.deepEqual(dates, [...dates].sort().reverse());
    // Positions count from zero: start 1 with take 2 gives the second and third rows, the same as
    // slice(1, 3).
    assert.deepEqual(await codes('searchbasic', { status: 2, startPosition: 1, take: 2 }), all.data.slice(1, 3).map((row) => row.transactionCode));
  });

  it('keeps a location search to the sales of that location', async () => {
    const res = await post('commerce/transaction/details/searchadvanced', { locationId: 3, take: 1000 });
    const rows = res.json().data as { transactionCode: string; location: { id: number; name: string } }[];
    // A known sale must be present first, because the check on every row would also pass on an
    // empty list.
    assert.ok(rows.some((row) => row.transactionCode === 'T24-7002'));
    assert.ok(rows.every((row) => row.location.id === 3 && row.location.name === 'Bait and Tackle on Main'));
  });

  it('gives rows with the customer, the total in dollars and the paged total', async () => {
    // Runs before the test that finalises T26-7990. That sale also belongs to customer 42 and
    // could raise this total above 1.
    const res = await post('commerce/transaction/details/searchbasic', { velkaId: '100200300', startDate: '01/01/2026', take: 1 });
    const reply = res.json();
    assert.equal(reply.total, 1);
    assert.equal(reply.data[0].transactionCode, 'T26-7001');
    assert.deepEqual(reply.data[0].customer, { id: 42, velkaId: '100200300', customerType: 1, firstName: 'Dana', lastName: 'Hunter' });
    assert.equal(reply.data[0].total, 46);
    assert.equal(reply.data[0].status, 2);
  });

  it('gives a pending sale as pending, dated by its opening, with no finalised date', async () => {
    const [row] = (await post('commerce/transaction/details/searchbasic', { status: '1' })).json().data;
    assert.deepEqual([row.status, row.createdDateUtc, row.finalizedDateUtc], [1, '2024-05-20T12:00:00Z', null]);
  });

  it('opens a pending sale for staff who may read sales, and for nobody else', async () => {
    const shown = await app.inject({ method: 'GET', url: '/api/commerce/transaction/details/7003', headers: clerk });
    assert.equal(shown.statusCode, 200, shown.body);
    assert.deepEqual([shown.json().transactionCode, shown.json().canCancel], ['T24-7003', false]);
    // This account is staff but may only read fund sources. It gets the same 404 as a customer, so
    // the answer does not give away that the sale exists.
    const { reader } = addStaff(dataDir, { reader: { fundSource: 1 } });
    for (const headers of [hunter, reader!]) {
      assert.equal((await app.inject({ method: 'GET', url: '/api/commerce/transaction/details/7003', headers })).statusCode, 404);
    }
  });

  it('keeps the day a sale was opened once it is finalised', async () => {
    withData(dataDir, (db) => {
      // Both dates start out equal. After finalising, the created date must still be this one and
      // the finalised date must differ, which shows that the two are kept apart.
      db.prepare(
        `INSERT INTO sales_transaction (id, customer_id, transaction_code, season, finalized_date_utc, created_date_utc, sales_channel_id, status, is_finalized)
         VALUES (7990, 42, 'T26-7990', 2026, '2026-02-02T08:00:00Z', '2026-02-02T08:00:00Z', 1, 9, 0)`,
      ).run();
    });
    const { finisher } = addStaff(dataDir, { finisher: { finalizeTransaction: 4, salesTransactionDetails: 1 } });
    assert.equal((await post('commerce/v2/transaction/finalize', { id: 7990 }, finisher)).statusCode, 200);
    const [row] = (await post('commerce/transaction/details/searchbasic', { transactionCode: 'T26-7990' })).json().data;
    assert.equal(row.status, 2);
    assert.equal(row.createdDateUtc, '2026-02-02T08:00:00Z');
    assert.notEqual(row.finalizedDateUtc, '2026-02-02T08:00:00Z');
  });

  it("names a guest's sale by the buyer, with no customer number", async () => {
    const res = await post('commerce/transaction/details/searchbasic', { transactionCode: 'G26-7020' });
    // A guest has no customer record, hence id 0 and a null number. Customer type 2 is the value
    // that the account type filter above uses to find this sale.
    assert.deepEqual(res.json().data[0].customer, { id: 0, velkaId: null, customerType: 2, firstName: 'Gwen', lastName: 'Traveller' });
  });

  it('answers staff only', async () => {
    assert.equal((await post('commerce/transaction/details/searchbasic', {}, hunter)).statusCode, 403);
    // The body is a valid list, so the 403 comes from the missing right and not from the payload.
    assert.equal((await post('commerce/fundsource/unique/pcas/0', [{ pcaId: 11 }], hunter)).statusCode, 403);
  });

  // Id 0 stands for a fund source not yet saved, so a PCA held by anyone counts as claimed. Asking
  // for 11 and 99 then returns only 11, held by source 1. Source 1 asking for its own 11 and 12
  // gets an empty list, and asking for 21 gets the entry of source 2.
  for (const [title, id, entries, held] of [
    ['a new fund source asking for a held and a free PCA', '0', [{ id: 0, pcaId: 11, fundSourceId: 0 }, { id: 0, pcaId: 99, fundSourceId: 0 }], [{ id: 1, pcaId: 11, fundSourceId: 1 }]],
    ['a fund source asking for its own PCAs', '1', [{ id: 1, pcaId: 11, fundSourceId: 1 }, { id: 2, pcaId: 12, fundSourceId: 1 }], []],
    ["a fund source asking for another's PCA", '1', [{ id: 0, pcaId: 21, fundSourceId: 1 }], [{ id: 3, pcaId: 21, fundSourceId: 2 }]],
  ] as const) {
    it(`lists the claimed PCAs for ${title}`, async () => {
      const res = await post(`commerce/fundsource/unique/pcas/${id}`, entries);
      assert.equal(res.statusCode, 200, res.body);
      assert.deepEqual(res.json(), held);
    });
  }

  it('refuses a PCA list that is not one', async () => {
    assert.equal((await post('commerce/fundsource/unique/pcas/0', { pcaId: 11 })).statusCode, 400);
    // %3B decodes to a semicolon, so the id arrives as "0;1", which is no number. The list itself
    // is well formed here.
    assert.equal((await post('commerce/fundsource/unique/pcas/0%3B1', [{ pcaId: 11 }])).statusCode, 400);
  });

  it('completes mail-out items of no batch for the mail room only', async () => {
    const url = 'commerce/fulfillment/completed/00000000-0000-0000-0000-000000000000';
    assert.equal((await post(url, [8101], hunter)).statusCode, 403);
    assert.equal((await post(url, [8101], clerk)).statusCode, 403);
    // The queue clerk holds the right, so this refusal is about the item id, which has text after
    // its digits.
    assert.equal((await post(url, ['8101; x'], queueClerk)).statusCode, 400);
    // The large id stands for an item that is not there. It must not make the request fail or keep
    // the other two from being completed.
    const res = await post(url, [8101, 8102, 999999], queueClerk);
    assert.equal(res.statusCode, 200, res.body);
    withData(dataDir, (db) => {
      const statuses = db.prepare('SELECT id, status, last_modified_by FROM fulfillment WHERE id IN (8101, 8102, 8103) ORDER BY id').all();
      // Item 8103 was not sent but has status 4 as well, so only its empty last_modified_by shows
      // that it was left alone.
      assert.deepEqual(statuses, [
        { id: 8101, status: 4, last_modified_by: 'mailroom' },
        { id: 8102, status: 4, last_modified_by: 'mailroom' },
        { id: 8103, status: 4, last_modified_by: null },
      ]);
    });
  });

  // A timestamp is cut to its day and single digits are padded. 13/45/2026 has the shape of a date
  // but no such month or day, and must give null instead of rolling over into a later date.
  for (const [typed, day] of [['03/01/2026', '2026-03-01'], ['2026-03-01T10:00:00Z', '2026-03-01'], ['3/1/2026', '2026-03-01'], ['soon', null], ['13/45/2026', null]] as const) {
    it(`reads the date ${typed}`, () => assert.equal(isoDay(typed), day));
  }
});
