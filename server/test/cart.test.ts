/*
 * Sends cart requests as a customer, as staff and as a guest, and checks prices, totals, the lines
 * kept and the status of refusals. The tests of a suite share a database and the customer's cart
 * outlives each test, so those that count lines or totals empty it first. Most changes to a line
 * send back the item from the add's reply with one field altered, so the add has to come first.
 * The second suite adds a purchase group member who already holds a tag, and checks both the
 * exchange rule and the group's list of holdings.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addUser, bearer, customerSuite, jsonSender, STAFF_USER, staffToken, withData } from './helpers.js';
import { purchaseGroupOf } from '../src/common/customer-sub-records.js';

const CUSTOMER_ID = 42;
const OTHER = 77;
const SURVEY = [{ formId: 551, customerId: CUSTOMER_ID, results: [{ formControlId: 5511, answer: 'true' }] }];

describe('the cart of a customer, of staff’s customer and of a guest', () => {
  const suite = customerSuite({}, () => {
    // This customer exists but has no purchase_group_member row, so the 403 refusals below come
    // from the missing tie to customer 42, not from an unknown id. The callback may use `suite`
    // because it runs only after `customerSuite` has returned.
    withData(suite.dataDir, (db) => {
      db.prepare(
        "INSERT INTO customer (id, velka_id, first_name, last_name, dob, last_modified_date_utc) VALUES (?, '100200399', 'Avery', 'Other', '1990-01-01', '2026-01-01T00:00:00Z')",
      ).run(OTHER);
      addUser(db, { ...STAFF_USER, rights: { catalog: 15, noCharge: 4 } });
    });
  });

  // Headers that are passed replace the customer's sign-in instead of adding to it. An empty
  // object therefore sends a request with no sign-in, as the guest tests do.
  const send = (...args: Parameters<ReturnType<typeof jsonSender>>) => jsonSender(suite.app, () => suite.auth)(...args);
  // Buys for the customer's own account by naming the same id twice; other tests put the word null
  // in that place for the same purpose.
  const add = (item: unknown, headers?: Record<string, string>) => send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/${CUSTOMER_ID}?isCatalogOverride=false`, item, headers);
  const clear = () => send('DELETE', `commerce/cart/customer/${CUSTOMER_ID}`);

  it('adds a package with its members in one call, hides the members and totals the package price', async () => {
    await clear();
    // The package comes first in the list and its members follow, all in one request.
    const { status, body } = await send('POST', `commerce/cart/customer/${CUSTOMER_ID}/package/onbehalfof/null?isCatalogOverride=false`, [
      { productId: 400, formSubmissions: SURVEY, isStoredOffline: false, product: { id: 400 } },
      { productId: 300 },
      { productId: 410 },
      { productId: 411 },
    ]);
    assert.equal(status, 200);
    const items = body.carts[0].items;
    assert.deepEqual(items.map((i: any) => [i.productId, i.isPackagedProduct, i.unitPrice]), [[400, false, 55], [300, true, 0], [410, true, 0], [411, true, 0]]);
    assert.equal(items[0].formSubmissions[0].results[0].answer, 'true');
    // The three members cost 0 and are not counted: the amount is the package's 55 and the
    // quantity 1, although the cart holds four lines.
    assert.deepEqual([body.amount, body.quantity], [55, 1]);
    // Only the package's own line is removed, yet the cart ends up empty, so its members must go
    // with it.
    const removed = await send('DELETE', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/${CUSTOMER_ID}/item/${items[0].id}?isCatalogOverride=false`);
    assert.deepEqual(removed.body.carts, []);
  });

  it('takes the donor’s amount from a donation and the catalog’s price for anything else', async () => {
    await clear();
    await add({ productId: 500, unitPrice: 12.5 });
    // The 0.01 sent for the licence is ignored in favour of the catalog's 25, while the donation
    // keeps its 12.5; together that makes 37.5.
    const { body } = await add({ productId: 300, unitPrice: 0.01 });
    assert.deepEqual(body.carts[0].items.map((i: any) => i.unitPrice), [12.5, 25]);
    assert.equal(body.amount, 37.5);
  });

  it('answers the same add sent again under one Idempotency-Key once', async () => {
    await clear();
    // The sign-in has to be spread in here, since these headers take the place of the default
    // ones.
    const headers = { ...suite.auth, 'idempotency-key': 'cart-add-1' };
    await add({ productId: 500, unitPrice: 5 }, headers);
    // The repeat answers with a cart that still has one line: under the same key the second
    // request adds nothing.
    const again = await add({ productId: 500, unitPrice: 5 }, headers);
    assert.equal(again.body.carts[0].items.length, 1);
  });

  it('prices an exchange at the offer’s fee plus the chosen product’s exchange price', async () => {
    await clear();
    const { status, body } = await send('POST', `commerce/cart/customer/${CUSTOMER_ID}/exchange/onbehalfof/null`, { productId: 300, exchangingForProductId: 9300 });
    assert.equal(status, 200);
    // The 25 is fee and exchange price together. The line keeps the offer's id, which ties it to
    // the offer it uses up.
    assert.deepEqual([body.carts[0].items[0].unitPrice, body.carts[0].items[0].exchangingForProductId], [25, 9300]);
  });

  it('changes a quantity within the product’s limit', async () => {
    await clear();
    const added = await add({ productId: 520, hardCardInfo: { productMediaIds: [7101] } });
    const item = added.body.carts[0].items[0];
    // The quantity sent is the new total, not an increase: 3 on a line of 1 is within the limit of
    // three, where adding would give 4.
    const ok = await send('PUT', `commerce/cart/customer/${CUSTOMER_ID}/item?isCatalogOverride=false`, { ...item, quantity: 3 });
    assert.equal(ok.body.carts[0].items[0].quantity, 3);
    const over = await send('PUT', `commerce/cart/customer/${CUSTOMER_ID}/item?isCatalogOverride=false`, { ...item, quantity: 4 });
    assert.equal(over.status, 550);
  });

  it('keeps a guest’s cart under the key handed out with the first add', async () => {
    const first = await send('POST', 'commerce/guest/cart/add', { productId: 310 }, {});
    assert.equal(first.status, 200);
    // The server makes the key when the first add carries none; without it the guest could not
    // reach the same cart again.
    const key = first.body.guestCheckoutKey;
    assert.match(key, /^[0-9a-f-]{36}$/);
    // The key is sent back in the body under another name, guestCheckoutCartKey. Both products in
    // the reply show that the second add found the first cart.
    const second = await send('POST', 'commerce/guest/cart/add', { productId: 500, unitPrice: 5, guestCheckoutCartKey: key }, {});
    assert.deepEqual(second.body.carts[0].items.map((i: any) => i.productId), [310, 500]);
    const cleared = await send('DELETE', `commerce/guest/cart/${key}`, undefined, {});
    assert.deepEqual(cleared.body.carts, []);
  });

  it('lets staff with the catalog right work on a customer’s cart and waive a price', async () => {
    await clear();
    const staff = bearer(staffToken());
    const added = await send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/null?isCatalogOverride=false`, { productId: 300 }, staff);
    assert.equal(added.status, 200);
    const item = added.body.carts[0].items[0];
    // A waived line stays in the cart and counts as 0 in the amount.
    const waived = await send('PUT', `commerce/cart/customer/${CUSTOMER_ID}/item?isCatalogOverride=false`, { ...item, zeroOutPrice: true }, staff);
    assert.deepEqual([waived.status, waived.body.amount], [200, 0]);
  });

  it('waives a licence for staff holding only the no-charge right, never a donation', async () => {
    const staff = bearer(staffToken());
    // Each case holds the product, the price sent and the status expected of the waiver. An
    // undefined price is left out of the JSON, so the licence takes its catalog price.
    const cases: [number, number | undefined, number][] = [
      [300, undefined, 200],
      [500, 10, 550],
    ];
    for (const [productId, unitPrice, status] of cases) {
      await clear();
      const added = await send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/null?isCatalogOverride=false`, { productId, unitPrice }, staff);
      const item = added.body.carts[0].items[0];
      const waived = await send('PUT', `commerce/cart/customer/${CUSTOMER_ID}/item?isCatalogOverride=false`, { ...item, zeroOutPrice: true }, staff);
      assert.equal(waived.status, status, `product ${productId}`);
      if (status !== 200) {
        assert.equal(waived.body.description, 'A donation is always charged: its price cannot be waived.');
        // The cart is read again because the refusal's body brings a message: the donation must
        // still be charged at 10, with nothing waived.
        const kept = await send('GET', `commerce/cart/customer/${CUSTOMER_ID}`, undefined, staff);
        assert.deepEqual([kept.body.carts[0].items[0].zeroOutPrice, kept.body.amount], [false, 10]);
      }
    }
  });

  // The last value is the expected status: 403 when the asker may not do it, 400 for a malformed
  // request, 404 for a guest key of the wrong form, 550 when a selling rule refuses. Requests are
  // wrapped in functions so that they run inside their test, in this order. Cases that depend on
  // the cart's content, such as the second licence and the waived price, empty it first; the
  // others run on whatever is there.
  const refusals: [string, () => Promise<{ status: number }>, number][] = [
    ['another customer’s cart', () => send('GET', `commerce/cart/customer/${OTHER}`), 403],
    ['an add for someone outside the purchase group', () => send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/${OTHER}?isCatalogOverride=false`, { productId: 300 }), 403],
    ['the catalog override asked by a customer', () => add({ productId: 300 }).then(() => send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/null?isCatalogOverride=true`, { productId: 300 })), 403],
    ['a donation below its price', () => add({ productId: 500, unitPrice: 4.99 }), 550],
    ['a gift certificate above its maximum', () => add({ productId: 510, unitPrice: 600 }), 550],
    ['a package whose survey is not answered', () => send('POST', `commerce/cart/customer/${CUSTOMER_ID}/package/onbehalfof/null`, [{ productId: 400 }, { productId: 300 }]), 550],
    ['a package carrying a product that is not its own', () => send('POST', `commerce/cart/customer/${CUSTOMER_ID}/package/onbehalfof/null`, [{ productId: 400, formSubmissions: SURVEY }, { productId: 130 }]), 550],
    ['a leftover without a hunt', () => add({ productId: 6101 }), 550],
    ['a leftover for a sold-out hunt', () => add({ productId: 6101, huntId: 6102 }), 550],
    ['an exchange for a product not on offer', () => send('POST', `commerce/cart/customer/${CUSTOMER_ID}/exchange/onbehalfof/null`, { productId: 130, exchangingForProductId: 9300 }), 550],
    ['an exchange offer bought as a product', () => add({ productId: 9300 }), 550],
    ['a second licence beyond its maximum', () => clear().then(() => add({ productId: 300 })).then(() => add({ productId: 300 })), 550],
    ['a waived price asked by a customer', () => clear().then(() => add({ productId: 300 })).then((r: any) => send('PUT', `commerce/cart/customer/${CUSTOMER_ID}/item`, { ...r.body.carts[0].items[0], zeroOutPrice: true })), 403],
    ['a body without a product', () => add({ quantity: 1 }), 400],
    ['a quantity of zero', () => add({ productId: 310, quantity: 0 }), 400],
    ['a guest key that is not a key', () => send('DELETE', 'commerce/guest/cart/1/../../x', undefined, {}), 404],
    ['a guest add of a product not sold to guests', () => send('POST', 'commerce/guest/cart/add', { productId: 130 }, {}), 550],
    ['a visitor catalog of an unknown resident type', () => send('GET', 'commerce/unauthenticated/catalog/9', undefined, {}), 400],
    ['leftover hunts for another customer', () => send('GET', `commerce/fcfs/leftover/series/61/season/2026/customer/${OTHER}`), 403],
  ];
  for (const [name, request, status] of refusals) {
    it(`refuses ${name}`, async () => assert.equal((await request()).status, status));
  }

  it('serves the guest and visitor catalogs without a sign-in, with the products sold to guests only', async () => {
    const guest = await send('GET', 'commerce/guest/catalog', undefined, {});
    assert.equal(guest.status, 200);
    // customerTypes is a set of bits, and the bit worth 2 marks a product sold to guests: 3 & 2
    // gives 2 and passes, 1 & 2 gives 0 and fails.
    assert.ok(guest.body.products.every((p: any) => (p.customerTypes & 2) !== 0));
    const visitor = await send('GET', 'commerce/unauthenticated/catalog/2', undefined, {});
    assert.equal(visitor.body.isUnauthenticatedCatalog, true);
    assert.ok(visitor.body.products.every((p: any) => !p.name.startsWith('Resident')));
  });
});

describe('buying for another member of the purchase group', () => {
  // The callback names MEMBER, which is declared further down. That works because it runs when the
  // suite starts, after the whole body has been read; calling it at once would throw.
  const suite = customerSuite({}, () => {
    withData(suite.dataDir, (db) => {
      db.prepare(
        "INSERT INTO customer (id, velka_id, first_name, last_name, dob, last_modified_date_utc) VALUES (?, '100200398', 'Morgan', 'Member', '1991-01-01', '2026-01-01T00:00:00Z')",
      ).run(MEMBER);
      // The direction matters: the row belongs to customer 42 and names 78 as the member, which
      // lets 42 buy for 78.
      db.prepare("INSERT INTO purchase_group_member (customer_id, member_id, added_utc) VALUES (?, ?, '2026-01-01T00:00:00Z')").run(CUSTOMER_ID, MEMBER);
      // The member holds this season's deer tag (product 330) already.
      db.prepare("INSERT INTO privilege (customer_id, product_name, effective_date, expiration_date, product_id, season) VALUES (?, 'Deer Tag', '2026-01-01', '2026-12-31', 330, 2026)").run(MEMBER);
    });
  });
  const MEMBER = 78;

  const send = (...args: Parameters<ReturnType<typeof jsonSender>>) => jsonSender(suite.app, () => suite.auth)(...args);

  it('refuses an exchange bought for the member, who must make it themselves', async () => {
    // The answer is 550 and not 403: the member belongs to the group, so the buyer is let in, and
    // it is the tag the member already holds that stops the exchange.
    const refused = await send('POST', `commerce/cart/customer/${CUSTOMER_ID}/exchange/onbehalfof/${MEMBER}?isCatalogOverride=false`, { productId: 300, exchangingForProductId: 9300 });
    assert.deepEqual([refused.status, refused.body.description], [
      550,
      'Selected customer already has a tag or controlled hunt win for this series and must complete the purchase themselves.',
    ]);
  });

  it('tells, with each member of the group, the seasons and species of the tags the member holds', () => {
    // Calls the function straight on the database, without a request, to look at the list it
    // builds for each member.
    const group = withData(suite.dataDir, (db) => purchaseGroupOf(db, CUSTOMER_ID));
    const disallowed = new Map(group.map((m) => [m.memberId, m.disallowedGroupSeasonSpeciesTypes]));
    // The season 2026 comes from the privilege row inserted above, and that single tag gives a
    // single entry.
    assert.deepEqual(disallowed.get(MEMBER), [{ key: 2026, value: 2 }]);
    // A member holding no tag may be bought any.
    assert.ok([...disallowed.entries()].filter(([id]) => id !== MEMBER).every(([, list]) => list.length === 0));
  });
});
