/*
 * Sends injected HTTP requests to one started server and checks who may read, cancel, adjust,
 * print and finalise sales, and what the answers hold. The setup hook starts the server, writes
 * the staff users and their grants straight into its database, and signs one customer in; the
 * tests then talk to the routes through the small request helpers. The server and its data are
 * shared by the whole suite and are not reset between tests, so order matters: an item and a sale
 * are cancelled, documents voided and a sale finalised by some tests, and later ones count on that
 * state.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { addUser, bearer, signIn, staffToken, startServer, withData } from './helpers.js';

/**
 * Grants are bit masks: 15 is 1 + 2 + 4 + 8, so it sets each of the four low bits. It contains
 * both the 1 used for Read grants and the 4 that the cancel tests count as a write bit.
 */
const ALL = 15;

/** Staff users, each with the grants named: a bare grant (0) as well as real ones. */
const STAFF: Record<string, Record<string, number>> = {
  'fin-all': {
    cancelLicense: 4, cancelTransaction: 4, cancelLicenseOverride: 1, orphanLicenses: 1, adjustment: ALL, invoice: ALL, returnableDocument: ALL,
    fulfillmentQueue: ALL, fundSource: ALL, fundSourceDistribution: ALL, finalizeTransaction: ALL, inactiveTransaction: 1, salesTransactionDetails: 1,
  },
  'fin-items': { cancelLicense: 4 },
  'fin-inactive-only': { inactiveTransaction: 1 },
  'fin-details-only': { salesTransactionDetails: 1 },
  'fin-sales': { cancelTransaction: 4 },
  'fin-orders': { order: 1 },
  'fin-bare': { cancelLicense: 0, cancelTransaction: 0, invoice: 0, adjustment: 0 },
  'fin-override-bare': { cancelLicense: 4, cancelLicenseOverride: 0 },
  'fin-read': { cancelLicense: 1, cancelTransaction: 1 },
  'fin-invoices': { invoice: 1 },
  'fin-documents': { returnableDocument: 1 },
  'fin-tickets': { supportTicket: 1 },
};

// The variables below are filled by the before hook, so they may be read inside tests and hooks
// but not while the describe body itself is running, when they are still undefined.
describe('financial resources', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let dataDir: string;
  // Ready-made request headers of the signed-in customer, whose id in the URLs below is 42.
  let hunter: Record<string, string>;
  // Builds the headers straight from a token for the id, with no sign-in request. STAFF is
  // annotated with string keys, so the compiler accepts any string here and a name has to be
  // matched to its entry by hand.
  const staff = (id: keyof typeof STAFF) => bearer(staffToken(id));

  before(async () => {
    const started = await startServer();
    app = started.app;
    stop = started.stop;
    dataDir = started.dataDir;
    // Has to follow the server start, because the database to write to is found through the data
    // directory the start returns.
    withData(dataDir, (db) => {
      const grant = db.prepare('INSERT INTO user_permission (user_id, resource, operations) VALUES (?, ?, ?)');
      for (const [id, grants] of Object.entries(STAFF)) {
        addUser(db, { id, userName: id, firstName: 'Fin', lastName: id });
        // Writes one row per user and resource, also when the bits are 0. That keeps a bare grant
        // apart from no grant: fin-bare gets four rows with operations 0, while fin-items has no
        // invoice row.
        for (const [resource, bits] of Object.entries(grants)) grant.run(id, resource, bits);
      }
    });
    // The customer, unlike the staff, signs in through the running app, so this tests the real
    // sign-in on the way and needs the server to be up.
    hunter = bearer((await signIn(app)).access_token);
  });
  // Wrapped in an arrow function because stop is still unassigned when this hook is registered; it
  // is looked up when the hook runs.
  after(() => stop());

  // Headers may be left out, which sends the request without a token; the report ticket test
  // depends on that. The post helper below requires them.
  const get = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers });
  const post = (url: string, payload: unknown, headers: Record<string, string>) => app.inject({ method: 'POST', url, payload: payload as object, headers });

  it('keeps customers out of the staff resources', async () => {
    // Each entry is method, URL and body. Two of the cancel bodies carry no reason, which earns
    // staff a 400 in a later test; the 403 expected here therefore also shows that the caller's
    // right is judged before the body's content.
    const cases: [string, string, unknown][] = [
      ['GET', '/api/commerce/transaction/cancellable/42', undefined],
      ['GET', '/api/commerce/v2/transaction/cancellable/42', undefined],
      ['POST', '/api/commerce/v2/transaction/cancel', [{ salesTransactionId: 7001, salesTransactionItemIds: [9002] }]],
      ['POST', '/api/commerce/transaction/7001/cancel', { salesTransactionItemIds: [9002] }],
      // Crediting another location is asked of internal users only.
      ['POST', '/api/commerce/v2/transaction/cancel', [{ salesTransactionId: 7001, salesTransactionItemIds: [9002], cancellationReasonId: 1, creditAnotherLocation: true, cancelToLocationId: 1 }]],
      ['POST', '/api/commerce/transaction/adjust', { entryType: '1', typeId: 1, amount: 5, salesTransactionItemId: 9001 }],
      ['POST', '/api/commerce/invoice/search/basic', {}],
      ['POST', '/api/reports/render', { name: 'WeeklyInvoice', parameters: [{ Key: 'invoiceId', Value: '981' }] }],
      ['GET', '/api/commerce/fulfillment/stats', undefined],
      ['GET', '/api/commerce/fundsource/1', undefined],
      ['POST', '/api/commerce/v2/transaction/payments', [7001]],
    ];
    for (const [method, url, payload] of cases) {
      const res = await app.inject({ method: method as 'GET' | 'POST', url, payload: payload as object, headers: hunter });
      // The customer is signed in, so the answer is 403 for a missing right. The URL serves as the
      // message to tell the cases apart when one fails.
      assert.equal(res.statusCode, 403, url);
    }
  });

  it('lets a customer read their own sales and licences only', async () => {
    const own = await get('/api/commerce/transaction/T26-7001', hunter);
    assert.equal(own.statusCode, 200);
    assert.equal(own.json().total, 46);
    assert.deepEqual(own.json().salesTransactionItems.map((i: { id: number }) => i.id), [9001, 9002]);
    // Sale 7009 exists, since staff read its log further down, but to this customer it answers 404
    // like a number that was never given out. Another customer's licence list, on the next line,
    // answers 403 instead.
    assert.equal((await get('/api/commerce/transaction/T26-7009', hunter)).statusCode, 404);
    assert.equal((await get('/api/commerce/license/customer/9', hunter)).statusCode, 403);
    const licences = (await get('/api/commerce/license/customer/42', hunter)).json() as { id: number; licenseRefId: number | null }[];
    // Licence 5102 has to name 5101 as the one it depends on. If 5102 were missing from the list,
    // the optional chain would give undefined and the comparison would fail.
    assert.deepEqual(licences.find((l) => l.id === 5102)?.licenseRefId, 5101);
  });

  it("gives a sale's details the shipping and tax its total holds", async () => {
    const shipped = (await get('/api/commerce/transaction/details/6101', staff('fin-all'))).json();
    assert.deepEqual([shipped.shippingTotal, shipped.taxCity, shipped.taxState], [5, 0, 0]);
    const plain = (await get('/api/commerce/transaction/details/7002', staff('fin-all'))).json();
    // Sale 7002 has no shipping, and its fields must read 0, not null or absent, because the
    // comparison is strict.
    assert.deepEqual([plain.shippingTotal, plain.taxCity, plain.taxState], [0, 0, 0]);
  });

  // The details page sums the log it shows; that sum is to match the total the searches and the order history show.
  it("lists every later change of a sale's lines in the details, so the details' sum is the total the other pages show", async () => {
    for (const id of [6001, 6101, 7001, 7002]) {
      const sale = (await get(`/api/commerce/transaction/details/${id}`, staff('fin-all'))).json();
      // Each price is turned into whole cents before it is added, so binary fractions cannot pile
      // up: -29.5 becomes -2950, and the rounding absorbs the tiny errors of values such as 0.1.
      const logged = (sale.salesTransactionItems as { log: { price: number }[] }[]).flatMap((item) => item.log).reduce((cents, entry) => cents + Math.round(entry.price * 100), 0);
      // Total plus log must give the recalculated total, in cents. A cancelled line has a negative
      // entry and lowers it: item 8002 of sale 6001 brings in -2950, so its price comes off once.
      assert.equal(Math.round(sale.total * 100) + logged, Math.round(sale.recalculatedTotal * 100), `sale ${id}`);
    }
    const cancelled = (await get('/api/commerce/transaction/details/6001', staff('fin-all'))).json().salesTransactionItems.find((item: { id: number }) => item.id === 8002);
    // The whole log is compared, so a second entry for the same cancellation would fail here as
    // well as in the sum above.
    assert.deepEqual(cancelled.log.map((entry: { price: number; message: string }) => [entry.price, entry.message]), [[-29.5, 'Cancelled by clerk.one at B101 | Bait and Tackle on Main']]);
  });

  it('refuses a path that is not a transaction number', async () => {
    // The characters are percent-encoded so that they stay inside one path segment: %3F decodes to
    // a question mark, which would otherwise start a query string, and %2F to a slash, which would
    // otherwise split the path. The expected 400 means the shape is refused, not that a lookup
    // found nothing.
    for (const url of ['/api/commerce/transaction/T1%3Fx', '/api/commerce/fulfillment/batch/..%2Fstats']) {
      assert.equal((await get(url, staff('fin-all'))).statusCode, 400, url);
    }
  });

  it('lists cancellable items with the references the document tree is built from', async () => {
    // Without a season, the current one.
    const current = (await get('/api/commerce/v2/transaction/cancellable/42', staff('fin-all'))).json() as any[];
    assert.deepEqual(current.map((r) => r.salesTransactionItemId), [9001, 9002]);
    // Item 9002's licence refers to the licence of item 9001. The orphan test below rests on this
    // link: cancelling 9001 alone would leave 9002 without its parent.
    assert.equal(current[1].licenseDocumentItem.licenseRefId, current[0].licenseDocumentItem.id);
    const older = (await get('/api/commerce/transaction/cancellable/42?season=2024', staff('fin-all'))).json() as any[];
    // Keyed by item id so that the checks below can name an item instead of a position. A Map
    // keeps insertion order, so comparing its keys still checks the order of the answer.
    const byItem = new Map(older.map((r) => [r.salesTransactionItemId, r]));
    assert.deepEqual([...byItem.keys()], [9101, 9102]);
    // The second kind of link: 9102 hangs on 9101 through the included reference on the
    // transaction item, not through a licence reference as in the current season.
    assert.equal(byItem.get(9102).transactionItem.includedRefId, byItem.get(9101).transactionItem.id);
    assert.equal(byItem.get(9102).transaction.id, 7002);
    // The never finalised sale cannot be cancelled.
    assert.equal(byItem.has(9201), false);
  });

  // These tests build on each other. The checks and refusals come first and must leave sales 7001
  // and 7002 untouched; then item 9002 and the whole of 7002 are cancelled, and the history test
  // reads the result.
  describe('cancelling', () => {
    // Asks for the verdict on a cancellation without carrying it out, so it can be called again
    // and again on the same items. The body is a number: the cases below show 1, 2, 3 and 4.
    const check = (orders: unknown, who: keyof typeof STAFF) => post('/api/commerce/v2/transaction/cancelcheck', orders, staff(who));

    // Cancelling takes a write bit on the cancel key: neither a bare entry nor Read alone cancels.
    it('takes a write bit on the cancel key as the right, never a bare entry or Read alone', async () => {
      const order = [{ salesTransactionId: 7002, salesTransactionItemIds: [9102] }];
      // Names the whole sale by its flag and lists no items, unlike the order above, which picks
      // one of the sale's two items. The two forms need different rights.
      const whole = [{ isTransactionCancel: true, salesTransactionId: 7002 }];
      for (const [who, orders, code] of [
        ['fin-bare', order, 403],
        ['fin-bare', whole, 403],
        ['fin-items', order, 200],
        ['fin-items', whole, 403],
        ['fin-read', order, 403],
        ['fin-read', whole, 403],
      ] as const) {
        assert.equal((await check(orders, who)).statusCode, code, `${who} ${JSON.stringify(orders)}`);
      }
      // 1 is the plain go-ahead: item 9102 is the dependent one, so taking it away leaves no
      // orphan behind.
      assert.equal((await check(order, 'fin-items')).json(), 1);
      // The list of cancellable items follows the same rule as the cancelling itself: a zero grant
      // and Read alone are refused, the write bit opens it.
      assert.equal((await get('/api/commerce/v2/transaction/cancellable/42', staff('fin-bare'))).statusCode, 403);
      assert.equal((await get('/api/commerce/v2/transaction/cancellable/42', staff('fin-items'))).statusCode, 200);
      assert.equal((await get('/api/commerce/v2/transaction/cancellable/42', staff('fin-read'))).statusCode, 403);
      // Sent to the real cancel route, not the check. The refusal has to leave sale 7002 whole,
      // because later tests still cancel it and read its payments.
      assert.equal((await post('/api/commerce/v2/transaction/cancel', whole, staff('fin-items'))).statusCode, 403);
    });

    // The cancel page names a whole sale by listing all its items, without the whole-sale flag.
    it('lets the transaction right cancel a sale named item by item, and the item right see the payments', async () => {
      // 9101 and 9102 are the cancellable items of sale 7002, as the list test shows, so naming
      // both amounts to the whole sale. That is why fin-sales, who holds only the transaction
      // right, passes with this order and fails with one item.
      const wholeByItems = [{ salesTransactionId: 7002, salesTransactionItemIds: [9101, 9102] }];
      const oneItem = [{ salesTransactionId: 7002, salesTransactionItemIds: [9102] }];
      for (const [who, orders, code] of [
        ['fin-sales', wholeByItems, 200],
        ['fin-sales', oneItem, 403],
        ['fin-items', wholeByItems, 200],
        ['fin-items', oneItem, 200],
      ] as const) {
        assert.equal((await check(orders, who)).statusCode, code, `${who} ${JSON.stringify(orders)}`);
      }
      assert.equal((await check(wholeByItems, 'fin-sales')).json(), 1);
      // Payments ask for less than cancelling does: fin-read may not cancel, yet gets 200 here
      // with Read on the cancel keys. fin-orders holds neither cancel key and is refused.
      for (const [who, code] of [['fin-items', 200], ['fin-sales', 200], ['fin-read', 200], ['fin-orders', 403]] as const) {
        assert.equal((await post('/api/commerce/v2/transaction/payments', [7002], staff(who))).statusCode, code, who);
      }
    });

    it('warns of orphans, and lets only the orphan right leave them', async () => {
      // No sale is named here; the item id alone is enough for the check. 9001 is the parent of
      // 9002, so cancelling it by itself would leave an orphan.
      const licenceOnly = [{ salesTransactionItemIds: [9001] }];
      const refused = await check(licenceOnly, 'fin-items');
      assert.equal(refused.statusCode, 550);
      // The refusal carries its verdict in the body: 3 with status 550 for someone without the
      // orphan right. The same order gives 2 to fin-all, who has it, and 1 once the child 9002 is
      // cancelled along with its parent.
      assert.equal(refused.json(), 3);
      assert.equal((await check(licenceOnly, 'fin-all')).json(), 2);
      assert.equal((await check([{ salesTransactionItemIds: [9001, 9002] }], 'fin-items')).json(), 1);
      // 9001 belongs to sale 7001, so naming it under 7002 gives the separate verdict 4.
      assert.equal((await check([{ salesTransactionId: 7002, salesTransactionItemIds: [9001] }], 'fin-items')).json(), 4);
    });

    // The dialog asks for a reason, and a comment with Other; only the cancel override chooses the year.
    it('refuses a cancellation without its reason or the comment Other asks for, and a year from whoever lacks the override', async () => {
      // The first version takes the sale from the path and one body; the second, below, takes a
      // list of orders that name their own sale.
      const v1 = (body: object) => post('/api/commerce/transaction/7001/cancel', { salesTransactionItemIds: [9002], ...body }, staff('fin-items'));
      // The faulty order goes second, behind a valid one for the same item. A 400 must therefore
      // refuse the whole list: if orders were carried out one by one, the first would already have
      // cancelled 9002, and the list read afterwards would show it.
      const v2 = (body: object) => post('/api/commerce/v2/transaction/cancel', [{ salesTransactionId: 7001, salesTransactionItemIds: [9002], cancellationReasonId: 1 }, { salesTransactionId: 7001, salesTransactionItemIds: [9002], ...body }], staff('fin-items'));
      // Reason 5 is Other, which needs a comment, and blanks do not count as one. The last two
      // bodies have a valid reason, so what is refused is the location: absent in one, unknown in
      // the other.
      for (const [name, body] of [
        ['no reason', {}],
        ['an empty reason', { cancellationReasonId: null }],
        ['Other without a comment', { cancellationReasonId: 5 }],
        ['Other with a comment of blanks', { cancellationReasonId: 5, cancellationComments: '   ' }],
        ['a reason the lookups lack', { cancellationReasonId: 6 }],
        ['a credit to another location without one', { cancellationReasonId: 1, creditAnotherLocation: true }],
        ['a credit to a location that does not exist', { cancellationReasonId: 1, creditAnotherLocation: true, cancelToLocationId: 999999 }],
      ] as const) {
        assert.equal((await v1(body)).statusCode, 400, `first version, ${name}`);
        assert.equal((await v2(body)).statusCode, 400, `second version, ${name}`);
      }
      const left = (await get('/api/commerce/v2/transaction/cancellable/42', staff('fin-all'))).json() as { salesTransactionItemId: number }[];
      assert.deepEqual(left.map((r) => r.salesTransactionItemId), [9001, 9002], 'nothing was cancelled');
      // fin-override-bare holds the override key with 0 bits and is refused just like fin-items,
      // who has no such key. The existence of a grant row is not enough.
      for (const [who, code] of [['fin-all', 200], ['fin-override-bare', 403], ['fin-items', 403]] as const) {
        for (const path of ['/api/commerce/transaction/cancellable/42?season=2024', '/api/commerce/v2/transaction/cancellable/42?season=2024']) {
          assert.equal((await get(path, staff(who))).statusCode, code, `${who} ${path}`);
        }
        // The same three users get 200 once the season is left out, which pins the refusals above
        // on the year and not on the list as such.
        assert.equal((await get('/api/commerce/v2/transaction/cancellable/42', staff(who))).statusCode, 200, `${who} without a year`);
      }
    });

    it('cancels the chosen item, logs its price back and keeps the rest', async () => {
      // Reason 5 with a real comment, the accepted counterpart of the refused bodies above. The
      // item right is enough, as one item of the sale stays active.
      const res = await post('/api/commerce/transaction/7001/cancel', { salesTransactionItemIds: [9002], cancellationReasonId: 5, cancellationComments: 'Bought twice' }, staff('fin-items'));
      assert.equal(res.statusCode, 200);
      assert.deepEqual(res.json(), { cancelledTransactionIds: [7001] });
      const left = (await get('/api/commerce/transaction/cancellable/42?season=2026', staff('fin-all'))).json() as any[];
      assert.deepEqual(left.map((r) => r.salesTransactionItemId), [9001]);
      const sale = (await get('/api/commerce/transaction/details/7001', staff('fin-all'))).json();
      // Status 2 marks a sale of which part is cancelled; the next test expects 4 for a sale
      // cancelled as a whole.
      assert.equal(sale.status, 2);
      // One log per item, in item order: 9001 is untouched and has none, 9002 gets its price back
      // as -15.
      assert.deepEqual(sale.salesTransactionItems.map((i: { log: { price: number }[] }) => i.log.map((l) => l.price)), [[], [-15]]);
      // Cancelled once: the second try finds nothing active to cancel.
      assert.equal((await post('/api/commerce/transaction/7001/cancel', { salesTransactionItemIds: [9002], cancellationReasonId: 1 }, staff('fin-items'))).statusCode, 550);
    });

    // As a sale's details page sends it: on its confirmation alone, without a reason.
    it('cancels a whole sale and reports its payments', async () => {
      const res = await post('/api/commerce/v2/transaction/cancel', [{ isTransactionCancel: true, salesTransactionId: 7002 }], staff('fin-all'));
      assert.deepEqual(res.json(), { cancelledTransactionIds: [7002] });
      const sale = (await get('/api/commerce/transaction/details/7002', staff('fin-all'))).json();
      assert.equal(sale.status, 4);
      assert.equal(sale.canCancel, false);
      const payments = (await post('/api/commerce/v2/transaction/payments', [7002], staff('fin-all'))).json();
      // The payment is still reported at its full 60 after the cancellation.
      assert.deepEqual(payments, [{ id: 11, salesTransactionId: 7002, amount: 60, paymentTypeId: 5 }]);
    });

    it('shows the cancelled sale in the customer\'s order history to staff who may read orders, with its log', async () => {
      const history = (who: Record<string, string>) => get('/api/commerce/transaction/history/customer/42/season/2024', who);
      // The cancel right does not open the order history, even for a sale that was cancelled; only
      // the order right among these three does.
      for (const [who, code] of [[staff('fin-bare'), 403], [staff('fin-items'), 403], [staff('fin-orders'), 200]] as const) {
        assert.equal((await history(who)).statusCode, code);
      }
      // The season may hold other sales of this customer, so the lines are narrowed to the one the
      // previous test cancelled.
      const lines = ((await history(staff('fin-orders'))).json() as { status: number; log: { message: string; status: number }[]; transaction: { transactionCode: string } }[]).filter(
        (line) => line.transaction.transactionCode === 'T24-7002',
      );
      // Without this the loop below would pass on an empty list and check nothing.
      assert.ok(lines.length > 0);
      for (const line of lines) {
        assert.equal(line.status, 4);
        // The cancellation must be the newest entry, at the end of the log. With an empty log
        // at(-1) is undefined, and reading its status throws, which fails the test too.
        assert.equal(line.log.at(-1)!.status, 4);
        assert.equal(line.log.at(-1)!.message, 'Cancelled');
      }
    });
  });

  // Every page with a location picker shows it to all its users; its list must answer them, and nobody else.
  it('lists the locations to the staff the pages with a location picker offer it to', async () => {
    // The bit counts as much as the key. Read is enough on invoices, documents and tickets, but on
    // the cancel keys it is not: fin-read gets 403 where fin-items and fin-sales, with the write
    // bit, get 200.
    const users = [
      ['fin-details-only', 200],
      ['fin-inactive-only', 200],
      ['fin-invoices', 200],
      ['fin-documents', 200],
      ['fin-tickets', 200],
      ['fin-items', 200],
      ['fin-sales', 200],
      ['fin-read', 403],
      ['fin-orders', 403],
    ] as const;
    for (const [who, status] of users) {
      for (const path of ['/api/commerce/location/filter', '/api/commerce/location/filter/user']) {
        const res = await post(path, { name: '', isActive: true, startPosition: 0, take: 25 }, staff(who));
        assert.equal(res.statusCode, status, `${who} ${path}`);
        if (status === 200) assert.ok((res.json() as unknown[]).length > 0);
      }
    }
  });

  it('offers in the financial lookups every adjustment type an adjustment may name', async () => {
    const lookups = (await get('/api/commerce/lookup/transaction', staff('fin-details-only'))).json() as { adjustmentTypes?: { id: number; value: string }[] };
    const types = (await get('/api/commerce/lookup/adjustment', staff('fin-all'))).json() as { id: number; value: string }[];
    // Guards the comparison below, which two empty lists would also satisfy. The two lists are
    // fetched by different users, so the lookup must be complete for someone with the sale details
    // right alone.
    assert.ok(types.length > 0);
    assert.deepEqual(lookups.adjustmentTypes, types);
  });

  it('logs adjustments in whole cents, credit as negative', async () => {
    // The refusal must store nothing: item 8001 can be adjusted once, and the first case of the
    // loop below needs that one chance.
    assert.equal((await post('/api/commerce/transaction/adjust', { entryType: '1', typeId: 1, amount: 0.1, salesTransactionItemId: 8001 }, staff('fin-bare'))).statusCode, 403);
    // One adjustment per item, as the page offers it: a second on the same item is refused.
    for (const [entryType, amount, itemId, status] of [['1', 0.1, 8001, 200], ['2', '0.2', 9009, 200], ['1', 0.2, 8001, 550]] as const) {
      // The app posts the whole record; what it names beyond the fields, the author included, is dropped.
      const body = { entryType, typeId: 2, amount, comment: 'fix', salesTransactionItemId: itemId, locationId: '1', isStoredOffline: false, createdBy: 'someone else' };
      const res = await post('/api/commerce/transaction/adjust', body, staff('fin-all'));
      assert.equal(res.statusCode, status);
    }
    // Item 8001 already has its adjustment, which on its own would give 550. The 400 here and on
    // the next line shows that the entry type and the amount are checked before that: type 3 is
    // not accepted, and 0.001 is less than a cent.
    assert.equal((await post('/api/commerce/transaction/adjust', { entryType: '3', typeId: 2, amount: 1, salesTransactionItemId: 8001 }, staff('fin-all'))).statusCode, 400);
    assert.equal((await post('/api/commerce/transaction/adjust', { entryType: '1', typeId: 2, amount: 0.001, salesTransactionItemId: 8001 }, staff('fin-all'))).statusCode, 400);
    // Reads the log of the sale's first item only, which is the adjusted one in both sales used
    // here: 8001 in 6001 and 9009 in 7009.
    const logOf = async (sale: number) => (await get(`/api/commerce/transaction/details/${sale}`, staff('fin-all'))).json().salesTransactionItems[0].log as { price: number; message: string; timestamp: string }[];
    const logs = [await logOf(6001), await logOf(7009)];
    // Entry type 1 is a credit and turns 0.1 into -0.1; type 2 keeps its sign, and its amount sent
    // as the text '0.2' comes back as a number. The refused second adjustment of 8001 has left no
    // entry.
    assert.deepEqual(logs.map((log) => log.map((l) => l.price)), [[-0.1], [0.2]]);
    // Each line names what was done and when, also when the sale is read again later.
    for (const line of logs.flat()) {
      // The comment sent with the adjustment becomes the message of its log line.
      assert.equal(line.message, 'fix');
      assert.ok(!Number.isNaN(Date.parse(line.timestamp)), line.timestamp);
    }
    const found = (await post('/api/commerce/transaction/adjust/search/basic', { salesTransactionItemId: 8001 }, staff('fin-all'))).json();
    assert.equal(found.total, 1);
    // The author is the user of the token; the 'someone else' in the body must not show up.
    assert.deepEqual([...new Set(found.data.map((a: { createdBy: string }) => a.createdBy))], ['fin-all']);
  });

  describe('reports', () => {
    const render = (payload: unknown, who: keyof typeof STAFF = 'fin-all') => post('/api/reports/render', payload, staff(who));

    it('hands out a ticket that opens without a token and runs out', async () => {
      const res = await render({ name: 'WeeklyInvoiceCorp', parameters: [{ Key: 'invoiceId', Value: '981' }] });
      assert.equal(res.statusCode, 200);
      const ticket = res.json() as string;
      // The ticket is the report's name and 32 lowercase hex digits, and it is put into the URL as
      // it stands.
      assert.match(ticket, /^WeeklyInvoiceCorp-[0-9a-f]{32}$/);
      // Sent without headers: whoever has the ticket can open the report until it expires.
      const opened = await get(`/api/reports/${ticket}`);
      assert.equal(opened.statusCode, 200);
      assert.match(String(opened.headers['content-type']), /^text\/html/);
      assert.match(opened.body, /<h1>Weekly Invoice: Corporate Location 981<\/h1>/);
      assert.match(opened.body, /Amount Due<\/th><td>\$1,284\.50</);
      assert.equal((await get(`/api/reports/WeeklyInvoiceCorp-${'0'.repeat(32)}`)).statusCode, 404);
      // Moves the expiry into the past directly in the database, which saves waiting. The same
      // ticket that opened above must then answer 404, as an unknown one does.
      withData(dataDir, (db) => db.prepare('UPDATE rendered_report SET expires_at = 0 WHERE name = ?').run(ticket));
      assert.equal((await get(`/api/reports/${ticket}`)).statusCode, 404);
    });

    it('renders only known reports, for holders of the right', async () => {
      // Sent by fin-all, who may render, so the refusal is about the name: it is a 400, not a 403.
      // The next line turns this round, with a known report and a user whose invoice grant is 0.
      assert.equal((await render({ name: '../../etc', parameters: [] })).statusCode, 400);
      assert.equal((await render({ name: 'WeeklyInvoice', parameters: [] }, 'fin-bare')).statusCode, 403);
    });
  });

  it('searches and updates invoices and returnable documents', async () => {
    const corp = (await post('/api/commerce/invoice/search/advanced', { isAdvanced: true, locationId: 10 }, staff('fin-all'))).json();
    assert.deepEqual(corp.data.map((i: { id: number }) => i.id), [981]);
    assert.equal(corp.data[0].location.locationTypeId, 4);
    // The status travels as text and is stored as a number: '3' here reads back as 3 in the search
    // below.
    assert.equal((await post('/api/commerce/invoice/save/status', { id: 981, status: '3' }, staff('fin-all'))).json(), true);
    assert.equal((await post('/api/commerce/invoice/search/basic', { value: '981' }, staff('fin-all'))).json().data[0].status, 3);
    assert.equal((await post('/api/commerce/invoice/save/status', { id: 981, status: '9' }, staff('fin-all'))).statusCode, 400);

    const pending = (await post('/api/commerce/license/search/advanced', { returnStatus: [2] }, staff('fin-all'))).json();
    assert.deepEqual(pending.data.map((d: { documentNumber: string }) => d.documentNumber), ['D26-5002', 'D25-5005']);
    // Moves document 5002 out of return status 2, so the count of pending ones drops from the two
    // listed above to one.
    assert.equal((await post('/api/commerce/license/document', { id: 5002, returnStatus: 3 }, staff('fin-all'))).statusCode, 200);
    assert.equal((await post('/api/commerce/license/search/advanced', { returnStatus: [2] }, staff('fin-all'))).json().total, 1);
    // The page sends the one status chosen.
    assert.equal((await post('/api/commerce/license/search/advanced', { returnStatus: 2 }, staff('fin-all'))).json().total, 1);
  });

  it('hands pending sales out in a batch, prints and completes it', async () => {
    // This local name hides the before hook imported at the top, within this test only.
    const before = (await get('/api/commerce/fulfillment/stats', staff('fin-all'))).json();
    assert.deepEqual(before, { pending: 2, batches: 0 });
    // A GET that changes state: it takes the pending sales into a new batch. The two pending ones
    // counted above become its two entries, and the count afterwards is 0.
    const batch = (await get('/api/commerce/fulfillment/batch', staff('fin-all'))).json() as any[];
    assert.deepEqual(batch.map((f) => f.id), [8101, 8102]);
    const number = batch[0].batch as string;
    assert.equal(batch[0].salesTransaction.transactionCode, 'T26-7001');
    const printed = (await post(`/api/commerce/fulfillment/print/${number}`, [8101], staff('fin-all'))).json() as string[];
    // In ZPL, the label printer language, ^XA opens a label, so each returned string has to be the
    // start of one.
    assert.ok(printed.every((line) => line.startsWith('^XA')));
    const completed = (await post(`/api/commerce/fulfillment/completed/${number}`, [8101, 8103], staff('fin-all'))).json() as any[];
    // 8103 is not part of the batch and is passed over without an error. The answer lists the
    // whole batch: 8101 is completed with status 4, and 8102, which was not named, stays at 2.
    assert.deepEqual(completed.map((f) => [f.id, f.status]), [[8101, 4], [8102, 2]]);
    assert.deepEqual((await get('/api/commerce/fulfillment/stats', staff('fin-all'))).json(), { pending: 0, batches: 1 });
    // The batch route also takes a transaction code. One that matches nothing gives 550, while
    // T24-7002 on the next line finds that sale's entry, 8102.
    assert.equal((await get('/api/commerce/fulfillment/batch/T26-9999', staff('fin-all'))).statusCode, 550);
    assert.deepEqual((await get('/api/commerce/fulfillment/batch/T24-7002', staff('fin-all'))).json().map((f: { id: number }) => f.id), [8102]);
  });

  it('saves a distribution only when its percentages make exactly one whole', async () => {
    // Amounts are decimal fractions sent as text, so '0.29' is 29%. Type 2 is a percentage share;
    // type 1, used further down, is a flat amount and stays out of the sum.
    const share = (fundSourceId: number, amount: string, isPrimary = false) => ({ fundSourceId, calculationType: 2, amount, isPrimary });
    const save = (fundSources: unknown[]) => post('/api/commerce/fundsource/distribution', { id: 1, name: 'Licence Revenue Split', isActive: true, fundSources }, staff('fin-all'));
    // 3 × 0.3333 is 0.9999, and that near miss must not be rounded up to one whole. The next line
    // falls short more plainly, with 0.96.
    assert.equal((await save([share(1, '0.3333', true), share(2, '0.3333'), share(3, '0.3333')])).statusCode, 550);
    assert.equal((await save([share(1, '0.29', true), share(2, '0.57'), share(3, '0.1')])).statusCode, 550);
    // 0.29 + 0.57 + 0.14 is exactly 1, but not in floating point: 0.29 * 100 gives
    // 28.999999999999996. Cutting each share down to whole percents would yield 28 + 56 + 14 = 98
    // and refuse a correct split, so these figures call for exact arithmetic.
    const saved = await save([share(1, '0.29', true), share(2, '0.57'), share(3, '0.14')]);
    assert.equal(saved.statusCode, 200);
    assert.deepEqual(saved.json().fundSources.map((s: { amount: string }) => s.amount), ['0.29', '0.57', '0.14']);
    // The shares make one whole, yet neither is marked primary, as share leaves that false by
    // default. The save is refused for it.
    assert.equal((await save([share(1, '0.5'), share(2, '0.5')])).statusCode, 550);

    // The flat share goes into distribution 2, so the split saved in distribution 1 stays as it
    // was for the removal test below.
    const item = await post('/api/commerce/fundsource/distribution/item', { fundSourceDistributionId: 2, fundSourceId: 1, calculationType: 1, amount: '2.50' }, staff('fin-all'));
    assert.equal(item.statusCode, 200);
    // The refused removal must leave the share in place, because the last request of this test
    // deletes it with the right.
    const removed = await app.inject({ method: 'DELETE', url: `/api/commerce/fundsource/distribution/item/${item.json().id}`, headers: staff('fin-items') });
    assert.equal(removed.statusCode, 403);

    const stored = saved.json().fundSources as { id: number }[];
    // stored[1] is the 0.57 share; without it 0.29 + 0.14 = 0.43 would remain, which is why the
    // removal is refused with 550.
    const split = await app.inject({ method: 'DELETE', url: `/api/commerce/fundsource/distribution/item/${stored[1]!.id}`, headers: staff('fin-all') });
    assert.equal(split.statusCode, 550, 'the active distribution would no longer make 100%');
    assert.equal((await app.inject({ method: 'DELETE', url: `/api/commerce/fundsource/distribution/item/${item.json().id}`, headers: staff('fin-all') })).statusCode, 200, 'a flat share may go');
  });

  it('creates and edits fund sources', async () => {
    const created = await post('/api/commerce/fundsource', { fundName: 'Wetlands', fundNumber: '0440', description: 'Marsh work.', isActive: true, fundSourcePcas: [{ pcaId: 41 }] }, staff('fin-all'));
    assert.equal(created.statusCode, 200);
    const id = created.json().id as number;
    // The same route creates and updates: with an id in the body it changes that fund source. The
    // reply is not checked here; the read below shows the result.
    await post('/api/commerce/fundsource', { id, fundName: 'Wetlands Fund', fundNumber: '0440', description: 'Marsh work.', isActive: false, fundSourcePcas: [{ pcaId: 41 }] }, staff('fin-all'));
    const read = (await get(`/api/commerce/fundsource/${id}`, staff('fin-all'))).json();
    assert.equal(read.fundName, 'Wetlands Fund');
    assert.equal(read.lastModifiedBy, 'fin-all');
    const active = (await post('/api/commerce/fundsource/search/advanced', { isActive: true, fundName: 'wet' }, staff('fin-all'))).json();
    // The fund is now inactive, so a search limited to active ones finds nothing for the name's
    // start.
    assert.equal(active.total, 0);
    assert.equal((await post('/api/commerce/fundsource', { fundName: 'x', fundNumber: '12a', description: 'y', fundSourcePcas: [{ pcaId: 41 }] }, staff('fin-all'))).statusCode, 400);
  });

  it('voids a licence document for holders of the cancel right', async () => {
    assert.equal((await post('/api/commerce/license/void/8002', { salesTransactionItemId: 8002 }, staff('fin-read'))).statusCode, 403);
    assert.equal((await post('/api/commerce/license/void/8002', { salesTransactionItemId: 8002 }, staff('fin-bare'))).statusCode, 403);
    const voided = await post('/api/commerce/license/void/8002', { salesTransactionItemId: 8002 }, staff('fin-items'));
    // The path takes the id of the sales item, while the answer is the document that belongs to
    // it: item 8002 gives document 5106, now with status 8.
    assert.deepEqual([voided.json().id, voided.json().status], [5106, 8]);
    assert.equal((await post('/api/commerce/license/void/1', {}, staff('fin-items'))).statusCode, 404);
  });

  for (const [who, status] of [
    ['fin-all', 200],
    ['fin-inactive-only', 403],
    ['fin-details-only', 403],
  ] as const) {
    // Registers one test per user, so a failure names the user. fin-inactive-only and
    // fin-details-only each hold one of the two rights and are refused. These run before the next
    // test finalises sale 7003.
    it(`opens an inactive sale only with both the inactive and the sale details Read rights: ${who} ${status}`, async () => {
      assert.equal((await get('/api/commerce/v2/transaction/inactive/details/7003', staff(who))).statusCode, status);
    });
  }

  it('finalises an inactive sale for holders of the right', async () => {
    const inactive = (await post('/api/commerce/v2/transaction/inactive/search/basic', {}, staff('fin-all'))).json();
    assert.deepEqual(inactive.data.map((t: { id: number }) => t.id), [7003]);
    // The sale is there to read before finalising too, but not to cancel.
    assert.equal((await get('/api/commerce/transaction/details/7003', staff('fin-all'))).json().canCancel, false);
    assert.equal((await get('/api/commerce/v2/transaction/inactive/details/7003', staff('fin-all'))).json().salesTransactionItems[0].productName, 'Annual Fishing License');
    // Must leave the sale inactive, because the same sale is finalised with the right a few lines
    // below.
    assert.equal((await post('/api/commerce/v2/transaction/finalize', { id: 7003 }, staff('fin-items'))).statusCode, 403);
    // The page sends the whole sale it shows; what the server holds is finalised, not the copy's figures.
    const shown = (await get('/api/commerce/v2/transaction/inactive/details/7003', staff('fin-all'))).json();
    // The spread comes first so that the false total and author replace the values of the real
    // copy. The answer must carry the stored total and the caller's id instead.
    const done = await post('/api/commerce/v2/transaction/finalize', { ...shown, total: 0.01, finalizedBy: 'someone', manuallyFinalized: true }, staff('fin-all'));
    assert.equal(done.statusCode, 200);
    assert.equal(done.json().finalizedBy, 'fin-all');
    assert.equal(done.json().total, shown.total);
    const details = await get('/api/commerce/transaction/details/7003', staff('fin-all'));
    assert.equal(details.statusCode, 200);
    // The hand-finalised mark is kept with the sale; a sale finalised at checkout has none.
    assert.equal(details.json().manuallyFinalized, true);
    assert.equal((await get('/api/commerce/transaction/details/7001', staff('fin-all'))).json().manuallyFinalized, false);
    // The code matches on a part of it: '-700' picks the sales numbered 700x across years and
    // leaves out 6001 and 6101.
    const found = (await post('/api/commerce/transaction/details/search/advanced', { isAdvanced: true, transactionCode: '-700' }, staff('fin-all'))).json();
    assert.deepEqual(found.data.map((t: { id: number }) => t.id).sort(), [7001, 7002, 7003, 7009]);
  });

  describe('the platform transaction searches by status, dates, names and account type, a page at a time', () => {
    // 1000 asks for far more rows than the test data should need, so that one page holds them all.
    // The body is spread last, so a caller may still override the defaults.
    const search = async (body: Record<string, unknown>) => (await post('/api/commerce/transaction/details/search/advanced', { isAdvanced: true, take: 1000, ...body }, staff('fin-all'))).json();
    // Sorted so that the comparisons ignore the order of the answer. The default sort compares ids
    // as text, which is harmless because the expected ids are sorted the same way.
    const ids = (reply: { data: { id: number }[] }) => reply.data.map((t) => t.id).sort();
    const every = async () => ids(await search({}));

    // Each case pairs the filter sent to the server with a test on a returned row, which works out
    // the expected result on its own. Dates are cut to their first ten characters, year first, so
    // comparing them as text follows the calendar, while '04/30/2024' checks that the server also
    // reads the typed form.
    for (const [name, body, keep] of [
      ['a status as text', { transactionStatus: '2' }, (t: any) => t.status === 2],
      ['a start date', { startDate: '2026-01-01' }, (t: any) => t.finalizedDateUtc.slice(0, 10) >= '2026-01-01'],
      ['an end date as typed', { endDate: '04/30/2024' }, (t: any) => t.finalizedDateUtc.slice(0, 10) <= '2024-04-30'],
      ['a first name start', { firstName: 'fin' }, (t: any) => /^fin/i.test(t.customer.firstName ?? '')],
      ['the guest account type', { accountType: 2 }, (t: any) => t.customerType === 2],
    ] as const) {
      it(`narrows by ${name}`, async () => {
        const all = (await search({})).data;
        // Takes the unfiltered answer and filters it here, so the expectation follows whatever
        // state the earlier tests have left, such as the status 2 that the partly cancelled sale
        // 7001 now has.
        const expected = all.filter(keep).map((t: { id: number }) => t.id).sort();
        const found = await search(body as Record<string, unknown>);
        assert.deepEqual(ids(found), expected);
        assert.ok((await every()).length > expected.length || expected.length === all.length);
      });
    }

    it('answers flat rows and pages of the size asked for', async () => {
      const all = await search({});
      // Positions count from 0, so position 1 with a size of 1 is the second row of the full list.
      // The total still counts all matches, not the rows on the page.
      const second = (await post('/api/commerce/transaction/details/search/advanced', { isAdvanced: true, startPosition: 1, take: 1 }, staff('fin-all'))).json();
      assert.equal(second.total, all.total);
      assert.deepEqual(second.data.map((t: { id: number }) => t.id), [all.data[1].id]);
      const row = all.data.find((t: { id: number }) => t.id === 7002);
      // The row carries its values at the top level next to the nested customer: the name is first
      // and last name joined by a space. For velkaId only its presence is checked.
      assert.deepEqual([row.velkaId !== undefined, row.customerName, row.locationId, row.customerType], [true, row.customer.firstName + ' ' + row.customer.lastName, 3, 1]);
    });
  });
});
