/*
 * Buys products as the demo customer and checks what each sale leaves behind, such as privileges,
 * documents, certificates, raffle tickets and hunt applications, and what a cancellation takes
 * away again. The usual path is cart, card token, payment under an idempotency key, then a
 * comparison of API answers with database rows. Some tests skip the cart: they insert the sale
 * rows themselves and call issueSale in a transaction. The validity cases need no server, and the
 * crash test runs the server as a process of its own so that it can be killed. Sales on one server
 * need distinct keys.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { issueSale, validityOf } from '../src/commerce/issuing.js';
import { shareDonation } from '../src/financial/sale-issuing.js';
import { STATUS } from '../src/wildlife/state-documents-fixtures.js';
import { fileApplication } from '../src/wildlife/hunt-applications.js';
import { setToday } from '../src/common/clock.js';
import { addUser, cardToken, liftCustomerLimit, bearer, jsonSender, kill, signIn, STAFF_USER, staffToken, startProcess, startServer, tempDir, withData, DEMO_PASSWORD, DEMO_USER } from './helpers.js';

const CUSTOMER_ID = 42;
const GOOD_CARD = '4242 4242 4242 4242';
const LICENCE = 410;
const DEER_TAG = 330;
const THREE_DAY = 310;
const GIFT = 510;
const GIFT_MEDIA = { id: 7201, recipientName: 'Robin Angler', recipientEmail: 'robin@example.com', message: null };
const HARD_CARD = 520;
const DONATION = 500;
// The deer tag asks its checkout survey before it is paid.
const HARD_CARD_LINE = { productId: HARD_CARD, hardCardInfo: { productMediaIds: [7101], licenseDocumentItemIds: [101] } };
/**
 * The answers to form 551 travel with the cart line, so buy can go from adding the line straight
 * to paying.
 */
const TAG_LINE = { productId: 330, formSubmissions: [{ formId: 551, results: [{ formControlId: 5511, answer: 'true' }] }] };

describe('what a sale issues', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let dataDir: string;
  let auth: { authorization: string };
  let keys = 0;
  // Keeps the body paid under each key. A replay must send the same body, and building it again
  // would put a new card token in it.
  const paidBodies = new Map<string, unknown>();
  const staff = bearer(staffToken());

  before(async () => {
    // The parentheses are needed because a statement that starts with a brace would be read as a
    // block, not as an assignment.
    ({ app, stop, dataDir } = await startServer());
    auth = bearer((await signIn(app)).access_token);
    withData(dataDir, (db) => addUser(db, { ...STAFF_USER, rights: { salesTransactionDetails: 15, cancelLicense: 15, cancelTransaction: 15, fulfillmentQueue: 15 } }));
    // The same customer buys these again and again here; the limits have tests of their own.
    liftCustomerLimit(dataDir, LICENCE, DEER_TAG, THREE_DAY, GIFT, HARD_CARD, DONATION);
  });
  after(() => stop());

  // The sender is built at each call because app and auth are not set until before has run.
  const send = (...args: Parameters<ReturnType<typeof jsonSender>>) => jsonSender(app, () => auth)(...args);
  // Pays for exactly the given lines and returns the sale. The default key is worked out at each
  // call, so each purchase gets a new one (issue-1, issue-2) and is never taken for a replay. At
  // least one line is needed, as the total is read from the reply to the last line added.
  const buy = async (lines: Record<string, unknown>[], key = `issue-${++keys}`) => {
    // Lines left in the cart by an earlier test would otherwise be paid for too and shift the
    // positions the tests read items from.
    await send('DELETE', `commerce/cart/customer/${CUSTOMER_ID}`);
    let cart: any;
    for (const line of lines) {
      const added = await send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/null?isCatalogOverride=false`, line);
      assert.equal(added.status, 200, JSON.stringify(added.body));
      // Each reply carries the whole cart, so after the loop this holds the total of all lines.
      cart = added.body;
    }
    const token = (await cardToken(app, { card: { number: GOOD_CARD, exp_month: 12, exp_year: 2099, cvc: '123' } })).body;
    // The total sent is the server's own figure from the cart. A cart that costs nothing is paid
    // with a null token.
    const body = { cartContainer: { total: cart.total }, stripeToken: cart.total > 0 ? token : null };
    const paid = await send('POST', 'commerce/payment', body, { ...auth, 'idempotency-key': key });
    assert.equal(paid.status, 200, JSON.stringify(paid.body));
    paidBodies.set(key, body);
    return paid.body as { id: number; authorizationCode: string; salesTransactionItems: { salesTransactionItemId: number; documentNumber: string | null; redemptionCode?: string }[] };
  };
  const privileges = async () => (await send('GET', `commerce/transaction/privileges/${CUSTOMER_ID}`)).body as any[];
  // The endpoint answers with the customer's lines for the whole season, so they are narrowed to
  // one sale here.
  const orderLines = async (saleId: number) => ((await send('GET', `commerce/transaction/history/customer/${CUSTOMER_ID}/season/2026`)).body as any[]).filter((l) => l.salesTransactionId === saleId);
  // The query must name its number n and return a row; without a row, reading n throws and the
  // test fails.
  const count = (sql: string, ...args: unknown[]) => withData(dataDir, (db) => (db.prepare(sql).get(...args) as { n: number }).n);

  it('issues a licence and a tag with one document number each, which the portfolio, order history and staff details all show', async () => {
    const sale = await buy([{ productId: LICENCE }, TAG_LINE]);
    // Relies on the sale listing its items in the order the lines were added.
    const [licenceLine, tagLine] = sale.salesTransactionItems;
    // Accepts D26-10000 to D26-19999: a 1 and four more digits after the prefix.
    assert.match(licenceLine!.documentNumber!, /^D26-1[0-9]{4}$/);
    assert.notEqual(licenceLine!.documentNumber, tagLine!.documentNumber);

    // The list also holds privileges from other sales of this customer, so they are picked by the
    // line ids of this sale.
    const issued = (await privileges()).filter((p) => [licenceLine!.salesTransactionItemId, tagLine!.salesTransactionItemId].includes(p.salesTransactionItemId));
    const licence = issued.find((p) => p.productId === LICENCE);
    const tag = issued.find((p) => p.productId === DEER_TAG);
    // The start depends on the day of the sale, so it is only bounded here. Comparing the strings
    // works because dates written year first sort in date order.
    assert.deepEqual(
      [licence.productName, licence.documentCode, licence.effectiveDate <= '2027-02-28', licence.expirationDate, licence.productTypeId, licence.season],
      ['Resident Annual Hunting License', licenceLine!.documentNumber, true, '2027-02-28', 1, 2026],
    );
    assert.deepEqual([tag.documentCode, tag.notch.isNotched, tag.notch.confirmationNumber, tag.productTypeId, tag.documentTypeId], [tagLine!.documentNumber, false, null, 2, 3]);
    // The tag depends on the licence it was bought with.
    assert.equal(tag.licenseDocumentItem.licenseRefId, licence.id);

    const lines = await orderLines(sale.id);
    assert.deepEqual(lines.map((l) => [l.documentNumber, l.effectiveDateUtc, l.expirationDateUtc]), [
      [licenceLine!.documentNumber, licence.effectiveDate, '2027-02-28'],
      [tagLine!.documentNumber, tag.effectiveDate, '2027-02-28'],
    ]);
    assert.deepEqual(lines[0].transaction.location, { id: 7, key: 'WEB', name: 'Online Sales', fullName: 'WEB | Online Sales' });

    const details = await send('GET', `commerce/transaction/details/${sale.id}`, undefined, staff);
    assert.equal(details.status, 200);
    assert.deepEqual(details.body.licenses.map((d: any) => d.documentNumber), [licenceLine!.documentNumber, tagLine!.documentNumber]);
    assert.equal(details.body.location.key, 'WEB');

    // The tag notches as a seeded one does.
    const notched = await send('POST', 'commerce/notch', { id: tag.notch.id, dateNotchedUtc: '2026-12-29T09:00:00Z', gameManagementUnit: '12' }, { ...auth, 'idempotency-key': `notch-${tag.id}` });
    assert.equal(notched.status, 200);
    assert.match(notched.body.confirmationNumber, /^N[0-9]{6}$/);

    // The printed document carries the same number.
    const pdf = await app.inject({ method: 'GET', url: `/api/commerce/license/pdf/documents/${CUSTOMER_ID}!${licence.documentCode}`, headers: auth });
    assert.equal(pdf.statusCode, 200);
    // Looks for the number in the raw PDF body, so this works only while the PDF carries it as
    // plain, uncompressed text.
    assert.ok(pdf.body.includes(licence.documentCode));
    const labels = (await send('GET', `commerce/license/transaction/${sale.id}`)).body as string[];
    // A label without a number gives undefined, which fails the comparison with the expected list
    // instead of throwing.
    assert.deepEqual(labels.map((l) => /Document # (D26-[0-9]+)/.exec(l)?.[1]), [licenceLine!.documentNumber, tagLine!.documentNumber]);
  });

  it('replays a payment key without issuing anything twice', async () => {
    const before = count('SELECT COUNT(*) AS n FROM privilege');
    const first = await buy([{ productId: LICENCE }], 'replayed-key');
    const again = await send('POST', 'commerce/payment', paidBodies.get('replayed-key'), { ...auth, 'idempotency-key': 'replayed-key' });
    assert.deepEqual(again.body, first);
    // The one new privilege comes from the first payment; a replay that issued again would make it
    // before + 2. The table is counted as a whole, so a privilege written for another sale or
    // customer would show as well.
    assert.equal(count('SELECT COUNT(*) AS n FROM privilege'), before + 1);
    assert.equal(count('SELECT COUNT(*) AS n FROM license_document WHERE sales_transaction_id = ?', first.id), 1);
  });

  it('issues a licence bought for a group member to the member, not the buyer', async () => {
    const MEMBER = 51;
    // The steps of buy are spelled out here because buy puts every line in the cart on behalf of
    // null, and this line has to name the member in its path.
    await send('DELETE', `commerce/cart/customer/${CUSTOMER_ID}`);
    const licence = await send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/${MEMBER}?isCatalogOverride=false`, { productId: LICENCE });
    assert.equal(licence.status, 200, JSON.stringify(licence.body));
    const token = (await cardToken(app, { card: { number: GOOD_CARD, exp_month: 12, exp_year: 2099, cvc: '123' } })).body;
    const paid = await send('POST', 'commerce/payment', { cartContainer: { total: licence.body.total }, stripeToken: token }, { ...auth, 'idempotency-key': 'member-sale' });
    assert.equal(paid.status, 200, JSON.stringify(paid.body));
    const [line] = paid.body.salesTransactionItems;
    // The owner is read from the database, since the customer's own list must not show this
    // privilege and so cannot tell whose it is.
    const owners = withData(dataDir, (db) => db.prepare('SELECT customer_id FROM privilege WHERE sales_transaction_item_id = ?').all(line.salesTransactionItemId)) as { customer_id: number }[];
    assert.deepEqual(owners, [{ customer_id: MEMBER }]);
    assert.ok(!(await privileges()).some((p) => p.salesTransactionItemId === line.salesTransactionItemId));
  });

  // Each row holds a name, the one cart line to buy and a check. The check gets the sale id, the
  // line id and the redemption code, which is set for the gift certificate.
  const kinds: [string, Record<string, unknown>, (sale: { id: number; line: number; redemptionCode?: string }) => void][] = [
    ['a short-term licence from its chosen start', { productId: THREE_DAY, effectiveDate: '01/10/2027' }, ({ line }) =>
      assert.deepEqual(withData(dataDir, (db) => db.prepare('SELECT effective_date, is_short_term FROM privilege WHERE sales_transaction_item_id = ?').get(line)), { effective_date: '2027-01-10', is_short_term: 1 })],
    ['a gift certificate redeemable by its code for the amount paid', { productId: GIFT, unitPrice: 40, productMedia: GIFT_MEDIA }, ({ line, redemptionCode }) => {
      // Four groups of four characters joined by hyphens, from capital letters and the digits 2 to
      // 9, so 0 and 1 never appear.
      assert.match(redemptionCode!, /^[A-Z2-9]{4}(-[A-Z2-9]{4}){3}$/);
      // Reads the amount itself through count: a unit price of 40 is stored as 4000 cents. The
      // certificate belongs to no customer when it is sold.
      assert.equal(count('SELECT amount_cents AS n FROM gift_certificate WHERE sales_transaction_item_id = ? AND customer_id IS NULL', line), 4000);
    }],
    ['a hard card as its fulfilment in the mail-out queue', HARD_CARD_LINE, ({ id, line }) =>
      assert.equal(count('SELECT COUNT(*) AS n FROM fulfillment WHERE sales_transaction_id = ? AND sales_transaction_item_id = ? AND status = 1 AND batch IS NULL', id, line), 1)],
    ['a donation without a privilege', { productId: DONATION, unitPrice: 10 }, ({ line }) => assert.equal(count('SELECT COUNT(*) AS n FROM privilege WHERE sales_transaction_item_id = ?', line), 0)],
  ];
  for (const [name, line, check] of kinds) {
    it(`issues ${name}`, async () => {
      // The row's line is the only one in the sale, so item 0 is the one to check.
      const sale = await buy([line]);
      const item = sale.salesTransactionItems[0]!;
      check({ id: sale.id, line: item.salesTransactionItemId, redemptionCode: item.redemptionCode });
    });
  }

  it('voids what a cancelled line issued: the privilege, its notch, the certificate and the fulfilment', async () => {
    // All four kinds go into one sale, so a single cancellation has to undo each of them.
    const sale = await buy([{ productId: LICENCE }, TAG_LINE, { productId: GIFT, unitPrice: 25, productMedia: GIFT_MEDIA }, HARD_CARD_LINE]);
    const [, tagLine, giftLine, cardLine] = sale.salesTransactionItems;
    const cancel = await send('POST', `commerce/transaction/${sale.id}/cancel`, { isTransactionCancel: true, cancellationReasonId: 1 }, staff);
    assert.equal(cancel.status, 200, JSON.stringify(cancel.body));
    const tag = (await send('GET', `commerce/transaction/privileges/${CUSTOMER_ID}?includeExpired=true`)).body.find((p: any) => p.salesTransactionItemId === tagLine!.salesTransactionItemId);
    // The privilege row survives the cancellation and is marked revoked, unlike the fulfilment row
    // below, which is gone.
    assert.deepEqual([tag.isRevoked, tag.status], [true, STATUS.revoked]);
    // The notch is tried with the id read from the revoked tag, so the refusal comes from the
    // tag's state and not from an unknown id.
    const notch = await send('POST', 'commerce/notch', { id: tag.notch.id, dateNotchedUtc: '2026-12-29T09:00:00Z' }, { ...auth, 'idempotency-key': `void-notch-${tag.id}` });
    assert.deepEqual([notch.status, notch.body.message], [550, 'This tag is no longer valid and cannot be notched.']);
    const redeem = await send('POST', `commerce/gift-certificate/customer/${CUSTOMER_ID}/redeem`, { redemptionCode: giftLine!.redemptionCode });
    // A refused redemption is told in the body, by hasError and an amount of 0.
    assert.deepEqual([redeem.body.hasError, redeem.body.amount], [true, 0]);
    assert.equal(count('SELECT COUNT(*) AS n FROM fulfillment WHERE sales_transaction_item_id = ?', cardLine!.salesTransactionItemId), 0);
    assert.deepEqual((await send('GET', `commerce/license/transaction/${sale.id}`)).body, []);
  });

  // Inserts a sale with one line directly, for tests that call the issuing functions without a
  // cart or payment. The counter shared with buy keeps each transaction code distinct even when a
  // product id is used twice, as 9100 is. These rows are committed before the caller opens its own
  // transaction.
  const writeSale = (productId: number, name: string) =>
    withData(dataDir, (db) => {
      // The row id may come back as a bigint, which would never strictly equal an id read from
      // JSON, hence Number.
      const saleId = Number(db.prepare("INSERT INTO sales_transaction (customer_id, transaction_code, season, finalized_date_utc, sales_channel_id, location_id) VALUES (?, ?, 2026, '2026-12-30T12:00:00Z', 1, 7)").run(CUSTOMER_ID, `T-${productId}-${++keys}`).lastInsertRowid);
      const lineId = Number(db.prepare("INSERT INTO sales_transaction_item (sales_transaction_id, product_code, product_name, quantity, extended_price_cents, state_commission_cents, dealer_commission_cents) VALUES (?, 'X', ?, 2, 1000, 0, 0)").run(saleId, name).lastInsertRowid);
      return { saleId, lineId };
    });

  const carried: [string, Record<string, unknown>, string][] = [
    ['a harvest card product its empty harvest card', { isHarvestCard: true }, 'harvestCard'],
    ['a pheasant permit product its unused permit', { isPheasantPermit: true }, 'pheasantPermit'],
  ];
  // The flag of each row is spread into the product given to issueSale, and field names the
  // property of the privilege that must then be filled.
  for (const [name, flags, field] of carried) {
    it(`issues ${name}, shown on the privilege`, async () => {
      const { saleId, lineId } = writeSale(9100, name);
      // db.transaction only wraps the function and the trailing call runs it. The work is
      // committed by the time withData returns, so the request below can see it through the
      // server.
      withData(dataDir, (db) =>
        db.transaction(() =>
          issueSale(db, { id: saleId, customerId: CUSTOMER_ID, now: new Date('2026-12-30T12:00:00Z') }, [{ lineId, item: { productId: 9100, quantity: 1 }, cents: 1000 }], new Map([[9100, { id: 9100, name, typeId: 3, season: '2026', ...flags }]])),
        )(),
      );
      const privilege = (await privileges()).find((p) => p.salesTransactionItemId === lineId);
      assert.equal(privilege[field].customerId, CUSTOMER_ID);
      assert.match(privilege.documentCode, /^D26-/);
    });
  }

  it('enters raffle tickets into the raffle’s draw and the customer’s raffle entry', async () => {
    const { saleId, lineId } = writeSale(9200, 'Moose Raffle Ticket');
    withData(dataDir, (db) =>
      db.transaction(() => issueSale(db, { id: saleId, customerId: CUSTOMER_ID, now: new Date() }, [{ lineId, item: { productId: 9200, quantity: 2 }, cents: 1000 }], new Map([[9200, { id: 9200, raffleSeriesId: 3, season: '2026' }]])))(),
    );
    // A quantity of 2 gives two ticket rows. The product names only series 3 and season 2026, and
    // issuing has to find raffle 7 from them.
    assert.equal(count('SELECT COUNT(*) AS n FROM raffle_ticket WHERE raffle_id = 7 AND sales_transaction_item_id = ?', lineId), 2);
    const entries = (await send('GET', `commerce/raffle/${CUSTOMER_ID}/season/2026`)).body as any[];
    const entry = entries.find((e) => e.raffleId === 7);
    assert.equal(entry.ticketNumbers.length, 2);
    // The product handed to issueSale has no name, so this one comes from the sale line that
    // writeSale stored.
    assert.equal(entry.salesTransactionItems[0].product.name, 'Moose Raffle Ticket');
  });

  it('writes nothing of a sale whose issuing fails part way', () => {
    const { saleId, lineId } = writeSale(9300, 'Licence then a broken raffle');
    const before = count('SELECT COUNT(*) AS n FROM privilege');
    // The order matters: the licence comes first and can be issued, then the series 99999 makes
    // issueSale throw. With the broken product first, there would be nothing to roll back.
    const products = new Map<number, Record<string, unknown>>([[LICENCE, { id: LICENCE, name: 'Licence', typeId: 1, season: '2026' }], [9300, { id: 9300, raffleSeriesId: 99999, season: '2026' }]]);
    // The error has to leave the transaction function, as that is what rolls back the licence
    // already written.
    assert.throws(() =>
      withData(dataDir, (db) =>
        db.transaction(() =>
          issueSale(db, { id: saleId, customerId: CUSTOMER_ID, now: new Date() }, [{ lineId, item: { productId: LICENCE }, cents: 0 }, { lineId, item: { productId: 9300 }, cents: 0 }], products),
        )(),
      ),
    );
    // Only the issuing is undone. The sale and its line were committed by writeSale and are still
    // there.
    assert.equal(count('SELECT COUNT(*) AS n FROM privilege'), before);
    assert.equal(count('SELECT COUNT(*) AS n FROM license_document WHERE sales_transaction_id = ?', saleId), 0);
  });

  it('splits a donation over its distribution’s funds, the rounding to the primary fund', () => {
    const { lineId } = writeSale(9400, 'Donation');
    const shares = withData(dataDir, (db) => {
      shareDonation(db, lineId, 1, 1001);
      return db.prepare('SELECT fund_source_id, amount_cents FROM sale_fund_share WHERE sales_transaction_item_id = ? ORDER BY fund_source_id').all(lineId);
    });
    // The shares must add up to what was given: 751 + 250 = 1001 cents. The odd amount forces a
    // rounding, and fund 1 takes it.
    assert.deepEqual(shares, [{ fund_source_id: 1, amount_cents: 751 }, { fund_source_id: 2, amount_cents: 250 }]);
  });
});

describe('the validity of a sold item', () => {
  // One season from 1 March 2026 to 28 February 2027, shared by the three seasonal rows, so the
  // sale day decides whether it has begun.
  const season = { isSeasonal: true, productSeasonDateRanges: [{ productSeasonBeginDateUtc: '2026-03-01T00:00:00Z', productSeasonEndDateUtc: '2027-02-28T00:00:00Z' }] };
  // Each row holds a name, the product, the cart item, the day of the sale and the expected first
  // and last day. Both days count: 3 days plus 2 additional from 10 January end on the 14th, and
  // 30 days from 30 December end on 28 January. An end kept by the cart wins over the duration,
  // giving the 20th instead of the 12th, and a fixed term wins over the season's end. Chosen
  // starts come in either date form.
  const cases: [string, Record<string, unknown>, Record<string, unknown>, string, [string, string]][] = [
    ['a season begun: from the sale to its end', season, {}, '2026-12-30', ['2026-12-30', '2027-02-28']],
    ['a season to come: from its start', season, {}, '2026-02-10', ['2026-03-01', '2027-02-28']],
    ['short term: the chosen start for its days and additional days', { isShortTerm: true, duration: 3 }, { effectiveDate: '01/10/2027', numberOfAdditionalDays: 2 }, '2026-12-30', ['2027-01-10', '2027-01-14']],
    ['short term: a start before the sale moves to the sale', { isShortTerm: true, duration: 1 }, { effectiveDate: '2026-12-01' }, '2026-12-30', ['2026-12-30', '2026-12-30']],
    ['short term: the end the cart kept', { isShortTerm: true, duration: 3 }, { effectiveDate: '2027-01-10', expirationDate: '2027-01-20' }, '2026-12-30', ['2027-01-10', '2027-01-20']],
    ['a fixed term from the sale, inside a season or not', { ...season, isFixedTerm: true, duration: 30 }, {}, '2026-12-30', ['2026-12-30', '2027-01-28']],
  ];
  for (const [name, product, item, saleDay, [effective, expiration]] of cases) {
    it(name, () => {
      const valid = validityOf(product, item, saleDay);
      assert.deepEqual([valid.effective, valid.expiration], [effective, expiration]);
    });
  }
});

it('keeps a paid sale and what it issued through a SIGKILL before the answer, and the retried key issues nothing twice', async () => {
  const temp = tempDir();
  // With port 0 the system picks a free port, so the processor's address has to be read from the
  // output below.
  let running = await startProcess(temp.dir, { TEST_SWITCHES: '1', PROCESSOR_PORT: '0' });
  try {
    // Reads running at each call, so the same helper reaches the second process after the restart.
    // A string goes out as it is, as plain text, anything else as JSON, and an empty answer gives
    // an undefined body.
    const call = async (method: string, url: string, body?: unknown, headers: Record<string, string> = {}) => {
      const res = await fetch(`${running.origin}/api${url}`, {
        method,
        headers: { 'content-type': typeof body === 'string' ? 'text/plain' : 'application/json', ...headers },
        body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      });
      const text = await res.text();
      return { status: res.status, body: text ? (JSON.parse(text) as any) : undefined };
    };
    // The sign-in body is form text. The password is encoded so that a character such as & cannot
    // split it.
    const grant = await call('POST', '/oauth/token?device=mobile', `username=${DEMO_USER}&password=${encodeURIComponent(DEMO_PASSWORD)}&grant_type=password`);
    const auth = { authorization: `Bearer ${grant.body.access_token}` };
    const cart = await call('POST', `/commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/null?isCatalogOverride=false`, { productId: LICENCE }, auth);
    const processorOrigin = /Card processor stand-in listening on (http:\/\/\S+)/.exec(running.output())![1]!;
    const { stripeKey } = (await (await fetch(`${running.origin}/config.json`)).json()) as { stripeKey: string };
    const tokenReply = await fetch(`${processorOrigin}/v1/tokens`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ key: stripeKey, card: { number: GOOD_CARD, exp_month: 12, exp_year: 2099, cvc: '123' } }) });
    const token = { body: (await tokenReply.json()) as { id: string } };
    // Armed after the cart is filled and the token made, so the payment is the request during
    // which the process dies.
    assert.equal((await call('POST', '/__test/fault', { path: 'commerce/payment', method: 'POST', kind: 'die-before-answer' })).status, 200);
    // One object serves both attempts, because a key goes with its body and a changed one could
    // not count as the same request.
    const payment = { cartContainer: { total: cart.body.total }, stripeToken: token.body };
    // The connection breaks without an answer and fetch rejects. That is expected here, so the
    // error is dropped and the test goes on.
    await call('POST', '/commerce/payment', payment, { ...auth, 'idempotency-key': 'crash-key' }).catch(() => undefined);
    // Makes sure the first process is gone before a second one opens the same data directory.
    await kill(running);
    // Starts on the same directory, so what the first process had committed is all the second one
    // knows. The access token from the first run is still accepted by it.
    running = await startProcess(temp.dir, { PROCESSOR_PORT: '0' });
    const retried = await call('POST', '/commerce/payment', payment, { ...auth, 'idempotency-key': 'crash-key' });
    assert.equal(retried.status, 200);
    // Stopped before the counts, so the database is read with no server working on it.
    await kill(running);
    const rows = withData(temp.dir, (db) => ({
      sales: (db.prepare('SELECT COUNT(*) AS n FROM sales_transaction WHERE transaction_code = ?').get(retried.body.authorizationCode) as { n: number }).n,
      privileges: (db.prepare('SELECT COUNT(*) AS n FROM privilege p JOIN sales_transaction_item i ON i.id = p.sales_transaction_item_id WHERE i.sales_transaction_id = ?').get(retried.body.id) as { n: number }).n,
      documents: (db.prepare('SELECT COUNT(*) AS n FROM license_document WHERE sales_transaction_id = ?').get(retried.body.id) as { n: number }).n,
    }));
    // Zero would mean the sale was lost in the crash, two that the retry sold or issued again.
    assert.deepEqual(rows, { sales: 1, privileges: 1, documents: 1 });
  } finally {
    // Also runs when the process has already been stopped, as after a full pass, so kill has to
    // accept that.
    await kill(running);
    temp.remove();
  }
});

describe('raffle tickets sold through the demo catalog', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let auth: { authorization: string };
  let raffleData: string;
  before(async () => {
    ({ app, stop, dataDir: raffleData } = await startServer());
    auth = bearer((await signIn(app)).access_token);
  });
  after(() => stop());
  const send = (...args: Parameters<ReturnType<typeof jsonSender>>) => jsonSender(app, () => auth)(...args);

  it('offers the bighorn raffle’s tickets, and three bought enter its draw and the customer’s raffle page', async () => {
    const catalog = (await send('GET', `commerce/catalog/customer/${CUSTOMER_ID}/outfitter/null`)).body;
    const ticket = catalog.products.find((p: any) => p.code === 'RT1');
    assert.equal(ticket.fullName, 'Bighorn Sheep Raffle Ticket');
    // The customer may have no entry for the series yet, which counts as 0 tickets. Any tickets
    // already there are kept out of the result by comparing with before + 3.
    const before = ((await send('GET', `commerce/raffle/${CUSTOMER_ID}/season/2026`)).body as any[]).find((e) => e.raffleSeriesId === 1)?.ticketNumbers.length ?? 0;
    const cart = (await send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/null?isCatalogOverride=false`, { productId: ticket.id, quantity: 3 })).body;
    const token = (await cardToken(app, { card: { number: GOOD_CARD, exp_month: 12, exp_year: 2099, cvc: '123' } })).body;
    const paid = await send('POST', 'commerce/payment', { cartContainer: { total: cart.total }, stripeToken: token }, { ...auth, 'idempotency-key': 'raffle-sale' });
    assert.equal(paid.status, 200, JSON.stringify(paid.body));
    const entry = ((await send('GET', `commerce/raffle/${CUSTOMER_ID}/season/2026`)).body as any[]).find((e) => e.raffleSeriesId === 1);
    assert.equal(entry.ticketNumbers.length, before + 3);
    assert.ok(entry.salesTransactionItems.some((i: any) => i.salesTransaction.transactionCode === paid.body.authorizationCode));
    // Leaves out tickets without a sale line, so just the bought ones count. The exact 3 holds
    // because no earlier test on this server buys tickets of this series.
    const drawn = withData(raffleData, (db) => db.prepare("SELECT COUNT(*) AS n FROM raffle_ticket t JOIN raffle r ON r.id = t.raffle_id WHERE r.raffle_series_id = 1 AND r.season = 2026 AND t.customer_id = ? AND t.sales_transaction_item_id IS NOT NULL").get(CUSTOMER_ID)) as { n: number };
    assert.equal(drawn.n, 3);
  });

  it('takes a cancelled sale’s raffle tickets out of the draw', async () => {
    // The cancellation needs a staff user with these rights, and before does not add one to this
    // server.
    withData(raffleData, (db) => addUser(db, { ...STAFF_USER, rights: { salesTransactionDetails: 15, cancelTransaction: 15 } }));
    // Counts the customer's sold tickets over all raffles, so the three from the test above are in
    // ticketsBefore and must survive the cancellation.
    const tickets = () => withData(raffleData, (db) => (db.prepare('SELECT COUNT(*) AS n FROM raffle_ticket WHERE sales_transaction_item_id IS NOT NULL AND customer_id = ?').get(CUSTOMER_ID) as { n: number }).n);
    const ticketsBefore = tickets();
    await send('DELETE', `commerce/cart/customer/${CUSTOMER_ID}`);
    const cart = (await send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/null?isCatalogOverride=false`, { productId: 540, quantity: 2 })).body;
    const token = (await cardToken(app, { card: { number: GOOD_CARD, exp_month: 12, exp_year: 2099, cvc: '123' } })).body;
    const paid = await send('POST', 'commerce/payment', { cartContainer: { total: cart.total }, stripeToken: token }, { ...auth, 'idempotency-key': 'raffle-cancel' });
    assert.equal(paid.status, 200, JSON.stringify(paid.body));
    // Checked before cancelling, as otherwise a sale that entered no tickets would pass the final
    // comparison too.
    assert.equal(tickets(), ticketsBefore + 2);
    const cancelled = await send('POST', `commerce/transaction/${paid.body.id}/cancel`, { isTransactionCancel: true, cancellationReasonId: 1 }, bearer(staffToken()));
    assert.equal(cancelled.status, 200, JSON.stringify(cancelled.body));
    assert.equal(tickets(), ticketsBefore);
  });
});

it('issues a package as its products: a privilege for each, none for the package itself', async () => {
  const { app, stop, dataDir } = await startServer();
  try {
    const auth = bearer((await signIn(app)).access_token);
    const send = jsonSender(app, () => auth);
    const survey = [{ formId: 551, customerId: CUSTOMER_ID, results: [{ formControlId: 5511, answer: 'true' }] }];
    // The first entry, 400, is the package and carries the survey; the other three are the
    // products chosen in it. They go in with one request, so the reply holds the total for all.
    const added = await send('POST', `commerce/cart/customer/${CUSTOMER_ID}/package/onbehalfof/null`, [{ productId: 400, formSubmissions: survey }, { productId: 300 }, { productId: LICENCE }, { productId: 411 }]);
    assert.equal(added.status, 200, JSON.stringify(added.body));
    const token = (await cardToken(app, { card: { number: GOOD_CARD, exp_month: 12, exp_year: 2099, cvc: '123' } })).body;
    const paid = await send('POST', 'commerce/payment', { cartContainer: { total: added.body.total }, stripeToken: token }, { ...auth, 'idempotency-key': 'package' });
    assert.equal(paid.status, 200, JSON.stringify(paid.body));
    // Sorted by product id, so the comparison does not depend on the order in which the products
    // were issued.
    const issued = withData(dataDir, (db) =>
      (db.prepare('SELECT p.product_id FROM privilege p JOIN sales_transaction_item i ON i.id = p.sales_transaction_item_id WHERE i.sales_transaction_id = ? ORDER BY p.product_id').all(paid.body.id) as { product_id: number }[]).map((r) => r.product_id),
    );
    assert.deepEqual(issued, [300, LICENCE, 411]);
  } finally {
    // This test starts its own server and has no after hook, so it is stopped here even when an
    // assertion fails.
    await stop();
  }
});

describe('a hunt application sold through the catalog', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let dataDir: string;
  let auth: { authorization: string };
  let keys = 0;
  const APPLICATION = 410;
  const DEER_SERIES = 302;
  before(async () => {
    ({ app, stop, dataDir } = await startServer());
    auth = bearer((await signIn(app)).access_token);
    // json('true') makes the flag a JSON boolean; a bare 'true' would be stored as a string.
    withData(dataDir, (db) => {
      addUser(db, { ...STAFF_USER, rights: { salesTransactionDetails: 15, cancelLicense: 15, cancelTransaction: 15 } });
      // The licence stands in for an application product: it sells the filing, not a privilege.
      db.prepare("UPDATE catalog_product SET body_json = json_set(body_json, '$.isHuntApplication', json('true'), '$.maxQuantity', 2147483647) WHERE id = ?").run(APPLICATION);
    });
  });
  after(() => stop());
  const send = (...args: Parameters<ReturnType<typeof jsonSender>>) => jsonSender(app, () => auth)(...args);
  const held = { isCompleted: true, huntSeriesId: DEER_SERIES, choiceOneId: 3201, huntApplicationInfo: { isPointSaver: false } };
  // Returns the payment's answer without checking it, because the refusal cases expect a 550. The
  // steps before it must succeed, so a refusal can only come from the payment.
  const buy = async () => {
    await send('DELETE', `commerce/cart/customer/${CUSTOMER_ID}`);
    const added = await send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/null?isCatalogOverride=false`, { productId: APPLICATION });
    assert.equal(added.status, 200, JSON.stringify(added.body));
    // The server gives the line its id when it is added. The application is then put on that line
    // with a second request, which needs the id.
    const item = added.body.carts[0].items.find((i: any) => i.productId === APPLICATION);
    const kept = await send('PUT', `commerce/cart/customer/${CUSTOMER_ID}/item?isCatalogOverride=false`, { id: item.id, productId: APPLICATION, huntApplicationContainer: held });
    assert.equal(kept.status, 200, JSON.stringify(kept.body));
    const token = (await cardToken(app, { card: { number: GOOD_CARD, exp_month: 12, exp_year: 2099, cvc: '123' } })).body;
    // Uses the total from the reply to the update, which is the cart as it stands when paid.
    return send('POST', 'commerce/payment', { cartContainer: { total: kept.body.total }, stripeToken: token }, { ...auth, 'idempotency-key': `application-${++keys}` });
  };
  // The join gives one row per choice, so an application with a single choice appears once and one
  // that was withdrawn not at all.
  const applications = () => withData(dataDir, (db) => db.prepare('SELECT a.sales_transaction_item_id AS line, c.hunt_id FROM hunt_application a JOIN hunt_application_choice c ON c.application_id = a.id WHERE a.customer_id = ? AND a.series_id = ?').all(CUSTOMER_ID, DEER_SERIES)) as { line: number; hunt_id: number }[];
  const sales = () => withData(dataDir, (db) => (db.prepare('SELECT COUNT(*) AS n FROM sales_transaction').get() as { n: number }).n);

  it('files the application held on the line when paid, and withdraws it when the line is cancelled', async () => {
    // Sets the day the app works with to one on which the series takes applications; the first
    // refusal case below uses a day on which it does not.
    setToday(app.db, '2026-09-01');
    const paid = await buy();
    assert.equal(paid.status, 200, JSON.stringify(paid.body));
    const line = paid.body.salesTransactionItems[0];
    // An application line has no document number, since no licence document is issued for it.
    assert.equal(line.documentNumber, null);
    assert.deepEqual(applications(), [{ line: line.salesTransactionItemId, hunt_id: 3201 }]);
    const cancelled = await send('POST', `commerce/transaction/${paid.body.id}/cancel`, { isTransactionCancel: true, cancellationReasonId: 1 }, bearer(staffToken()));
    assert.equal(cancelled.status, 200, JSON.stringify(cancelled.body));
    assert.deepEqual(applications(), []);
  });

  // Each row holds a name, the day to set, a step that prepares the obstacle and the message
  // expected. The second row files an application for the same series outside the sale.
  const refused: [string, string, () => void, RegExp][] = [
    ['the series no longer takes applications', '2026-12-30', () => undefined, /not being taken now/],
    ['the customer applied for the series meanwhile', '2026-09-01', () => {
      // A number means the application was filed. Without this check a failed filing would surface
      // later as a confusing payment result.
      const filed = fileApplication(app.db, CUSTOMER_ID, { seriesId: DEER_SERIES, season: 2026, choices: [3201] });
      assert.equal(typeof filed, 'number');
    }, /already applied/],
  ];
  for (const [name, day, arrange, message] of refused) {
    it(`refuses the payment, charging and recording nothing, when ${name}`, async () => {
      // Clears applications from earlier cases, so each refusal has the cause its row names.
      withData(dataDir, (db) => db.prepare('DELETE FROM hunt_application WHERE customer_id = ? AND series_id = ?').run(CUSTOMER_ID, DEER_SERIES));
      // Set before arrange, because the second row files an application and needs a day on which
      // the series is open.
      setToday(app.db, day);
      arrange();
      const before = sales();
      const paid = await buy();
      assert.equal(paid.status, 550, JSON.stringify(paid.body));
      assert.match(paid.body.description, message);
      // Counted over all sales, so a sale row written before the refusal and left behind would
      // show.
      assert.equal(sales(), before);
    });
  }
});
