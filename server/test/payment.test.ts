import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { DECLINED_TEST_CARD, luhnValid } from '../src/commerce/payment.js';
import { addUser, bearer, jsonSender, signIn, STAFF_USER, staffToken, startServer, withData } from './helpers.js';

const CUSTOMER_ID = 42;
const GOOD_CARD = '4242 4242 4242 4242';

describe('the card processor stand-in and the customer payment', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let dataDir: string;
  let auth: { authorization: string };
  let keyCount = 0;

  before(async () => {
    ({ app, stop, dataDir } = await startServer());
    auth = bearer((await signIn(app)).access_token);
    withData(dataDir, (db) => addUser(db, { ...STAFF_USER, rights: { catalog: 15 } }));
  });
  after(() => stop());

  const send = (...args: Parameters<ReturnType<typeof jsonSender>>) => jsonSender(app, () => auth)(...args);
  const tokenFor = async (number = GOOD_CARD) => (await send('POST', 'processor/tokens', { card: { number, exp_month: 12, exp_year: 2099, cvc: '123' }, name: 'Avery' }, {})).body;
  const fillCart = async () => {
    await send('DELETE', `commerce/cart/customer/${CUSTOMER_ID}`);
    return (await send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/null?isCatalogOverride=false`, { productId: 300 })).body;
  };
  const pay = (body: unknown, key = `pay-${++keyCount}`, headers: Record<string, string> = auth) => send('POST', 'commerce/payment', body, { ...headers, 'idempotency-key': key });
  const charges = () => withData(dataDir, (db) => (db.prepare('SELECT COUNT(*) AS n FROM card_charge').get() as { n: number }).n);

  it('checks card numbers the way processors do', () => {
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
    const before = charges();
    const first = await pay({ cartContainer: { total: cart.total }, stripeToken: token }, 'same-key');
    assert.equal(first.status, 200);
    assert.match(first.body.authorizationCode, /^[A-Z0-9]{10}$/);
    assert.equal(first.body.total, cart.total);
    const again = await pay({ cartContainer: { total: cart.total }, stripeToken: token }, 'same-key');
    assert.deepEqual(again.body, first.body);
    assert.equal(charges(), before + 1);
    assert.deepEqual((await send('GET', `commerce/cart/customer/${CUSTOMER_ID}`)).body.carts, []);
    const stored = withData(dataDir, (db) => JSON.stringify(db.prepare('SELECT * FROM card_token').all()));
    assert.ok(!stored.includes('424242424242'));
  });

  it('keeps the cart when the card is declined', async () => {
    const cart = await fillCart();
    const declined = await pay({ cartContainer: { total: cart.total }, stripeToken: await tokenFor(DECLINED_TEST_CARD) });
    assert.deepEqual([declined.status, declined.body.description], [550, 'Your card was declined.']);
    assert.equal((await send('GET', `commerce/cart/customer/${CUSTOMER_ID}`)).body.carts[0].items.length, 1);
  });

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
    ['a token asked for a mistyped number', async () => send('POST', 'processor/tokens', { card: { number: '4242424242424241', exp_month: 1, exp_year: 2099, cvc: '123' } }, {}), 402],
    ['a token asked for an expired card', async () => send('POST', 'processor/tokens', { card: { number: GOOD_CARD, exp_month: 1, exp_year: 2001, cvc: '123' } }, {}), 402],
    ['a token with letters in the number', async () => send('POST', 'processor/tokens', { card: { number: '4242abcd42424242', exp_month: 1, exp_year: 2099, cvc: '123' } }, {}), 400],
  ];
  for (const [name, request, status] of refusals) {
    it(`refuses ${name} with ${status}`, async () => {
      assert.equal((await request()).status, status);
    });
  }

  it('a refused payment charges nothing', async () => {
    const before = charges();
    await pay({ cartContainer: { total: (await fillCart()).total + 5 }, stripeToken: await tokenFor() });
    assert.equal(charges(), before);
  });
});
