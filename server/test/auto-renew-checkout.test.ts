/*
 * Drives the cart and payment endpoints as one customer to check which renewal days are accepted,
 * where the chosen day is stored and who may choose it. A test fills the cart, then sets the
 * renewal either by a PUT on the cart item or by editing the cart object it later sends with the
 * payment. Outcomes are read from the sold line's database row or from the customer's renewal
 * list. The tests share one database and one customer, so each starts by emptying the cart, and
 * the e-mail address is put back before each.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { addUser, bearer, cardToken, customerSuite, jsonSender, liftCustomerLimit, STAFF_USER, staffToken, withData } from './helpers.js';

const CUSTOMER_ID = 42;
const HUNTING = 410;
const FISHING = 300;
const CART = `commerce/cart/customer/${CUSTOMER_ID}`;
// The renewable licence's season ends on the last day of February; renewals may be set from 45 days before.
const TODAY = '2026-12-31';

describe('automatic renewal chosen at checkout', () => {
  let keys = 0;
  const suite = customerSuite({ TEST_SWITCHES: '1' }, async ({ app, dataDir }) => {
    // Two tests below each buy the hunting licence for the same customer, so a limit of one per
    // customer would refuse the second sale.
    liftCustomerLimit(dataDir, FISHING, HUNTING);
    withData(dataDir, (db) => addUser(db, { ...STAFF_USER, rights: { catalog: 15, paymentTypes: 15 } }));
    // The expected dates are fixed strings, so the server's day must be fixed too. 12/31/2026 lies
    // before the first renewal day, 01/14/2027, which means a day can be chosen before that period
    // opens.
    await app.inject({ method: 'POST', url: '/api/__test/clock', payload: { today: TODAY } });
  });
  // One refusal case sets this address to NULL, and without the reset later renewals would be
  // refused for that reason.
  beforeEach(() => withData(suite.dataDir, (db) => db.prepare("UPDATE customer SET email_address = 'renew@example.com' WHERE id = ?").run(CUSTOMER_ID)));

  const { send } = suite;
  // Adds the products one after another and returns the reply to the last add, which holds the
  // lines of the earlier adds too. Called without products, it returns undefined.
  const fill = async (...productIds: number[]) => {
    await send('DELETE', CART);
    let cart: any;
    for (const productId of productIds) cart = (await send('POST', `${CART}/onbehalfof/null?isCatalogOverride=false`, { productId })).body;
    return cart;
  };
  // Returns the line object inside the cart, not a copy, so changing it changes what pay sends.
  const lineOf = (cart: any, productId: number) => cart.carts.flatMap((c: any) => c.items).find((item: any) => item.productId === productId);
  // Each call takes a new card token and a new idempotency key, so no payment counts as a repeat
  // of an earlier one.
  const pay = async (cart: any) => {
    const token = (await cardToken(suite.app, { card: { number: '4242 4242 4242 4242', exp_month: 12, exp_year: 2099, cvc: '123' }, name: 'Avery' })).body;
    return send('POST', 'commerce/payment', { cartContainer: { total: cart.total, carts: cart.carts }, stripeToken: token }, { ...suite.auth, 'idempotency-key': `renew-${++keys}` });
  };
  const hunting = async () => ((await send('GET', `commerce/customer/${CUSTOMER_ID}/auto-renew`)).body as any[]).find((p) => p.productCode === 'HL1');

  it('offers renewal on the renewable licence only, with the days it may be set for', async () => {
    const cart = await fill(HUNTING, FISHING);
    // 45 days before 02/28/2027: 28 days back is 01/31, and 17 more is 01/14/2027.
    assert.deepEqual(
      [lineOf(cart, HUNTING).isEligibleForAutoRenew, lineOf(cart, HUNTING).autoRenewStartDate, lineOf(cart, HUNTING).autoRenewEndDate],
      [true, '01/14/2027', '02/28/2027'],
    );
    assert.equal(lineOf(cart, FISHING).isEligibleForAutoRenew, false);
  });

  it('keeps the renewal the payment carries on the sold line and in the renewal list', async () => {
    const cart = await fill(HUNTING);
    // Ticked at checkout, never sent to the cart: the payment carries it.
    Object.assign(lineOf(cart, HUNTING), { isAutoRenew: true, autoRenewDate: '02/01/2027' });
    const paid = await pay(cart);
    assert.equal(paid.status, 200);
    const sold = withData(suite.dataDir, (db) => db.prepare('SELECT auto_renew_date_utc AS day FROM sales_transaction_item WHERE id = ?').get(paid.body.salesTransactionItems[0].id)) as { day: string };
    assert.equal(sold.day, '2027-02-01T00:00:00Z');
    assert.deepEqual([(await hunting()).isAutoRenewable, (await hunting()).autoRenewDateUtc], [true, '2027-02-01T00:00:00Z']);
  });

  it('keeps the renewal a cart update chose when the payment says nothing of it', async () => {
    const cart = await fill(HUNTING);
    const line = lineOf(cart, HUNTING);
    assert.equal((await send('PUT', `${CART}/item`, { id: line.id, productId: HUNTING, isAutoRenew: true, autoRenewDate: '02/20/2027' })).status, 200);
    // With carts null the payment carries no lines, so the day can only come from the earlier PUT.
    const paid = await pay({ total: cart.total, carts: null });
    assert.equal(paid.status, 200);
    assert.equal((await hunting()).autoRenewDateUtc, '2027-02-20T00:00:00Z');
  });

  // The first two days lie just outside 01/14 to 02/28, one on each side. The last column is SQL
  // to run before the renewal is asked for.
  const refusals: [string, number, Record<string, unknown>, string | null][] = [
    ['a day before the renewal days', HUNTING, { autoRenewDate: '01/13/2027' }, null],
    ['a day after the season', HUNTING, { autoRenewDate: '03/01/2027' }, null],
    ['no day at all', HUNTING, { autoRenewDate: null }, null],
    ['no e-mail address on record', HUNTING, { autoRenewDate: '02/01/2027' }, 'UPDATE customer SET email_address = NULL WHERE id = 42'],
  ];
  for (const [name, productId, change, prepare] of refusals) {
    it(`refuses a renewal with ${name}, in the cart and at payment`, async () => {
      const cart = await fill(productId);
      // Runs after the fill, so the add itself still sees the customer with an address.
      if (prepare) withData(suite.dataDir, (db) => db.prepare(prepare).run());
      const line = lineOf(cart, productId);
      const update = await send('PUT', `${CART}/item`, { id: line.id, productId, isAutoRenew: true, ...change });
      assert.equal(update.status, 550, JSON.stringify(update.body));
      // The refused PUT did not touch this local cart, so the same renewal is written into it for
      // the payment to carry.
      Object.assign(line, { isAutoRenew: true, ...change });
      const paid = await pay(cart);
      assert.equal(paid.status, 550);
      // Both refusals must leave the line in the cart; if it were gone, lineOf would give
      // undefined and this would throw.
      assert.equal(lineOf((await send('GET', CART)).body, productId).productId, productId);
    });
  }

  it('refuses renewal on a licence that does not renew, and sells it without when the payment asks for it', async () => {
    const cart = await fill(FISHING);
    const line = lineOf(cart, FISHING);
    // The two ways differ here: the cart update is refused with 550, while the payment below goes
    // through and stores no renewal day.
    assert.equal((await send('PUT', `${CART}/item`, { id: line.id, productId: FISHING, isAutoRenew: true, autoRenewDate: '02/01/2027' })).status, 550);
    Object.assign(line, { isAutoRenew: true, autoRenewDate: '02/01/2027' });
    const paid = await pay(cart);
    assert.equal(paid.status, 200);
    const sold = withData(suite.dataDir, (db) => db.prepare('SELECT auto_renew_date_utc AS day FROM sales_transaction_item WHERE id = ?').get(paid.body.salesTransactionItems[0].id)) as { day: string | null };
    assert.equal(sold.day, null);
  });

  it('leaves the renewal to the customer: staff may not switch it on', async () => {
    const cart = await fill(HUNTING);
    const line = lineOf(cart, HUNTING);
    // The same body is within the renewal days and would suit the customer; only the sender
    // differs.
    const staff = await jsonSender(suite.app, () => bearer(staffToken()))('PUT', `${CART}/item`, { id: line.id, productId: HUNTING, isAutoRenew: true, autoRenewDate: '02/01/2027' });
    assert.equal(staff.status, 550);
  });
});
