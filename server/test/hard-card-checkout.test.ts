import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { bearer, jsonSender, signIn, startServer, withData } from './helpers.js';

const CUSTOMER_ID = 42;
const HARD_CARD = 520;

describe('the hard card offered at checkout', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let dataDir: string;
  let auth: { authorization: string };

  before(async () => {
    ({ app, stop, dataDir } = await startServer());
    auth = bearer((await signIn(app)).access_token);
  });
  after(() => stop());

  const send = (...args: Parameters<ReturnType<typeof jsonSender>>) => jsonSender(app, () => auth)(...args);
  const catalogPrice = async () => (await send('GET', `commerce/catalog/customer/${CUSTOMER_ID}/outfitter/null?isCatalogOverride=false`)).body.products.find((p: any) => p.id === HARD_CARD).price;

  it('is the hard card the catalog sells, priced as the cart charges it', async () => {
    const { status, body } = await send('GET', 'commerce/product/hardcard');
    assert.equal(status, 200);
    assert.deepEqual([body.id, body.typeId, body.name], [HARD_CARD, 51, 'Durable Hard Card']);
    const [first] = body.prices;
    assert.equal(first.amount + first.dealerCommission + first.stateCommission, await catalogPrice());
  });

  it('reports the commissions saved with the price in force', async () => {
    withData(dataDir, (db) => db.prepare('UPDATE product_admin_price SET dealer_commission_cents = 50, state_commission_cents = 25 WHERE product_id = ?').run(HARD_CARD));
    try {
      const { body } = await send('GET', 'commerce/product/hardcard');
      assert.deepEqual([body.prices[0].dealerCommission, body.prices[0].stateCommission], [0.5, 0.25]);
    } finally {
      withData(dataDir, (db) => db.prepare('UPDATE product_admin_price SET dealer_commission_cents = NULL, state_commission_cents = NULL WHERE product_id = ?').run(HARD_CARD));
    }
  });

  it('is not found while no hard card is sold, and is read only when signed in', async () => {
    withData(dataDir, (db) => db.prepare('UPDATE product_admin_product SET is_active = 0 WHERE id = ?').run(HARD_CARD));
    try {
      assert.equal((await send('GET', 'commerce/product/hardcard')).status, 404);
    } finally {
      withData(dataDir, (db) => db.prepare('UPDATE product_admin_product SET is_active = 1 WHERE id = ?').run(HARD_CARD));
    }
    assert.equal((await send('GET', 'commerce/product/hardcard', undefined, {})).status, 401);
  });

  it('adds one card per design in one call, each line naming its design, whose picture the server serves', async () => {
    await send('DELETE', `commerce/cart/customer/${CUSTOMER_ID}`);
    const { status, body } = await send('POST', `commerce/cart/customer/${CUSTOMER_ID}/package/onbehalfof/null?isCatalogOverride=false`, [
      // The app's cart item carries an empty media record of its own; the line names the design all the same.
      { productId: HARD_CARD, customerId: CUSTOMER_ID, hardCardInfo: { customerId: CUSTOMER_ID, productMediaId: 7101 }, productMedia: {} },
      { productId: HARD_CARD, customerId: CUSTOMER_ID, hardCardInfo: { customerId: CUSTOMER_ID, productMediaId: 7102 } },
    ]);
    assert.equal(status, 200);
    const lines = body.carts[0].items.filter((item: any) => item.productId === HARD_CARD);
    assert.deepEqual(
      lines.map((item: any) => [item.hardCardInfo.productMediaId, item.productMedia?.title]),
      [
        [7101, 'Mountain Elk'],
        [7102, 'Rainbow Trout'],
      ],
    );
    const image = await app.inject({ method: 'GET', url: '/api/commerce/product-image/7102' });
    assert.deepEqual([image.statusCode, image.headers['content-type']], [200, 'image/png']);
    assert.deepEqual([...image.rawPayload.subarray(1, 4)].map((byte) => String.fromCharCode(byte)).join(''), 'PNG');
    await send('DELETE', `commerce/cart/customer/${CUSTOMER_ID}`);
  });
});
