/*
 * Runs the paying side of the shop against test servers: a customer's card payment, a guest's
 * checkout, a clerk's sale with cash, checks and other entries, and the details that a cart line
 * or a guest sale keeps. The usual path fills a cart, gets a card token where a card pays, posts
 * the total the cart answered with an idempotency key, then reads the answer and the database
 * rows. Each suite shares one server among its tests, so customer carts are emptied before being
 * filled and payments meant as new take a fresh key.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { DECLINED_TEST_CARD, luhnValid } from '../src/processor/cards.js';
import { queueFulfillment } from '../src/financial/sale-issuing.js';
import { addUser, bearer, jsonSender, signIn, STAFF_USER, staffToken, startServer, withData, cardToken, liftCustomerLimit } from './helpers.js';

const CUSTOMER_ID = 42;
const GOOD_CARD = '4242 4242 4242 4242';

describe('the card processor stand-in and the customer payment', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let dataDir: string;
  let auth: { authorization: string };
  // Numbers the default keys. A key that was used before brings back the earlier answer instead of
  // a new payment, so a repeated one would make a test look at the wrong sale.
  let keyCount = 0;

  before(async () => {
    // The parentheses are needed: a statement that begins with a brace is read as a block, not as
    // an assignment to the variables above.
    ({ app, stop, dataDir } = await startServer());
    // The licence is sold in test after test to the one demo customer.
    liftCustomerLimit(dataDir, 300, 310, 410);
    auth = bearer((await signIn(app)).access_token);
    withData(dataDir, (db) => addUser(db, { ...STAFF_USER, rights: { catalog: 15 } }));
  });
  after(() => stop());

  // The sender is made anew on each call because app and auth are still unset while the suite is
  // declared; the before hook fills them in.
  const send = (...args: Parameters<ReturnType<typeof jsonSender>>) => jsonSender(app, () => auth)(...args);
  // Gives back the body without looking at the status, so a token request that fails shows up only
  // in the payment that uses its answer.
  const tokenFor = async (number = GOOD_CARD) => (await cardToken(app, { card: { number, exp_month: 12, exp_year: 2099, cvc: '123' }, name: 'Avery' })).body;
  // Empties the customer's cart before adding the licence, since an earlier test may have left
  // lines behind. Callers take the total from the answer instead of writing a price into the test.
  const fillCart = async () => {
    await send('DELETE', `commerce/cart/customer/${CUSTOMER_ID}`);
    return (await send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/null?isCatalogOverride=false`, { productId: 300 })).body;
  };
  // The default key is worked out on each call that leaves it out, giving pay-1, pay-2 and so on.
  // Passing empty headers removes the sign-in but still sends the key, so that refusal concerns
  // the missing sign-in alone.
  const pay = (body: unknown, key = `pay-${++keyCount}`, headers: Record<string, string> = auth) => send('POST', 'commerce/payment', body, { ...headers, 'idempotency-key': key });
  // Counts the whole table, which grows as the suite runs, so tests compare a count taken before
  // with one taken after and expect no fixed number.
  const charges = () => withData(dataDir, (db) => (db.prepare('SELECT COUNT(*) AS n FROM card_charge').get() as { n: number }).n);

  it('checks card numbers the way processors do', () => {
    // Worked through for the first number: from the right, each second digit is doubled, so eight
    // 4s become 8 and give 64, the eight 2s add 16, and 80 divides by ten. Ending in 1 makes 79,
    // which fails. The short 4242 sums to 20 and is still refused, so the length counts as well.
    // The declined test card passes here and fails only when it is charged.
    for (const [digits, valid] of [['4242424242424242', true], ['4242424242424241', false], [DECLINED_TEST_CARD, true], ['4242', false]] as const) {
      assert.equal(luhnValid(digits), valid, digits);
    }
  });

  it('issues a token that keeps only the last four digits, and charges the server’s total once per key', async () => {
    const cart = await fillCart();
    const token = await tokenFor();
    assert.match(token.id, /^tok_/);
    assert.equal(token.card.last4, '4242');
    assert.ok(!JSON.stringify(token).includes('4242424242424242'));
    // Taken before the first payment, so that the two requests with one key can be shown to add a
    // single row.
    const before = charges();
    const first = await pay({ cartContainer: { total: cart.total }, stripeToken: token }, 'same-key');
    assert.equal(first.status, 200);
    assert.match(first.body.authorizationCode, /^[A-Z0-9]{10}$/);
    assert.equal(first.body.total, cart.total);
    // By now the first payment has emptied the cart, so this total would no longer match it.
    // Getting the same answer shows that the key is recognised and the stored result replayed.
    const again = await pay({ cartContainer: { total: cart.total }, stripeToken: token }, 'same-key');
    assert.deepEqual(again.body, first.body);
    assert.equal(charges(), before + 1);
    assert.deepEqual((await send('GET', `commerce/cart/customer/${CUSTOMER_ID}`)).body.carts, []);
    // Searches the stored tokens for twelve digits of the number rather than all sixteen, so
    // keeping a long part of it would also fail the test. The last four digits are too short to
    // match.
    const stored = withData(dataDir, (db) => JSON.stringify(db.prepare('SELECT * FROM card_token').all()));
    assert.ok(!stored.includes('424242424242'));
  });

  it('completes a customer order that owes nothing on the path used without the card form, and asks a card for one that owes', async () => {
    await send('DELETE', `commerce/cart/customer/${CUSTOMER_ID}`);
    const free = (await send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/null?isCatalogOverride=false`, { productId: 320 })).body;
    // A function and not a value, because fillCart empties the cart: run at this point it would
    // throw away the free item before its order is completed.
    const owing = async () => (await fillCart()).total;
    assert.equal(free.total, 0, JSON.stringify(free));
    const paid = await send('POST', 'commerce/transaction/customer', { cartContainer: { total: 0 } }, { ...auth, 'idempotency-key': `plain-${++keyCount}` });
    assert.equal(paid.status, 200, JSON.stringify(paid.body));
    const refused = await send('POST', 'commerce/transaction/customer', { cartContainer: { total: await owing() } }, { ...auth, 'idempotency-key': `plain-${++keyCount}` });
    assert.deepEqual([refused.status, refused.body.description], [550, 'A card is needed to pay for this order.']);
  });

  it('keeps the cart when the card is declined', async () => {
    const cart = await fillCart();
    // The token itself is issued, as the number is well formed; the refusal comes with the
    // payment. The cart must keep its one line so the customer can try another card.
    const declined = await pay({ cartContainer: { total: cart.total }, stripeToken: await tokenFor(DECLINED_TEST_CARD) });
    assert.deepEqual([declined.status, declined.body.description], [550, 'Your card was declined.']);
    assert.equal((await send('GET', `commerce/cart/customer/${CUSTOMER_ID}`)).body.carts[0].items.length, 1);
  });

  // Each request is a function, since neither the server nor the sign-in exists when the table is
  // built. A payment that breaks a sales rule answers 550, a badly formed one 400, and a card the
  // token route will not accept 402. The rows expecting 400, 401 or 403 name a fixed total without
  // filling a cart, because they are to be refused for another reason than the amount.
  const refusals: [string, () => Promise<{ status: number }>, number][] = [
    ['a total the cart no longer has', async () => pay({ cartContainer: { total: (await fillCart()).total - 1 }, stripeToken: await tokenFor() }), 550],
    ['no card for a total above zero', async () => pay({ cartContainer: { total: (await fillCart()).total }, stripeToken: null }), 550],
    ['a token the processor never issued', async () => pay({ cartContainer: { total: (await fillCart()).total }, stripeToken: { id: 'tok_AAAAAAAAAAAAAAAAAAAAAAAA' } }), 550],
    ['an empty cart', async () => (await send('DELETE', `commerce/cart/customer/${CUSTOMER_ID}`), pay({ cartContainer: { total: 0 } })), 550],
    ['payment entries from a customer', async () => pay({ cartContainer: { total: 25 }, payments: [{ paymentTypeId: 2, amount: 25 }] }), 400],
    ['a malformed token id', async () => pay({ cartContainer: { total: 25 }, stripeToken: { id: "tok_1' OR 1=1" } }), 400],
    ['no Idempotency-Key', async () => send('POST', 'commerce/payment', { cartContainer: { total: 25 } }), 400],
    ['no sign-in', async () => pay({ cartContainer: { total: 25 } }, 'k', {}), 401],
    ['staff', async () => pay({ cartContainer: { total: 25 } }, 'k', bearer(staffToken())), 403],
    ['a token asked for a mistyped number', async () => cardToken(app, { card: { number: '4242424242424241', exp_month: 1, exp_year: 2099, cvc: '123' } }), 402],
    ['a token asked for an expired card', async () => cardToken(app, { card: { number: GOOD_CARD, exp_month: 1, exp_year: 2001, cvc: '123' } }), 402],
    ['a token with letters in the number', async () => cardToken(app, { card: { number: '4242abcd42424242', exp_month: 1, exp_year: 2099, cvc: '123' } }), 400],
  ];
  for (const [name, request, status] of refusals) {
    it(`refuses ${name} with ${status}`, async () => {
      assert.equal((await request()).status, status);
    });
  }

  it('a refused payment charges nothing', async () => {
    const before = charges();
    // The card is good and only the total is off, by 5, so a charge made before the totals are
    // compared would show in the count.
    await pay({ cartContainer: { total: (await fillCart()).total + 5 }, stripeToken: await tokenFor() });
    assert.equal(charges(), before);
  });
});

// Guests pay by card for a cart known by its key, while clerks pay for the cart of customer 42.
// That one cart is shared by all the staff tests, whichever clerk is signed in.
describe('a guest’s and a clerk’s payment', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let dataDir: string;
  let keyCount = 0;
  // Three staff users who differ in rights: one who takes payments, one who may sell and waive
  // charges but has no payment-types right, and one who may also handle gift certificates. Each
  // overrides the id and user name of the shared template so they can stand in one database.
  const SELLER = { ...STAFF_USER, id: 'staff-seller', userName: 'seller' };
  const NO_PAYMENTS = { ...STAFF_USER, id: 'staff-no-payments', userName: 'browser' };
  const GIFTS = { ...STAFF_USER, id: 'staff-gifts', userName: 'gifts' };

  before(async () => {
    ({ app, stop, dataDir } = await startServer());
    // The licence is sold in test after test to the one demo customer.
    liftCustomerLimit(dataDir, 300, 310, 410);
    withData(dataDir, (db) => {
      addUser(db, { ...SELLER, rights: { catalog: 15, paymentTypes: 15 } });
      addUser(db, { ...NO_PAYMENTS, rights: { catalog: 15, noCharge: 15 } });
      addUser(db, { ...GIFTS, rights: { catalog: 15, paymentTypes: 15, giftCertificate: 15 } });
    });
  });
  after(() => stop());

  // No sign-in is added by default in this suite, so a request is a guest's unless its caller
  // passes headers.
  const send = (...args: Parameters<ReturnType<typeof jsonSender>>) => jsonSender(app, () => ({}))(...args);
  const seller = bearer(staffToken(SELLER.id));
  // Makes a new key on every call. A test that repeats a payment has to keep the returned headers
  // and send them twice.
  const key = () => ({ 'idempotency-key': `k-${++keyCount}` });
  const tokenFor = async (number = GOOD_CARD) => (await cardToken(app, { card: { number, exp_month: 12, exp_year: 2099, cvc: '123' } })).body;
  // Every call opens a separate guest cart with its own checkout key, so guest tests need no
  // emptying step.
  const guestCart = async () => (await send('POST', 'commerce/guest/cart/add', { productId: 310 }, {})).body;
  // Takes the total and the checkout key from the cart it is given, so a refusal can alter one of
  // them and leave the rest valid. Passing empty headers sends no idempotency key, and a null
  // token stands for a guest without a card.
  const guestPay = async (cart: any, token: unknown, headers: Record<string, string> = key()) =>
    send('POST', 'commerce/guest/checkout/transaction', {
      customer: { firstName: 'Gale', lastName: 'Guest', email: 'gale@example.com', dateOfBirthValue: '05/06/1975', residencyTypeId: 1 },
      customers: [{ firstName: 'Gale' }],
      isLimitedCustomer: true,
      transactionContainer: { cartContainer: { total: cart.total, guestCheckoutKey: cart.guestCheckoutKey }, payments: [], stripeToken: token },
    }, headers);
  // Filled by the seller even where another clerk pays afterwards: the cart belongs to the
  // customer, not to the clerk who added the line.
  const staffCart = async () => {
    await send('DELETE', `commerce/cart/customer/${CUSTOMER_ID}`, undefined, seller);
    return (await send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/null?isCatalogOverride=false`, { productId: 300 }, seller)).body;
  };
  // The key is added to whatever headers are passed, so a call with empty headers still has one
  // and fails on the missing sign-in alone.
  const staffPay = (body: unknown, headers: Record<string, string> = seller, query = '?isCatalogOverride=false') =>
    send('POST', `commerce/transaction/noncustomer${query}`, body, { ...headers, ...key() });

  it('charges a guest’s card once per key, keeps the buyer with the sale and empties only that guest’s cart', async () => {
    const cart = await guestCart();
    // A second guest cart that is left unpaid. Its line must still be there at the end, which
    // shows that the sale cleared by checkout key and not every guest line.
    const other = await guestCart();
    const token = await tokenFor();
    // Held in a variable so that both payments below send the same key.
    const headers = key();
    const first = await guestPay(cart, token, headers);
    assert.equal(first.status, 200);
    assert.equal(first.body.total, cart.total);
    assert.deepEqual((await guestPay(cart, token, headers)).body, first.body);
    // Reads the buyer through the sale it belongs to. A single row, after two requests, shows that
    // the repeat stored no second buyer; customer id 0 is what a guest's sale carries.
    const kept = withData(dataDir, (db) => db.prepare('SELECT b.first_name, b.email, t.customer_id FROM sale_buyer b JOIN sales_transaction t ON t.id = b.sales_transaction_id WHERE b.guest_key = ?').all(cart.guestCheckoutKey));
    assert.deepEqual(kept, [{ first_name: 'Gale', email: 'gale@example.com', customer_id: 0 }]);
    assert.equal(withData(dataDir, (db) => (db.prepare('SELECT COUNT(*) AS n FROM cart_item WHERE guest_key = ?').get(cart.guestCheckoutKey) as { n: number }).n), 0);
    assert.equal(withData(dataDir, (db) => (db.prepare('SELECT COUNT(*) AS n FROM cart_item WHERE guest_key = ?').get(other.guestCheckoutKey) as { n: number }).n), 1);
  });

  it('records a clerk’s cash and check with the change due, and closes the pending sale it settles', async () => {
    const cart = await staffCart();
    // Rounded because multiplying a decimal price by 100 can leave a tiny remainder: 1.1 times 100
    // gives 110.00000000000001. Whole cents keep the sums below exact.
    const totalCents = Math.round(cart.total * 100);
    const pending = await send('POST', 'commerce/transaction/pending', { cartContainer: { customerId: CUSTOMER_ID } }, seller);
    assert.equal(pending.status, 200);
    // With a total of 25.00, the check pays 10.10 and the cash is 2500 - 1010 + 2020 = 3510 cents,
    // or 35.10. That makes 45.20 handed over, so 20.20 is due back whatever the cart costs. The
    // pending sale's code goes along so that this payment settles it.
    const paid = await staffPay({
      cartContainer: { total: cart.total, customerId: CUSTOMER_ID },
      payments: [{ paymentTypeId: 4, amount: 10.1, accountNumber: '1001' }, { paymentTypeId: 2, amount: (totalCents - 1010 + 2020) / 100 }],
      salesTransactionCode: pending.body.transactionCode,
      overridePreviousPendingTransactionWarning: false,
    });
    assert.equal(paid.status, 200);
    assert.equal(Math.round(paid.body.changeDue * 100), 2020);
    // The cash row keeps the full amount handed over, not the amount left after change, so adding
    // up payment rows can exceed the price of the sale.
    const rows = withData(dataDir, (db) => db.prepare('SELECT payment_type_id, amount_cents FROM payment WHERE sales_transaction_id = ? ORDER BY id').all(paid.body.id));
    assert.deepEqual(rows, [{ payment_type_id: 4, amount_cents: 1010 }, { payment_type_id: 2, amount_cents: totalCents - 1010 + 2020 }]);
    // The settled pending sale no longer stands in the way of the next one.
    assert.equal((await send('POST', 'commerce/transaction/pending', { cartContainer: { customerId: CUSTOMER_ID } }, seller)).status, 200);
  });

  it('lets staff who sell from the catalog, without the payment-types right, complete a sale that owes nothing', async () => {
    const clerk = bearer(staffToken(NO_PAYMENTS.id));
    await send('DELETE', `commerce/cart/customer/${CUSTOMER_ID}`, undefined, seller);
    const cart = (await send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/null?isCatalogOverride=false`, { productId: 300 }, clerk)).body;
    // The price is waived on the cart line, so its id has to be taken from the cart just filled.
    const line = cart.carts[0].items[0];
    const free = (await send('PUT', `commerce/cart/customer/${CUSTOMER_ID}/item`, { id: line.id, productId: 300, zeroOutPrice: true }, clerk)).body;
    assert.equal(free.total, 0);
    // An empty payments list with a total of 0: nothing is taken in, so the missing payment-types
    // right does not stop the sale.
    const paid = await staffPay({ cartContainer: { total: 0, customerId: CUSTOMER_ID }, payments: [] }, clerk);
    assert.equal(paid.status, 200, JSON.stringify(paid.body));
  });

  it('takes every payment type the commerce lookup offers staff, under the ids the app labels', async () => {
    // Asked without a sign-in. The next check fixes the ids, the labels and their order, so adding
    // or moving a type must be matched here.
    const types = (await send('GET', 'commerce/lookup/customer', undefined, {})).body.paymentTypes as { id: number; value: string }[];
    assert.deepEqual(types.map((t) => [t.id, t.value]), [[2, 'Cash'], [4, 'Check'], [7, 'Money Order'], [5, 'Credit Card'], [6, 'Debit']]);
    for (const type of types) {
      const cart = await staffCart();
      // Pays the exact total, because change is refused for at least a check. The account number
      // goes with each type so that the check, which requires one, passes through the same code.
      const paid = await staffPay({ cartContainer: { total: cart.total, customerId: CUSTOMER_ID }, payments: [{ paymentTypeId: type.id, amount: cart.total, accountNumber: '1001' }] });
      assert.equal(paid.status, 200, `${type.value}: ${JSON.stringify(paid.body)}`);
      const rows = withData(dataDir, (db) => db.prepare('SELECT payment_type_id FROM payment WHERE sales_transaction_id = ?').all(paid.body.id));
      assert.deepEqual(rows, [{ payment_type_id: type.id }]);
    }
  });

  it('applies the customer’s own gift certificates among a clerk’s payments, spending that balance', async () => {
    const cart = await staffCart();
    const clerk = bearer(staffToken(GIFTS.id));
    const balanceOf = async () => (await send('GET', `commerce/gift-certificate/customer/${CUSTOMER_ID}/balance`, undefined, clerk)).body as number;
    const before = await balanceOf();
    // The test depends on seeded data, so it first makes sure the balance covers the 10.00 it is
    // about to spend, and reports the figure if it does not.
    assert.ok(before >= 10, `balance ${before}`);
    const totalCents = Math.round(cart.total * 100);
    // The certificate covers 10.00 and cash the rest: for a total of 25.00 that is 2500 - 1000 =
    // 1500 cents, or 15.00, with no change due.
    const paid = await staffPay({ cartContainer: { total: cart.total, customerId: CUSTOMER_ID }, payments: [{ paymentTypeId: 50, amount: 10 }, { paymentTypeId: 2, amount: (totalCents - 1000) / 100 }] }, clerk);
    assert.equal(paid.status, 200, JSON.stringify(paid.body));
    // Sorted by type, so the cash row comes first although the certificate was sent first.
    const rows = withData(dataDir, (db) => db.prepare('SELECT payment_type_id, amount_cents FROM payment WHERE sales_transaction_id = ? ORDER BY payment_type_id').all(paid.body.id));
    assert.deepEqual(rows, [{ payment_type_id: 2, amount_cents: totalCents - 1000 }, { payment_type_id: 50, amount_cents: 1000 }]);
    // Both balances are turned into whole cents before comparing, so decimal remainders cannot
    // upset the expected fall of exactly 1000.
    assert.equal(Math.round((await balanceOf()) * 100), Math.round(before * 100) - 1000);
  });

  // As in the first suite, requests are functions that run inside their test. Rows that expect
  // 400, 401, 403 or 404 mostly use a made-up total of 1, since the request should fail before the
  // price matters. Rows about money fill a cart first, so that the stated fault is the single
  // thing wrong with the payment.
  const refusals: [string, () => Promise<{ status: number }>, number][] = [
    ['a guest paying without a key', async () => guestPay(await guestCart(), await tokenFor(), {}), 400],
    ['a guest cart key that is not a key', async () => guestPay({ total: 0, guestCheckoutKey: "x' OR 1=1" }, null), 400],
    ['a guest total the cart does not have', async () => guestPay({ ...(await guestCart()), total: 1 }, await tokenFor()), 550],
    ['a guest without a card', async () => guestPay(await guestCart(), null), 550],
    ['a guest’s declined card', async () => guestPay(await guestCart(), await tokenFor(DECLINED_TEST_CARD)), 550],
    ['a guest with payment entries', async () => {
      const cart = await guestCart();
      // Written out in full because guestPay sends an empty payments list, and this case needs an
      // entry in it.
      return send('POST', 'commerce/guest/checkout/transaction', { transactionContainer: { cartContainer: { total: cart.total, guestCheckoutKey: cart.guestCheckoutKey }, payments: [{ paymentTypeId: 2, amount: 1 }] } }, key());
    }, 400],
    ['a staff sale without a sign-in', async () => staffPay({ cartContainer: { total: 1, customerId: CUSTOMER_ID } }, {}), 401],
    ['payments taken by staff without the payment-types right', async () => {
      const cart = await staffCart();
      // The total and the cash are right, so the 403 comes from who is entering the payment.
      return staffPay({ cartContainer: { total: cart.total, customerId: CUSTOMER_ID }, payments: [{ paymentTypeId: 2, amount: cart.total }] }, bearer(staffToken(NO_PAYMENTS.id)));
    }, 403],
    ['a sale owing money, by staff without the payment-types right', async () => {
      const cart = await staffCart();
      // The same clerk enters no payment this time. Nothing needs the missing right, and the sale
      // is refused with 550 as one that still owes money.
      return staffPay({ cartContainer: { total: cart.total, customerId: CUSTOMER_ID }, payments: [] }, bearer(staffToken(NO_PAYMENTS.id)));
    }, 550],
    ['a staff sale by a customer', async () => staffPay({ cartContainer: { total: 1, customerId: CUSTOMER_ID } }, bearer((await signIn(app)).access_token)), 403],
    ['a catalog override the clerk does not hold', async () => staffPay({ cartContainer: { total: 1, customerId: CUSTOMER_ID } }, seller, '?isCatalogOverride=true'), 403],
    ['business rules set aside by a clerk without the override', async () => staffPay({ cartContainer: { total: 1, customerId: CUSTOMER_ID }, overrideBusinessRules: true }), 403],
    ['payments short of the total', async () => {
      const cart = await staffCart();
      // One cent short, for example 24.99 against 25.00, so even the smallest gap must be noticed.
      return staffPay({ cartContainer: { total: cart.total, customerId: CUSTOMER_ID }, payments: [{ paymentTypeId: 2, amount: cart.total - 0.01 }] });
    }, 550],
    ['change from a check', async () => {
      const cart = await staffCart();
      // The check number is given, because a check without one is answered with 400; what remains
      // to refuse is the 1.00 that would have to be handed back.
      return staffPay({ cartContainer: { total: cart.total, customerId: CUSTOMER_ID }, payments: [{ paymentTypeId: 4, amount: cart.total + 1, accountNumber: '7' }] });
    }, 550],
    ['two credit card lines', async () => {
      const cart = await staffCart();
      // The halves add up to the total, so the refusal is about having two card lines. This relies
      // on a total with an even number of cents: 25.01 would split into 12.505, and fractions of a
      // cent answer 400 instead.
      return staffPay({ cartContainer: { total: cart.total, customerId: CUSTOMER_ID }, payments: [{ paymentTypeId: 5, amount: cart.total / 2 }, { paymentTypeId: 5, amount: cart.total / 2 }] });
    }, 550],
    ['a check without its number', async () => staffPay({ cartContainer: { total: 1, customerId: CUSTOMER_ID }, payments: [{ paymentTypeId: 4, amount: 1 }] }), 400],
    ['an amount in fractions of a cent', async () => staffPay({ cartContainer: { total: 1, customerId: CUSTOMER_ID }, payments: [{ paymentTypeId: 2, amount: 1.005 }] }), 400],
    ['a gift certificate line beyond the customer’s balance', async () => {
      const cart = await staffCart();
      // Read at this moment and not fixed in the test, because the gift certificate test above
      // spends from the same balance.
      const balance = (await send('GET', `commerce/gift-certificate/customer/${CUSTOMER_ID}/balance`, undefined, bearer(staffToken(GIFTS.id)))).body as number;
      // The certificate line is one cent above the balance while the cash covers the whole total,
      // so the sale is not refused for being short.
      return staffPay({ cartContainer: { total: cart.total, customerId: CUSTOMER_ID }, payments: [{ paymentTypeId: 50, amount: balance + 0.01 }, { paymentTypeId: 2, amount: cart.total }] });
    }, 550],
    ['a payment type the lookup does not offer', async () => staffPay({ cartContainer: { total: 1, customerId: CUSTOMER_ID }, payments: [{ paymentTypeId: 1, amount: 1 }] }), 400],
    ['a negative amount', async () => staffPay({ cartContainer: { total: 1, customerId: CUSTOMER_ID }, payments: [{ paymentTypeId: 2, amount: -5 }] }), 400],
    ['a customer that does not exist', async () => staffPay({ cartContainer: { total: 1, customerId: 999999 }, payments: [] }), 404],
  ];
  for (const [name, request, status] of refusals) {
    it(`refuses ${name} with ${status}`, async () => {
      assert.equal((await request()).status, status);
    });
  }
});

// Follows the survey answers, hunt application and hard card choices that are saved on a cart
// line, first in the cart and then through a sale. The tests share one customer and start by
// emptying the cart. A single test pays, so this suite does not lift the purchase limit as the
// others do.
describe('what checkout adds to a cart item before payment', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let auth: { authorization: string };

  before(async () => {
    ({ app, stop } = await startServer());
    auth = bearer((await signIn(app)).access_token);
  });
  after(() => stop());

  const send = (...args: Parameters<ReturnType<typeof jsonSender>>) => jsonSender(app, () => auth)(...args);
  // Takes the first line, which suits the tests that add one product to an emptied cart.
  const itemOf = (cart: any) => cart.carts[0].items[0];
  // Searches by product, because the cart also holds the licence that the tag requires. It gives
  // undefined when the tag is not there, and reading its id then fails the test.
  const tagOf = (cart: any) => cart.carts[0].items.find((item: { productId: number }) => item.productId === 330);

  it('keeps the survey answers, the hunt application and the hard card’s privileges, and clears the application on a reset', async () => {
    await send('DELETE', `commerce/cart/customer/${CUSTOMER_ID}`);
    // The deer tag asks its survey at checkout: the answers are to that survey's question.
    // The deer tag needs the hunting licence first.
    await send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/null?isCatalogOverride=false`, { productId: 410 });
    const added = tagOf((await send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/null?isCatalogOverride=false`, { productId: 330 })).body);
    // A nested record, compared as a whole after the round trip, so a lost or renamed inner field
    // would be noticed.
    const application = { isCompleted: true, huntSeriesId: 61, huntApplicationInfo: { applicant: { customerId: CUSTOMER_ID } } };
    const saved = await send('PUT', `commerce/cart/customer/${CUSTOMER_ID}/item?isCatalogOverride=false`, {
      id: added.id,
      productId: 330,
      formSubmissions: [{ formId: 551, customerId: CUSTOMER_ID, results: [{ formControlId: 5511, answer: 'Yes' }] }],
      huntApplicationContainer: application,
      hardCardInfo: { licenseDocumentItemIds: [101, 102] },
    });
    assert.equal(saved.status, 200);
    // Reads the cart afresh instead of trusting the answer to the update, so the details must
    // really have been stored.
    const kept = tagOf((await send('GET', `commerce/cart/customer/${CUSTOMER_ID}`)).body);
    assert.deepEqual([kept.formSubmissions[0].results, kept.huntApplicationContainer, kept.hardCardInfo.licenseDocumentItemIds], [[{ formControlId: 5511, answer: 'Yes' }], application, [101, 102]]);
    // Null and absent mean different things here: the application sent as null is cleared, while
    // the survey answers, not mentioned in this update, must still be there.
    await send('PUT', `commerce/cart/customer/${CUSTOMER_ID}/item?isCatalogOverride=false`, { id: added.id, productId: 330, huntApplicationContainer: null });
    const reset = tagOf((await send('GET', `commerce/cart/customer/${CUSTOMER_ID}`)).body);
    assert.deepEqual([reset.huntApplicationContainer, reset.formSubmissions.length], [null, 1]);
  });

  it("keeps a paid item's survey answers with its order line, each with the question it answers", async () => {
    await send('DELETE', `commerce/cart/customer/${CUSTOMER_ID}`);
    // The deer tag needs the hunting licence first.
    await send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/null?isCatalogOverride=false`, { productId: 410 });
    const added = tagOf((await send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/null?isCatalogOverride=false`, { productId: 330 })).body);
    const answered = await send('PUT', `commerce/cart/customer/${CUSTOMER_ID}/item?isCatalogOverride=false`, {
      id: added.id,
      productId: 330,
      formSubmissions: [{ formId: 551, customerId: CUSTOMER_ID, results: [{ formControlId: 5511, answer: 'true' }] }],
    });
    const token = (await cardToken(app, { card: { number: GOOD_CARD, exp_month: 12, exp_year: 2099, cvc: '123' }, name: 'Avery' })).body;
    // The total covers both the licence and the tag. It comes from the answer to the update, with
    // amount taken if that answer has no total. The fixed key is used for this one sale in the
    // suite.
    const paid = await send('POST', 'commerce/payment', { cartContainer: { total: answered.body.total ?? answered.body.amount }, stripeToken: token }, { ...auth, 'idempotency-key': 'survey-sale' });
    assert.equal(paid.status, 200, JSON.stringify(paid.body));
    // The history is asked for by season, and the sale just made is looked for under the current
    // year in UTC.
    const lines = (await send('GET', `commerce/transaction/history/customer/${CUSTOMER_ID}/season/${new Date().getUTCFullYear()}`)).body as { formSubmissionId: number | null }[];
    // The licence line may have no submission, so a missing id counts as 0 and the largest id is
    // taken as the newest. Had no line kept answers, the look-up would go out for 0 and the
    // comparison after it would fail.
    const latest = Math.max(...lines.map((l) => l.formSubmissionId ?? 0));
    const kept = (await send('GET', `commerce/v2/transaction/submission/${latest}`)).body;
    // The question text comes back beside the answer, so a reader of the order does not need the
    // form to understand it.
    assert.deepEqual(kept.results, [{ question: 'Did you hunt in Tovania last season?', formControlTypeId: 9, answer: 'true' }]);
  });

  // The three bodies show the two kinds of refusal: a well-formed application whose note runs to
  // 20001 characters answers 550, while a value of the wrong type answers 400.
  for (const [name, body, status] of [
    ['an application too large to keep', { huntApplicationContainer: { notes: 'x'.repeat(20001) } }, 550],
    ['an application that is not a record', { huntApplicationContainer: 'x' }, 400],
    ['a hard card privilege that is not an id', { hardCardInfo: { licenseDocumentItemIds: ['1; DROP'] } }, 400],
  ] as const) {
    it(`refuses ${name}`, async () => {
      await send('DELETE', `commerce/cart/customer/${CUSTOMER_ID}`);
      const added = itemOf((await send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/null?isCatalogOverride=false`, { productId: 300 })).body);
      // The case's fields are added to an otherwise valid update of the line, so they are what the
      // refusal is about.
      const answer = await send('PUT', `commerce/cart/customer/${CUSTOMER_ID}/item?isCatalogOverride=false`, { id: added.id, productId: 300, ...body });
      assert.equal(answer.status, status);
    });
  }
});

// Follows a guest's typed details from checkout into the stored sale, the order view and the
// mail-out queue, then checks which details a sale cannot do without. What is required depends on
// the product, so the before hook marks one product as mailed and another as a roadkill permit.
describe('what a guest typed at checkout, kept with the sale', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let dataDir: string;
  let keyCount = 0;
  const MAILED = 310;
  const ROADKILL = 130;
  // Guests cannot read orders or the queue, so this clerk holds the rights used for looking at the
  // results.
  const CLERK = { ...STAFF_USER, id: 'staff-mailroom', userName: 'mailroom' };
  // The empty second line is deliberate: the stored address is expected without that field.
  const ADDRESS = { addressLine1: '12 Spruce Road', addressLine2: null, city: 'Millbrook', stateId: 27, countryId: 1, zipCode: '83701' };
  const GUEST = { firstName: 'Gale', lastName: 'Guest', emailAddress: 'gale@example.com', dateOfBirthValue: '05/06/1975', phoneNumbers: [{ phoneNumber: '208-555-0100', type: 1 }], mailingAddress: ADDRESS };

  before(async () => {
    ({ app, stop, dataDir } = await startServer());
    liftCustomerLimit(dataDir, MAILED, ROADKILL);
    withData(dataDir, (db) => {
      addUser(db, { ...CLERK, rights: { fulfillmentQueue: 15, transactions: 15 } });
      // One product goes out by mail; the other is a roadkill salvage permit.
      const body = (id: number) => JSON.parse((db.prepare('SELECT body_json FROM catalog_product WHERE id = ?').get(id) as { body_json: string }).body_json);
      // Spreads the stored record first, so the product keeps its price and other settings and
      // gains just the flag.
      db.prepare('UPDATE catalog_product SET body_json = ? WHERE id = ?').run(JSON.stringify({ ...body(MAILED), isFulfilled: true }), MAILED);
      db.prepare('UPDATE catalog_product SET body_json = ? WHERE id = ?').run(JSON.stringify({ ...body(ROADKILL), isRoadkillProduct: true, customerTypes: 7 }), ROADKILL);
    });
  });
  after(() => stop());

  const send = (...args: Parameters<ReturnType<typeof jsonSender>>) => jsonSender(app, () => ({}))(...args);
  // Opens a new cart, card token and key for each payment. Only the product and the buyer's
  // details vary, so the differences in the answers come from those two.
  const pay = async (productId: number, customer: Record<string, unknown>) => {
    const cart = (await send('POST', 'commerce/guest/cart/add', { productId }, {})).body;
    const token = (await cardToken(app, { card: { number: GOOD_CARD, exp_month: 12, exp_year: 2099, cvc: '123' } })).body;
    return send('POST', 'commerce/guest/checkout/transaction', {
      customer, isLimitedCustomer: true,
      transactionContainer: { cartContainer: { total: cart.total, guestCheckoutKey: cart.guestCheckoutKey }, payments: [], stripeToken: token },
    }, { 'idempotency-key': `guest-details-${++keyCount}` });
  };

  it('keeps the date of birth, phone and mailing address, and addresses the mailed item to it', async () => {
    const paid = await pay(MAILED, GUEST);
    assert.equal(paid.status, 200, JSON.stringify(paid.body));
    // Looked up by the sale's id, since the suite stores more than one guest sale.
    const kept = withData(dataDir, (db) => db.prepare('SELECT date_of_birth, phone, mailing_address_json FROM sale_buyer WHERE sales_transaction_id = ?').get(paid.body.id)) as Record<string, string>;
    // The address is parsed before comparing, so the order of fields in the stored text does not
    // matter. The date typed as 05/06/1975 is read month first and kept as 1975-05-06.
    assert.deepEqual({ ...kept, mailing_address_json: JSON.parse(kept['mailing_address_json']!) }, {
      date_of_birth: '1975-05-06', phone: '208-555-0100', mailing_address_json: { addressLine1: '12 Spruce Road', city: 'Millbrook', stateId: 27, countryId: 1, zipCode: '83701' },
    });
    const order = await send('GET', `commerce/transaction/details/${paid.body.id}`, undefined, bearer(staffToken(CLERK.id)));
    assert.equal(order.status, 200);
    assert.equal(order.body.customer.mailingAddress.zipCode, '83701');
    // The mail-out queue addresses the sale's mailed item to the guest as typed.
    withData(dataDir, (db) => queueFulfillment(db, paid.body.id, paid.body.salesTransactionItems[0].id, new Date()));
    // The batch is found under the sale's authorization code, the same code the guest was given
    // when paying.
    const queued = await send('GET', `commerce/fulfillment/batch/${paid.body.authorizationCode}`, undefined, bearer(staffToken(CLERK.id)));
    assert.equal(queued.status, 200);
    assert.equal(queued.body[0].customer.mailingAddress.addressLine1, '12 Spruce Road');
    assert.equal(queued.body[0].customer.lastName, 'Guest');
  });

  // Taking one field out and collecting the rest gives a buyer who lacks the field entirely, which
  // is a different input from an empty value.
  const { phoneNumbers: _phones, ...noPhone } = GUEST;
  const { mailingAddress: _address, ...noAddress } = GUEST;
  // Name, product, buyer, status and the text a refusal must mention, or null where the status is
  // enough. A city of two spaces counts as missing, and 02/30/1975 is refused because February has
  // no such day, though 5/6/1975 passes without its zeros. A required detail that is missing
  // answers 550, while a city of 61 characters answers 400.
  const cases: [string, number, Record<string, unknown>, number, RegExp | null][] = [
    ['a mailed item without an address', MAILED, noAddress, 550, /mailing address/],
    ['a mailed item with an address missing its city', MAILED, { ...GUEST, mailingAddress: { ...ADDRESS, city: '  ' } }, 550, /mailing address/],
    ['no date of birth', MAILED, { ...GUEST, dateOfBirthValue: null }, 550, /date of birth/],
    ['a date of birth the calendar lacks', MAILED, { ...GUEST, dateOfBirthValue: '02/30/1975' }, 550, /date of birth/],
    ['a date of birth still to come', MAILED, { ...GUEST, dateOfBirthValue: '01/01/2999' }, 550, /date of birth/],
    ['a date of birth written without leading zeros', MAILED, { ...GUEST, dateOfBirthValue: '5/6/1975' }, 200, null],
    ['no name', MAILED, { ...GUEST, firstName: '', lastName: null }, 550, /first name, last name/],
    ['a roadkill permit without a phone', ROADKILL, noPhone, 550, /phone number/],
    ['a roadkill permit with the phone and address', ROADKILL, GUEST, 200, null],
    ['an address field past its length', MAILED, { ...GUEST, mailingAddress: { ...ADDRESS, city: 'x'.repeat(61) } }, 400, null],
  ];
  for (const [name, productId, customer, status, message] of cases) {
    it(`answers ${status} to a guest paying with ${name}`, async () => {
      const paid = await pay(productId, customer);
      assert.equal(paid.status, status, JSON.stringify(paid.body));
      if (message) assert.match(paid.body.error_description, message);
    });
  }
});
