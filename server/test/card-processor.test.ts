/*
 * Follows a card from token to charge to capture or void, at three levels. The first part calls
 * the processor alone, the second pays through the licensing server and reads the processor's
 * charge table, and the third runs the server as a process of its own and searches what it wrote
 * for the card number. The order is fixed throughout: a token is used for one charge, the charge
 * begins as a hold, and the hold is then either captured or voided.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { DECLINED_TEST_CARD } from '../src/processor/cards.js';
import { buildProcessor } from '../src/processor/processor.js';
import { bearer, cardToken, DEMO_PASSWORD, DEMO_USER, jsonSender, kill, processorOf, signIn, startProcess, startServer, tempDir, liftCustomerLimit } from './helpers.js';

const CUSTOMER_ID = 42;
const TEST_CARD = '4242424242424242';
/**
 * The far expiry year keeps the card valid whenever the tests run.
 */
const card = (number = TEST_CARD) => ({ card: { number, exp_month: 12, exp_year: 2099, cvc: '123' } });

describe('the card processor stand-in', () => {
  let processor: FastifyInstance;
  const secret = 'sk_test_secret';
  const publishable = 'pk_test_public';
  before(async () => {
    // The one merchant origin named here is the one the card frame test expects to find in the
    // policy header.
    processor = await buildProcessor({ dataDir: null, publishableKey: publishable, secretKey: secret, merchantOrigins: () => ['http://127.0.0.1:9999'] });
  });
  after(() => processor.close());

  // Pass null to send no authorization header; undefined would bring back the default, the secret
  // key. Without a body, no content type is sent either.
  const call = async (method: 'GET' | 'POST', url: string, body?: unknown, key: string | null = secret) => {
    const res = await processor.inject({
      method,
      url,
      headers: { ...(key ? { authorization: `Bearer ${key}` } : {}), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
    });
    return { status: res.statusCode, body: res.body ? res.json() : undefined, headers: res.headers };
  };
  // Sends the publishable key in the body and no secret key, the way a page in a browser has to.
  const token = async (number = TEST_CARD) => (await call('POST', '/v1/tokens', { key: publishable, ...card(number) }, null)).body;

  // The requests are functions because the processor does not exist until before has run. Keys
  // that do not fit give 401, a card that cannot be used 402, a malformed number 400 and an
  // unknown token 409. The mistyped number fails the card checksum: its digits add up to 79 where
  // the test card gives 80, and only multiples of ten pass.
  const refusals: [string, () => Promise<{ status: number }>, number][] = [
    ['a token asked with another publishable key', () => call('POST', '/v1/tokens', { key: 'pk_test_other', ...card() }, null), 401],
    ['a mistyped number', () => call('POST', '/v1/tokens', { key: publishable, ...card('4242424242424241') }, null), 402],
    ['an expired card', () => call('POST', '/v1/tokens', { key: publishable, card: { ...card().card, exp_year: 2001 } }, null), 402],
    ['letters in the number', () => call('POST', '/v1/tokens', { key: publishable, ...card('4242abcd42424242') }, null), 400],
    ['a charge without the secret key', async () => call('POST', '/v1/charges', { source: (await token()).id, amount: 100 }, null), 401],
    ['a charge with the publishable key', async () => call('POST', '/v1/charges', { source: (await token()).id, amount: 100 }, publishable), 401],
    ['a token read without the secret key', async () => call('GET', `/v1/tokens/${(await token()).id}`, undefined, null), 401],
    ['a token never issued', () => call('POST', '/v1/charges', { source: 'tok_AAAAAAAAAAAAAAAAAAAAAAAA', amount: 100 }), 409],
  ];
  for (const [name, request, status] of refusals) {
    it(`refuses ${name} with ${status}`, async () => assert.equal((await request()).status, status));
  }

  it('answers a token with the last four digits only, and holds a token once', async () => {
    const issued = await token();
    assert.match(issued.id, /^tok_[0-9A-Za-z]{24}$/);
    assert.deepEqual([issued.card.last4, issued.card.brand], ['4242', 'Visa']);
    assert.ok(!JSON.stringify(issued).includes(TEST_CARD));
    // The amount is in cents. A charge starts as a hold, so captured is false until the capture
    // call below.
    const held = await call('POST', '/v1/charges', { source: issued.id, amount: 2500 });
    assert.deepEqual([held.status, held.body.amount, held.body.captured], [200, 2500, false]);
    // The first charge used the token up, so a second with the same token is refused even for the
    // same amount.
    assert.equal((await call('POST', '/v1/charges', { source: issued.id, amount: 2500 })).status, 409);
    assert.equal((await call('POST', `/v1/charges/${held.body.id}/capture`)).body.captured, true);
    // The order matters: once captured, the charge can no longer be voided.
    assert.equal((await call('POST', `/v1/charges/${held.body.id}/void`)).status, 409);
    // Takes whole rows, so the number would be found in whatever column it had been put.
    const stored = JSON.stringify(processor.processorStore!.prepare('SELECT * FROM token').all());
    assert.ok(!stored.includes(TEST_CARD));
  });

  it('declines the declining test card at the charge, and the token is spent', async () => {
    // This card does get a token, so the refusal shows up only when the charge is made.
    const issued = await token(DECLINED_TEST_CARD);
    const declined = await call('POST', '/v1/charges', { source: issued.id, amount: 100 });
    assert.deepEqual([declined.status, declined.body.error.message], [402, 'Your card was declined.']);
    // The declined charge spent the token too, so another try needs a new one.
    assert.equal((await call('GET', `/v1/tokens/${issued.id}`)).body.used, true);
  });

  it('serves the card frame only to the merchant pages it names, and its library to any page', async () => {
    const frame = await processor.inject({ method: 'GET', url: '/elements/card?key=pk&parent=http://127.0.0.1:9999' });
    // The end of the pattern allows only a semicolon or the end of the header after the origin, so
    // a second origin in the list would fail the test.
    assert.match(String(frame.headers['content-security-policy']), /frame-ancestors http:\/\/127\.0\.0\.1:9999(;|$)/);
    assert.match(frame.body, /<label for="number">Card number<\/label>/);
    const library = await processor.inject({ method: 'GET', url: '/v3/library.js' });
    // The library is loaded by pages of other origins, which this header permits.
    assert.equal(library.headers['cross-origin-resource-policy'], 'cross-origin');
    assert.match(library.body, /window\.Stripe = Stripe/);
  });
});

describe('a card payment through the processor', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let auth: { authorization: string };
  let keys = 0;
  before(async () => {
    const started = await startServer();
    // The parentheses are needed because a statement that starts with a brace would be read as a
    // block.
    ({ app, stop } = started);
    // The licence is sold twice to the one demo customer.
    liftCustomerLimit(started.dataDir, 300);
    auth = bearer((await signIn(app)).access_token);
  });
  after(() => stop());
  const send = (...args: Parameters<ReturnType<typeof jsonSender>>) => jsonSender(app, () => auth)(...args);
  // Empties the cart first, so the total is that of one licence even after a refused payment has
  // left its item behind.
  const fillCart = async () => {
    await send('DELETE', `commerce/cart/customer/${CUSTOMER_ID}`);
    return (await send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/null?isCatalogOverride=false`, { productId: 300 })).body;
  };
  const pay = (body: unknown) => send('POST', 'commerce/payment', body, { ...auth, 'idempotency-key': `card-${++keys}` });
  // Finds the charge by its token, which works because a token is charged at most once. The result
  // is undefined when no charge was made.
  const chargeOf = (tokenId: string) =>
    processorOf(app).processorStore!.prepare('SELECT amount_cents, captured_utc, voided_utc FROM charge WHERE token_id = ?').get(tokenId) as
      | { amount_cents: number; captured_utc: string | null; voided_utc: string | null }
      | undefined;

  it('captures the hold once the sale is recorded, and voids it when the sale is refused', async () => {
    const cart = await fillCart();
    const paid = (await cardToken(app, card())).body;
    assert.equal((await pay({ cartContainer: { total: cart.total }, stripeToken: paid })).status, 200);
    const captured = chargeOf(paid.id)!;
    // The cart's total is in whole currency units and the charge in cents. Rounding is needed
    // because 19.99 * 100 gives 1998.9999999999998.
    assert.equal(captured.amount_cents, Math.round(cart.total * 100));
    assert.ok(captured.captured_utc !== null && captured.voided_utc === null);

    // A total the cart no longer has: held for what the buyer saw, refused, and let go.
    const again = await fillCart();
    const refused = (await cardToken(app, card())).body;
    assert.equal((await pay({ cartContainer: { total: again.total + 1 }, stripeToken: refused })).status, 550);
    const voided = chargeOf(refused.id)!;
    // The hold must have been made and then released; a charge with neither date would mean the
    // buyer's money was still held.
    assert.ok(voided.voided_utc !== null && voided.captured_utc === null);
  });
});

describe('the card number stays with the processor', () => {
  it('appears in neither the licensing stand-in’s log nor its database after a paid card sale', async () => {
    const temp = tempDir();
    // Port 0 lets the system pick a free port, so the processor's address has to be read from the
    // output below.
    const running = await startProcess(temp.dir, { PROCESSOR_PORT: '0' });
    try {
      const processorOrigin = /Card processor stand-in listening on (http:\/\/\S+)/.exec(running.output())![1]!;
      const config = (await (await fetch(`${running.origin}/config.json`)).json()) as { stripeKey: string };
      // The number goes straight to the processor, as it would from the card fields on a page; the
      // licensing server gets only the token's id.
      const tokenReply = await fetch(`${processorOrigin}/v1/tokens`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ key: config.stripeKey, ...card() }) });
      const token = (await tokenReply.json()) as { id: string };
      assert.equal(tokenReply.status, 200);
      // The body is form-encoded although it is sent as plain text, so the password is encoded to
      // keep characters such as & from splitting it.
      const signedIn = (await (
        await fetch(`${running.origin}/api/oauth/token?device=mobile`, {
          method: 'POST',
          headers: { 'content-type': 'text/plain' },
          body: `username=${DEMO_USER}&password=${encodeURIComponent(DEMO_PASSWORD)}&grant_type=password`,
        })
      ).json()) as { access_token: string };
      const api = (url: string, method: string, body?: unknown, extra: Record<string, string> = {}) =>
        fetch(`${running.origin}/api/${url}`, {
          method,
          headers: { authorization: `Bearer ${signedIn.access_token}`, 'content-type': 'application/json', ...extra },
          ...(body === undefined ? {} : { body: JSON.stringify(body) }),
        });
      const cart = (await (await api(`commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/null?isCatalogOverride=false`, 'POST', { productId: 300 })).json()) as { total: number };
      const paid = await api('commerce/payment', 'POST', { cartContainer: { total: cart.total }, stripeToken: { id: token.id } }, { 'idempotency-key': 'grep-1' });
      // The sale must have gone through, or finding no card number below would prove nothing.
      assert.equal(paid.status, 200);
      // Matching by prefix also takes in the files SQLite may keep beside the database, such as
      // its write-ahead log, where recent rows can still be.
      const licensingFiles = readdirSync(temp.dir).filter((name) => name.startsWith('vududiv.sqlite'));
      // Without this check the loop below would pass when no file matched.
      assert.ok(licensingFiles.length > 0);
      // Read without an encoding, the file is a buffer, so the search covers its raw bytes.
      for (const name of licensingFiles) assert.ok(!readFileSync(path.join(temp.dir, name)).includes(TEST_CARD), name);
      assert.ok(!running.output().includes(TEST_CARD));
      // Also looks for the number written in groups of four, which the search above would not
      // find.
      assert.ok(!running.output().includes('4242 4242'));
    } finally {
      // The process is stopped before its directory is removed, because it still has the database
      // there in use.
      await kill(running);
      temp.remove();
    }
  });
});
