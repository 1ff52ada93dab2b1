/*
 * Runs customer payments through the checkout API and then checks them from two sides: the status
 * and body that come back, and the rows the sale left in the payment, charge and ledger tables.
 * The tests share one database and one demo customer, so the certificate is set back to $30.00
 * before each of them and a cart is refilled where one is needed. Requests speak dollars while the
 * tables hold cents, which is why the expectations multiply by 100. A refused payment must leave
 * the balance as it was.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { cardToken, customerSuite, jsonSender, liftCustomerLimit, withData } from './helpers.js';

const CUSTOMER_ID = 42;
const FISHING = 300; // $25.00
const LEFTOVER_ELK = 'GC-ELK-7788'; // $25.00, not yet redeemed

describe('gift certificates paying at checkout', () => {
  // The callback reads `suite` itself, so it can only run once customerSuite has returned and the
  // constant is set.
  const suite = customerSuite({}, () => {
    // The licence is sold in test after test to the one demo customer.
    liftCustomerLimit(suite.dataDir, 300, 310, 410);
  });
  // Numbers the payments so that each one sent without a key of its own gets a fresh idempotency
  // key and is not taken for a repeat.
  let keyCount = 0;

  // Builds the sender at each call, so the app and the sign-in are looked up when a request goes
  // out and not while the suite is still being declared.
  const send = (...args: Parameters<ReturnType<typeof jsonSender>>) => jsonSender(suite.app, () => suite.auth)(...args);
  const balance = async () => (await send('GET', `commerce/gift-certificate/customer/${CUSTOMER_ID}/balance`)).body as number;
  /** Sets what the demo customer's certificate holds, as a ledger entry would. */
  const holdCents = (cents: number) =>
    withData(suite.dataDir, (db) => {
      // Keeps just the first two ledger rows of certificate 1, dropping what earlier tests spent
      // or redeemed. Row 2 is then the latest entry, and the balance set on it below is the one
      // the API reports.
      db.prepare('DELETE FROM gift_certificate_ledger WHERE certificate_id <> 1 OR id > 2').run();
      // Takes the other certificates away from whoever redeemed them, so a code can be redeemed
      // again and adds nothing to the balance before that.
      db.prepare("UPDATE gift_certificate SET customer_id = NULL, redeemed_utc = NULL WHERE id <> 1").run();
      db.prepare('UPDATE gift_certificate_ledger SET balance_cents = ? WHERE id = 2').run(cents);
    });
  // Empties the cart before adding, so the order is one product and its total is known: $25.00 for
  // the default licence.
  const fillCart = async (productId = FISHING) => {
    await send('DELETE', `commerce/cart/customer/${CUSTOMER_ID}`);
    return (await send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/null?isCatalogOverride=false`, { productId })).body as { total: number };
  };
  const token = async () => (await cardToken(suite.app, { card: { number: '4242424242424242', exp_month: 12, exp_year: 2099, cvc: '123' } })).body;
  // The default key is worked out on each call that omits it. Passed headers take the place of the
  // default ones, so the sign-in has to be spread in beside the key.
  const pay = (body: unknown, key = `gc-${++keyCount}`) => send('POST', 'commerce/payment', body, { ...suite.auth, 'idempotency-key': key });
  const gift = (amount: number) => [{ paymentTypeId: 50, amount, accountNumber: null }];
  // Sorting by payment type puts the card's row (5) before the certificate's (50), the order the
  // expected lists rely on.
  const paymentsOf = (code: string) =>
    withData(suite.dataDir, (db) =>
      db.prepare('SELECT p.payment_type_id AS type, p.amount_cents AS cents FROM payment p JOIN sales_transaction s ON s.id = p.sales_transaction_id WHERE s.transaction_code = ? ORDER BY p.payment_type_id').all(code),
    );
  // A sale without a card has no charge rows and SUM gives NULL for it; COALESCE turns that into
  // the 0 the whole-order case compares with.
  const charged = (code: string) =>
    withData(suite.dataDir, (db) => (db.prepare('SELECT COALESCE(SUM(c.amount_cents), 0) AS n FROM card_charge c JOIN sales_transaction s ON s.id = c.sales_transaction_id WHERE s.transaction_code = ?').get(code) as { n: number }).n);

  beforeEach(() => holdCents(3000));

  it('gives the balance of the customer’s own unexpired certificates, and no one else’s', async () => {
    assert.equal(await balance(), 30);
    withData(suite.dataDir, (db) => db.prepare("UPDATE gift_certificate SET expiration_utc = '2001-01-01T00:00:00Z' WHERE id = 1").run());
    assert.equal(await balance(), 0);
    // The reset before each test does not touch the expiry, so it is cleared here; left in the
    // past, it would make the balance 0 for the tests that follow.
    withData(suite.dataDir, (db) => db.prepare('UPDATE gift_certificate SET expiration_utc = NULL WHERE id = 1').run());
    // Another customer's balance is forbidden to a signed-in customer (403), while empty headers
    // carry no sign-in at all (401).
    assert.equal((await send('GET', 'commerce/gift-certificate/customer/43/balance')).status, 403);
    assert.equal((await send('GET', `commerce/gift-certificate/customer/${CUSTOMER_ID}/balance`, undefined, {})).status, 401);
  });

  // Each row gives the dollars put on the certificate, whether a card token is sent, and the
  // payment rows expected. With 10 of 25 on the certificate, 1500 cents go to the card and 1000 to
  // the certificate.
  const splits: [string, number, boolean, { type: number; cents: number }[]][] = [
    ['part of the order, the card the rest', 10, true, [{ type: 5, cents: 1500 }, { type: 50, cents: 1000 }]],
    ['the whole order, no card needed', 25, false, [{ type: 50, cents: 2500 }]],
  ];
  for (const [name, applied, withCard, payments] of splits) {
    it(`spends the certificate on ${name}, in the sale’s own records`, async () => {
      const cart = await fillCart();
      const paid = await pay({ cartContainer: { total: cart.total }, payments: gift(applied), stripeToken: withCard ? await token() : null });
      assert.equal(paid.status, 200, JSON.stringify(paid.body));
      assert.deepEqual(paymentsOf(paid.body.authorizationCode), payments);
      assert.equal(charged(paid.body.authorizationCode), (25 - applied) * 100);
      assert.equal(await balance(), 30 - applied);
      const ledger = withData(suite.dataDir, (db) => db.prepare('SELECT type, delta_cents, balance_cents FROM gift_certificate_ledger WHERE transaction_code = ?').all(paid.body.authorizationCode));
      // One ledger row for each sale: spending 10 of 30 gives a delta of -1000 and a balance of
      // 2000, spending 25 gives -2500 and 500.
      assert.deepEqual(ledger, [{ type: 2, delta_cents: -applied * 100, balance_cents: (30 - applied) * 100 }]);
    });
  }

  it('spends a certificate once when the same payment is sent again under its key', async () => {
    const cart = await fillCart();
    const body = { cartContainer: { total: cart.total }, payments: gift(20), stripeToken: await token() };
    const first = await pay(body, 'gc-same');
    // The same body, token included, goes out under the same key. The first answer must come back,
    // and the balance is 30 - 20 = 10, with no second 20 taken.
    const again = await pay(body, 'gc-same');
    assert.deepEqual(again.body, first.body);
    assert.equal(await balance(), 10);
  });

  it('refuses a second sale the spent balance no longer covers, and charges and spends nothing for it', async () => {
    await pay({ cartContainer: { total: (await fillCart()).total }, payments: gift(25), stripeToken: null });
    assert.equal(await balance(), 5);
    const cart = await fillCart();
    const refused = await pay({ cartContainer: { total: cart.total }, payments: gift(25), stripeToken: null });
    assert.deepEqual([refused.status, refused.body.description], [550, 'Your gift certificate balance is $5.00; review the payment before paying.']);
    assert.equal(await balance(), 5);
    // The refused sale leaves the licence in the cart, so the customer can still change the
    // payment and try again.
    assert.equal((await send('GET', `commerce/cart/customer/${CUSTOMER_ID}`)).body.carts[0].items.length, 1);
  });

  it('spends a code redeemed at checkout together with the balance held, soonest to expire first', async () => {
    // Redeeming adds $25.00 to the $30.00 already held, so 55 is available and the 40 paid below
    // has to draw on both certificates.
    const redeemed = await send('POST', `commerce/gift-certificate/customer/${CUSTOMER_ID}/redeem`, { redemptionCode: LEFTOVER_ELK, customerId: CUSTOMER_ID });
    assert.equal(redeemed.body.amount, 25);
    await fillCart();
    // The deer tag needs the hunting licence first.
    await send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/null?isCatalogOverride=false`, { productId: 410 });
    const tag = (await send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/null?isCatalogOverride=false`, { productId: 330 })).body.carts[0].items.find((i: { productId: number }) => i.productId === 330);
    // The deer tag's checkout survey is answered before paying.
    await send('PUT', `commerce/cart/customer/${CUSTOMER_ID}/item?isCatalogOverride=false`, { id: tag.id, productId: 330, formSubmissions: [{ formId: 551, customerId: CUSTOMER_ID, results: [{ formControlId: 5511, answer: 'true' }] }] });
    const cart = (await send('GET', `commerce/cart/customer/${CUSTOMER_ID}`)).body;
    // The certificate part may not exceed the order, so this cart must come to at least $40.00; a
    // card token is made just when something is left over.
    const paid = await pay({ cartContainer: { total: cart.total }, payments: gift(40), stripeToken: cart.total > 40 ? await token() : null });
    assert.equal(paid.status, 200, JSON.stringify(paid.body));
    const left = withData(suite.dataDir, (db) =>
      db.prepare('SELECT certificate_id AS id, balance_cents AS cents FROM gift_certificate_ledger WHERE transaction_code = ? ORDER BY certificate_id').all(paid.body.authorizationCode),
    );
    // The elk certificate expires; the trout one does not, so the elk one is spent first.
    assert.deepEqual(left, [{ id: 1, cents: 1500 }, { id: 2, cents: 0 }]);
  });

  // The bodies are functions because the total is known only once the cart is filled. Malformed
  // lines answer 400, while well-formed ones that the balance or the order cannot bear answer 550.
  // The two lines of 10 and 15 add up to exactly the $25.00 due, so it is their number that is
  // refused, not their sum.
  const refusals: [string, (total: number) => unknown, number][] = [
    ['more than the balance', (total) => ({ cartContainer: { total }, payments: gift(30.01), stripeToken: null }), 550],
    ['more than the order', (total) => ({ cartContainer: { total }, payments: gift(26), stripeToken: null }), 550],
    ['a part of a cent', (total) => ({ cartContainer: { total }, payments: gift(10.005), stripeToken: null }), 400],
    ['a negative amount', (total) => ({ cartContainer: { total }, payments: gift(-5), stripeToken: null }), 400],
    ['another payment type', (total) => ({ cartContainer: { total }, payments: [{ paymentTypeId: 2, amount: 25 }], stripeToken: null }), 400],
    ['two certificate lines', (total) => ({ cartContainer: { total }, payments: [...gift(10), ...gift(15)], stripeToken: null }), 400],
    ['an account number', (total) => ({ cartContainer: { total }, payments: [{ paymentTypeId: 50, amount: 5, accountNumber: 'GC-TROUT-2401' }], stripeToken: null }), 400],
    ['the rest left unpaid without a card', (total) => ({ cartContainer: { total }, payments: gift(10), stripeToken: null }), 550],
  ];
  for (const [name, body, status] of refusals) {
    it(`refuses a certificate payment of ${name} with ${status} and spends nothing`, async () => {
      const cart = await fillCart();
      assert.equal((await pay(body(cart.total))).status, status);
      assert.equal(await balance(), 30);
    });
  }

  it('refuses certificate lines on a guest’s payment', async () => {
    // Empty headers make this a guest's cart, with no signed-in customer whose certificates could
    // pay.
    const cart = (await send('POST', 'commerce/guest/cart/add', { productId: 310 }, {})).body;
    const paid = await send('POST', 'commerce/guest/checkout/transaction', {
      customer: { firstName: 'Gale' },
      transactionContainer: { cartContainer: { total: cart.total, guestCheckoutKey: cart.guestCheckoutKey }, payments: gift(1), stripeToken: null },
    }, { 'idempotency-key': 'guest-gc' });
    assert.equal(paid.status, 400);
  });
});
