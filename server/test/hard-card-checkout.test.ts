/*
 * Exercises the hard card from its product record through the cart to payment, together with the
 * rules for adding a gift certificate, against one running server and the cart of customer 42. The
 * cases share that cart, so those that add to it empty it first, and the two that alter product
 * rows put the old values back in a finally block. The choice of privileges is checked when it is
 * saved in the cart and again when the card is paid for.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { cardToken, customerSuite, liftCustomerLimit, withData } from './helpers.js';

const CUSTOMER_ID = 42;
const HARD_CARD = 520;

describe('the hard card offered at checkout', () => {
  const suite = customerSuite();
  const { send } = suite;
  const catalogPrice = async () => (await send('GET', `commerce/catalog/customer/${CUSTOMER_ID}/outfitter/null?isCatalogOverride=false`)).body.products.find((p: any) => p.id === HARD_CARD).price;

  it('is the hard card the catalog sells, priced as the cart charges it', async () => {
    const { status, body } = await send('GET', 'commerce/product/hardcard');
    assert.equal(status, 200);
    assert.deepEqual([body.id, body.typeId, body.name], [HARD_CARD, 51, 'Durable Hard Card']);
    const [first] = body.prices;
    // The amount excludes both commissions; the three together make up the one price the catalog
    // shows.
    assert.equal(first.amount + first.dealerCommission + first.stateCommission, await catalogPrice());
  });

  it('reports the commissions saved with the price in force', async () => {
    // The columns hold cents and the reply gives whole currency units, so 50 and 25 must come back
    // as 0.5 and 0.25.
    withData(suite.dataDir, (db) => db.prepare('UPDATE product_admin_price SET dealer_commission_cents = 50, state_commission_cents = 25 WHERE product_id = ?').run(HARD_CARD));
    try {
      const { body } = await send('GET', 'commerce/product/hardcard');
      assert.deepEqual([body.prices[0].dealerCommission, body.prices[0].stateCommission], [0.5, 0.25]);
    } finally {
      withData(suite.dataDir, (db) => db.prepare('UPDATE product_admin_price SET dealer_commission_cents = NULL, state_commission_cents = NULL WHERE product_id = ?').run(HARD_CARD));
    }
  });

  it('is not found while no hard card is sold, and is read only when signed in', async () => {
    withData(suite.dataDir, (db) => db.prepare('UPDATE product_admin_product SET is_active = 0 WHERE id = ?').run(HARD_CARD));
    try {
      assert.equal((await send('GET', 'commerce/product/hardcard')).status, 404);
    } finally {
      withData(suite.dataDir, (db) => db.prepare('UPDATE product_admin_product SET is_active = 1 WHERE id = ?').run(HARD_CARD));
    }
    // The empty headers replace the signed-in ones. The product is active again by now, so a 401
    // here cannot be confused with the 404 above.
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
    const image = await suite.app.inject({ method: 'GET', url: '/api/commerce/product-image/7102' });
    assert.deepEqual([image.statusCode, image.headers['content-type']], [200, 'image/png']);
    // A PNG begins with the byte 0x89 followed by the letters PNG; bytes 1 to 3 are read, as
    // subarray leaves out its end index.
    assert.deepEqual([...image.rawPayload.subarray(1, 4)].map((byte) => String.fromCharCode(byte)).join(''), 'PNG');
    await send('DELETE', `commerce/cart/customer/${CUSTOMER_ID}`);
  });

  describe('the privileges the card prints', () => {
    // Compared character for character, including the two spaces between the sentences.
    const TOO_MANY = 'You have selected more privileges than are allowed on the card.  Only 7 are allowed.';
    // Consecutive ids from 101, so ids(3) is 101, 102, 103.
    const ids = (n: number) => Array.from({ length: n }, (_, i) => 101 + i);
    // Empties the cart before adding, so the line found is the one just added and carries no
    // privileges from an earlier case.
    const cardLine = async () => {
      liftCustomerLimit(suite.dataDir, HARD_CARD);
      await send('DELETE', `commerce/cart/customer/${CUSTOMER_ID}`);
      const cart = (await send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/null?isCatalogOverride=false`, { productId: HARD_CARD, hardCardInfo: { productMediaIds: [7101] } })).body;
      return cart.carts[0].items.find((item: any) => item.productId === HARD_CARD);
    };

    // The limit counts both lists together: 5 documents and 3 cart items make 8, one over the 7
    // allowed, although the numbers 101 to 103 stand in both. On success the reply has no
    // description, hence undefined.
    for (const [name, chosen, status, message] of [
      ['none', { licenseDocumentItemIds: [], cartItemIds: [] }, 550, 'You must select at least one privilege'],
      ['eight', { licenseDocumentItemIds: ids(5), cartItemIds: ids(3) }, 550, TOO_MANY],
      ['seven', { licenseDocumentItemIds: ids(7) }, 200, undefined],
    ] as const) {
      it(`holds the card's block saved with ${name} chosen to one privilege and the card's most`, async () => {
        const line = await cardLine();
        // A choice saved before, then changed to this one.
        await send('PUT', `commerce/cart/customer/${CUSTOMER_ID}/item?isCatalogOverride=false`, { id: line.id, productId: HARD_CARD, hardCardInfo: { ...line.hardCardInfo, licenseDocumentItemIds: [120] } });
        // The line was read before the first save, so its hardCardInfo lacks the 120; the chosen
        // lists are spread last and override what the line held.
        const saved = await send('PUT', `commerce/cart/customer/${CUSTOMER_ID}/item?isCatalogOverride=false`, { id: line.id, productId: HARD_CARD, hardCardInfo: { ...line.hardCardInfo, ...chosen } });
        assert.deepEqual([saved.status, saved.body.description], [status, message]);
      });
    }

    it('refuses payment for a card naming no privilege, and takes it once the payment names one', async () => {
      const line = await cardLine();
      const token = async () => (await cardToken(suite.app, { card: { number: '4242 4242 4242 4242', exp_month: 12, exp_year: 2099, cvc: '123' } })).body;
      const total = (await send('GET', `commerce/cart/customer/${CUSTOMER_ID}`)).body.total;
      // Each attempt has its own card token and idempotency key, so a later payment is not taken
      // for a repeat of a refused one. The privileges travel with the payment, in the item that
      // carries the line's id.
      const pay = async (hardCardInfo: unknown, key: string) =>
        send('POST', 'commerce/payment', { cartContainer: { total, carts: [{ items: [{ id: line.id, hardCardInfo }] }] }, stripeToken: await token() }, { ...suite.auth, 'idempotency-key': key });
      // Neither the line nor the payment names a privilege here. The refusals must leave the cart
      // in place, because the last attempt pays for the same line with the total read above.
      const refused = await pay(null, 'hard-card-none');
      assert.deepEqual([refused.status, refused.body.description], [550, 'Durable Hard Card: You must select at least one privilege']);
      const tooMany = await pay({ licenseDocumentItemIds: ids(8) }, 'hard-card-eight');
      assert.deepEqual([tooMany.status, tooMany.body.description], [550, `Durable Hard Card: ${TOO_MANY}`]);
      const paid = await pay({ licenseDocumentItemIds: [101] }, 'hard-card-one');
      assert.equal(paid.status, 200, JSON.stringify(paid.body));
    });
  });

  describe('what a gift certificate and a hard card must name when added', () => {
    const GOOD = { id: 7201, recipientName: 'Robin Angler', recipientEmail: 'robin@example.com', message: 'Tight lines' };
    // Each refused certificate changes one field of GOOD, so the message can be traced to it.
    // Designs belong to a product: 7201 is good for the certificate and refused for the hard card,
    // while 7101 is the other way round. A hard card may name one design as productMediaId or
    // several as productMediaIds, but an empty list is refused.
    const cases: [string, Record<string, unknown>, number, string | undefined][] = [
      ['a gift certificate with its recipient and design', { productId: 510, unitPrice: 25, productMedia: GOOD }, 200, undefined],
      ['a gift certificate without a recipient name', { productId: 510, unitPrice: 25, productMedia: { ...GOOD, recipientName: '  ' } }, 550, "Recipient's Name is required."],
      ['a gift certificate to a malformed e-mail', { productId: 510, unitPrice: 25, productMedia: { ...GOOD, recipientEmail: 'robin@example' } }, 550, "Recipient's Email must be a valid e-mail address."],
      ['a gift certificate without a design', { productId: 510, unitPrice: 25, productMedia: { ...GOOD, id: null } }, 550, 'Choose a design for the gift certificate.'],
      ['a gift certificate naming a design not offered', { productId: 510, unitPrice: 25, productMedia: { ...GOOD, id: 7101 } }, 550, 'Choose a design for the gift certificate.'],
      ['a hard card without a design', { productId: HARD_CARD, hardCardInfo: { productMediaIds: [] } }, 550, 'Select a design for the hard card.'],
      ['a hard card of an unknown design', { productId: HARD_CARD, hardCardInfo: { productMediaId: 7201 } }, 550, 'Select a design for the hard card.'],
      ['a hard card of two designs', { productId: HARD_CARD, hardCardInfo: { productMediaIds: [7101, 7102] } }, 200, undefined],
    ];
    for (const [name, body, status, message] of cases) {
      it(`answers ${name} with ${status}`, async () => {
        liftCustomerLimit(suite.dataDir, 510, HARD_CARD);
        await send('DELETE', `commerce/cart/customer/${CUSTOMER_ID}`);
        const added = await send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/null?isCatalogOverride=false`, body);
        assert.deepEqual([added.status, added.body.description], [status, message]);
      });
    }
  });
});
