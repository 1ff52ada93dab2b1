/*
 * Starts one server on a temporary data directory and sends it real requests, checking the status
 * and message of each refusal. The signed-in customer pays through `pay`, while staff sell to
 * other customers through `staffPay`; both read the cart's total first and post it back. Cart
 * lines are deleted before each test, but sales, product edits and customer flags stay in the
 * shared database. Tests therefore reset the product fields they changed, and some cancel an
 * earlier sale before they start. A broken selling rule answers 550 with a description, a
 * malformed value 400.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { INACTIVE_REFUSAL, UNVERIFIED_REFUSAL } from '../src/commerce/cart-rules.js';
import { addUser, bearer, cardToken, jsonSender, signIn, STAFF_USER, staffToken, startServer, withData } from './helpers.js';

/**
 * Has to be the customer `signIn` signs in: `pay` names no customer in its request, yet sends the
 * total of this customer's cart.
 */
const CUSTOMER_ID = 42;
const OTHER_ID = 51;
const FISHING = 300;
const HUNTING = 410;
const BIRD_STAMP = 411;
const DEER_TAG = 330;
const BEAR_TAG = 130;
const HARD_CARD = 520;
const DONATION = 500;
const EXCHANGE_OFFER = 9300;
/**
 * Hard card adds carry this because a card without a design is refused with 550 too, which would
 * hide the limit or quantity rule being tested.
 */
const DESIGN = { productMediaIds: [7101] };
const SURVEY = [{ formId: 551, customerId: CUSTOMER_ID, results: [{ formControlId: 5511, answer: 'true' }] }];
/**
 * This message counts earlier sales; the next one counts the lines now in the cart. Comparing the
 * text tells which rule refused, since both answer 550.
 */
const MAX_REACHED = 'Maximum quantity for this customer has been reached for this product';
const MAX_IN_CART = 'Maximum allowed items for this customer have been added to the cart';

describe('the cart rules the server holds at every add, change and payment', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let dataDir: string;
  let auth: Record<string, string>;
  // Raised before each payment, giving rules-1, rules-2 and so on, so that no payment is taken for
  // a repeat of an earlier one.
  let keys = 0;
  // Made while the suite is being declared, before the staff user exists; `before` adds the user
  // under the same id ahead of the first request.
  const seller = bearer(staffToken('staff-rules'));

  before(async () => {
    ({ app, stop, dataDir } = await startServer());
    auth = bearer((await signIn(app)).access_token);
    withData(dataDir, (db) => {
      addUser(db, { ...STAFF_USER, id: 'staff-rules', userName: 'rules', rights: { catalog: 15, paymentTypes: 15, product: 1 } });
      // An unverified customer is refused at the add, so the sales made to this one by staff need
      // the flag set.
      db.prepare('UPDATE customer SET is_verified = 1 WHERE id = ?').run(OTHER_ID);
    });
  });
  after(() => stop());
  // Goes to the table rather than through a request, so it empties the carts of all customers,
  // including lines that tests inserted by hand. Sales are left alone and still count against
  // limits in later tests.
  beforeEach(() => withData(dataDir, (db) => db.prepare('DELETE FROM cart_item').run()));

  // The sign-in header is passed as a function because `auth` has no value until `before` has run.
  const send = (...args: Parameters<ReturnType<typeof jsonSender>>) => jsonSender(app, () => auth)(...args);
  const cartPath = (customerId = CUSTOMER_ID) => `commerce/cart/customer/${customerId}`;
  // `kind` slips a segment in after the customer id: '/exchange' gives
  // commerce/cart/customer/42/exchange/onbehalfof/null. Left empty, it is a plain add.
  const add = (body: Record<string, unknown>, headers = auth, customerId = CUSTOMER_ID, kind = '') =>
    send('POST', `${cartPath(customerId)}${kind}/onbehalfof/null?isCatalogOverride=false`, body, headers);
  const update = (body: Record<string, unknown>) => send('PUT', `${cartPath()}/item?isCatalogOverride=false`, body);
  const cart = async (customerId = CUSTOMER_ID, headers = auth) => (await send('GET', cartPath(customerId), undefined, headers)).body;
  // Searches the lines of all carts in a reply and gives the first one for the product, or
  // undefined if there is none.
  const itemOf = (body: any, productId: number) => body.carts.flatMap((c: any) => c.items).find((i: any) => i.productId === productId);
  // Merges the fields into the stored JSON, so those not named keep their values. A field given as
  // null is stored as null, which is how tests lift a limit again.
  const product = (id: number, fields: Record<string, unknown>) =>
    withData(dataDir, (db) => {
      const row = db.prepare('SELECT body_json FROM catalog_product WHERE id = ?').get(id) as { body_json: string };
      db.prepare('UPDATE catalog_product SET body_json = ? WHERE id = ?').run(JSON.stringify({ ...JSON.parse(row.body_json), ...fields }), id);
    });
  // Takes a new card token for each payment. The total is read from the cart just before paying
  // unless a test passes its own, as the one with a wrong amount does.
  const pay = async (total?: number) => {
    const token = (await cardToken(app, { card: { number: '4242424242424242', exp_month: 12, exp_year: 2099, cvc: '123' } })).body;
    return send('POST', 'commerce/payment', { cartContainer: { total: total ?? (await cart()).total }, stripeToken: token }, { ...auth, 'idempotency-key': `rules-${++keys}` });
  };
  // The container names the customer because the request is signed by the seller. Without
  // `payments`, the whole total is paid with type 2, the type the change cases further down call
  // cash.
  const staffPay = async (customerId: number, payments?: { paymentTypeId: number; amount: number; accountNumber?: string }[]) => {
    const total = (await cart(customerId, seller)).total;
    return send('POST', 'commerce/transaction/noncustomer?isCatalogOverride=false', { cartContainer: { total, customerId }, payments: payments ?? [{ paymentTypeId: 2, amount: total }] }, { ...seller, 'idempotency-key': `rules-${++keys}` });
  };
  // Reads the figure the customer's catalog reports, not the stored one. A product at zero must
  // still be listed for this to work.
  const remaining = async (id: number) => (await send('GET', `commerce/catalog/customer/${CUSTOMER_ID}/outfitter/null?isCatalogOverride=false`)).body.products.find((p: any) => p.id === id).remainingQuantityAvailable;

  it('counts what the customer bought in earlier sales against the per-customer limit', async () => {
    for (const productId of [FISHING, BEAR_TAG]) {
      assert.equal((await add({ productId })).status, 200);
      assert.equal((await pay()).status, 200);
      // With one sold and the limit at one, another add is refused for the earlier sale; the
      // message would be the in-cart one if a line were the cause.
      const again = await add({ productId });
      assert.deepEqual([again.status, again.body.description], [550, MAX_REACHED], String(productId));
    }
    // Another customer's limit is their own.
    assert.equal((await add({ productId: FISHING }, seller, OTHER_ID)).status, 200);
  });

  it('takes each sale off the stock left, and refuses a sold-out product at the add and at the payment', async () => {
    // The two figures differ on purpose: the catalog must start from the 2 remaining, not the 40.
    // Two sales to other customers then take it from 2 to 1 to 0.
    product(HUNTING, { remainingQuantityAvailable: 2, quantityAvailable: 40 });
    assert.equal(await remaining(HUNTING), 2);
    assert.equal((await add({ productId: HUNTING }, seller, OTHER_ID)).status, 200);
    assert.equal((await staffPay(OTHER_ID)).status, 200);
    assert.equal(await remaining(HUNTING), 1);
    // The product's page shows the same stock left.
    assert.equal((await send('GET', `commerce/product/${HUNTING}`, undefined, seller)).body.remainingQuantityAvailable, 1);
    // The customer's cart holds the last one; another sale takes it first.
    assert.equal((await add({ productId: HUNTING })).status, 200);
    withData(dataDir, (db) => db.prepare('UPDATE customer SET is_verified = 1 WHERE id = 52').run());
    // Accepted although customer 42 already has the last one in the cart: a cart line reserves no
    // stock, only a sale takes it.
    assert.equal((await add({ productId: HUNTING }, seller, 52)).status, 200);
    assert.equal((await staffPay(52)).status, 200);
    assert.equal(await remaining(HUNTING), 0);
    // At payment the message starts with the product's name, since a cart may hold several; at the
    // add, further down, it stands alone.
    const refused = await pay();
    assert.deepEqual([refused.status, refused.body.description], [550, 'Resident Hunting: This item is sold out']);
    await send('DELETE', cartPath());
    assert.deepEqual([(await add({ productId: HUNTING })).body.description], ['This item is sold out']);
    // Null takes the stock limit off again; later tests add this product and would otherwise find
    // it sold out.
    product(HUNTING, { remainingQuantityAvailable: null, quantityAvailable: null });
  });

  // Each attempt is a function, so its requests are sent inside its own test, after the cart has
  // been emptied. It must return the reply that is expected to be refused.
  const perTransaction: [string, () => Promise<{ status: number; body: any }>][] = [
    ['a batch of five designs in one call', () => add([1, 2, 3, 4, 5].map(() => ({ productId: HARD_CARD, hardCardInfo: DESIGN })) as never, auth, CUSTOMER_ID, '/package')],
    ['a second line beside one of three', async () => {
      await add({ productId: HARD_CARD, quantity: 3, hardCardInfo: DESIGN });
      return add({ productId: HARD_CARD, quantity: 1, hardCardInfo: DESIGN });
    }],
    ['two lines raised to three each', async () => {
      await add({ productId: HARD_CARD, hardCardInfo: DESIGN });
      // Whichever of the two lines is found here, the next step picks the other by its id, so the
      // order of lines in the cart does not matter.
      const second = itemOf((await add({ productId: HARD_CARD, hardCardInfo: DESIGN })).body, HARD_CARD);
      const first = (await cart()).carts[0].items.find((i: any) => i.id !== second.id);
      // The other line still holds 1, so 3 + 1 = 4 passes the limit of three. The refused change
      // leaves this line at 1, and raising the other comes to 4 again.
      assert.equal((await update({ ...first, quantity: 3 })).status, 550);
      return update({ ...second, quantity: 3 });
    }],
  ];
  for (const [name, attempt] of perTransaction) {
    it(`holds the per-transaction limit across every line: ${name}`, async () => {
      const refused = await attempt();
      assert.deepEqual([refused.status, refused.body.description], [550, MAX_IN_CART]);
      // Reads the cart anew and adds up the quantities, so a request that was refused but stored
      // its lines all the same would be caught.
      const held = (await cart()).carts.flatMap((c: any) => c.items).reduce((sum: number, i: any) => sum + i.quantity, 0);
      assert.ok(held <= 3, `${held} hard cards held`);
    });
  }

  it('holds the per-transaction limit again at payment', async () => {
    assert.equal((await add({ productId: HARD_CARD, quantity: 3, hardCardInfo: DESIGN })).status, 200);
    // A line the rules never saw, as a cart kept from before them would hold.
    withData(dataDir, (db) => db.prepare("INSERT INTO cart_item (owner_id, product_id, quantity, unit_price, zero_out, details_json, added_utc) VALUES (?, ?, 2, 7, 0, ?, '2026-01-01')").run(CUSTOMER_ID, HARD_CARD, JSON.stringify({ hardCardInfo: DESIGN })));
    // The 3 added by request and the 2 written to the table make 5, over the limit of three, so
    // the payment has to count the lines again itself.
    const refused = await pay();
    assert.deepEqual([refused.status, refused.body.description], [550, `Durable Hard Card: ${MAX_IN_CART}`]);
  });

  it('counts adds that arrive together in one transaction each, so together they never pass a limit', async () => {
    const replies = await Promise.all([1, 2, 3, 4, 5].map(() => add({ productId: HARD_CARD, hardCardInfo: DESIGN })));
    // Which adds win is not fixed, hence the sort: three of the five fit the limit and two are
    // refused, whatever their order.
    assert.deepEqual(replies.map((r) => r.status).sort(), [200, 200, 200, 550, 550]);
    assert.equal((await cart()).quantity, 3);
  });

  // Even '2' is refused, because a quantity must be a number and not text. The 10000 answers 400
  // rather than the 550 of the limit rule, so it fails as a value before limits are counted.
  for (const quantity of ['0', '2', 'two', '-1', '1.5', 0, 1.5, 10000]) {
    it(`refuses the quantity ${JSON.stringify(quantity)} at the add and at a change`, async () => {
      assert.equal((await add({ productId: HARD_CARD, quantity, hardCardInfo: DESIGN })).status, 400);
      const line = itemOf((await add({ productId: HARD_CARD, hardCardInfo: DESIGN })).body, HARD_CARD);
      // The line is valid and holds 1; after the refused change it must still hold 1.
      assert.equal((await update({ ...line, quantity })).status, 400);
      assert.equal(itemOf(await cart(), HARD_CARD).quantity, 1);
    });
  }

  it('asks for a prerequisite at the add and again at payment', async () => {
    const alone = await add({ productId: DEER_TAG });
    assert.equal(alone.status, 550);
    assert.match(alone.body.description, /^In order to purchase Resident Deer Tag, you must also purchase one of the following prerequisite products: Resident Hunting$/);
    const licence = itemOf((await add({ productId: HUNTING })).body, HUNTING);
    // The same tag passes once the licence lies in the cart. Its survey is answered here so that
    // the later refusal turns on the missing licence.
    const tag = itemOf((await add({ productId: DEER_TAG, formSubmissions: SURVEY })).body, DEER_TAG);
    assert.ok(tag);
    await update({ ...tag, formSubmissions: SURVEY });
    // The licence goes: the tag may no longer be paid for.
    await send('DELETE', `${cartPath()}/onbehalfof/null/item/${licence.id}`);
    const refused = await pay();
    assert.equal(refused.status, 550);
    assert.match(refused.body.description, /^Resident Deer Tag: In order to purchase Resident Deer Tag/);
  });

  it('refuses a product that conflicts with one in the cart', async () => {
    // Only the product being added declares the conflict; 412, already in the cart, is left as it
    // is.
    product(BIRD_STAMP, { hasConflictingProducts: true, conflictingProducts: [412] });
    assert.equal((await add({ productId: 412 })).status, 200);
    const refused = await add({ productId: BIRD_STAMP });
    assert.deepEqual([refused.status, refused.body.description], [550, 'This product cannot be purchased because it conflicts with item(s) in the cart']);
    product(BIRD_STAMP, { hasConflictingProducts: false, conflictingProducts: [] });
  });

  it('holds the product group’s limit over the group’s products in the cart', async () => {
    // Both products share one group with 1 left. The first add uses it up, so the second is
    // refused although it is a different product.
    product(411, { productGroupId: 77, groupRemaining: 1 });
    product(412, { productGroupId: 77, groupRemaining: 1 });
    assert.equal((await add({ productId: 411 })).status, 200);
    const refused = await add({ productId: 412 });
    assert.deepEqual([refused.status, refused.body.description], [550, 'Maximum product group quantity has been reached']);
    product(411, { productGroupId: null, groupRemaining: null });
    product(412, { productGroupId: null, groupRemaining: null });
  });

  it('uses an exchange offer once, in the cart and after its sale', async () => {
    // The licence sold before is cancelled: only the offer's own rule stands in the way.
    withData(dataDir, (db) => db.prepare('UPDATE sales_transaction_item SET status = 4 WHERE customer_id = ? AND product_id = ?').run(CUSTOMER_ID, FISHING));
    // 300 + 10 is product 310, refused under this offer, while the next call shows the offer
    // accepting 410.
    assert.equal((await add({ productId: FISHING + 10, exchangingForProductId: EXCHANGE_OFFER }, auth, CUSTOMER_ID, '/exchange')).status, 550);
    const first = await add({ productId: HUNTING, exchangingForProductId: EXCHANGE_OFFER }, auth, CUSTOMER_ID, '/exchange');
    assert.equal(first.status, 200, JSON.stringify(first.body));
    // Another product is chosen this time, yet the refusal is the same: the rule follows the
    // offer's id, not the product taken for it.
    const twice = await add({ productId: FISHING, exchangingForProductId: EXCHANGE_OFFER }, auth, CUSTOMER_ID, '/exchange');
    assert.deepEqual([twice.status, twice.body.description], [550, 'This product has an exchanged item in the cart']);
    assert.equal((await pay()).status, 200);
    // The sold line now stands for the used offer. Asking as staff changes nothing, and the
    // message still speaks of the cart.
    const after = await add({ productId: FISHING, exchangingForProductId: EXCHANGE_OFFER }, seller, CUSTOMER_ID, '/exchange');
    assert.deepEqual([after.status, after.body.description], [550, 'This product has an exchanged item in the cart']);
  });

  for (const [name, column, refusal] of [
    ['an unverified customer', 'is_verified = 0', UNVERIFIED_REFUSAL],
    ['an inactive customer', 'is_active = 0', INACTIVE_REFUSAL],
  ] as const) {
    it(`gives ${name} the page's refusal at the add and at payment`, async () => {
      // The donation goes in while the customer is still accepted, so that there is a cart to pay
      // for once the flag is turned off.
      assert.equal((await add({ productId: DONATION, unitPrice: 5 }, seller, OTHER_ID)).status, 200);
      withData(dataDir, (db) => db.prepare(`UPDATE customer SET ${column} WHERE id = ?`).run(OTHER_ID));
      const added = await add({ productId: 320 }, seller, OTHER_ID);
      assert.deepEqual([added.status, added.body.description], [550, refusal]);
      const paid = await staffPay(OTHER_ID);
      assert.deepEqual([paid.status, paid.body.description], [550, refusal]);
      // Both flags are set back, since the last tests of the suite sell to this customer again.
      withData(dataDir, (db) => db.prepare('UPDATE customer SET is_verified = 1, is_active = 1 WHERE id = ?').run(OTHER_ID));
    });
  }

  it('refuses the payment of a hard card without its design, with the line’s message', async () => {
    // Such a line is refused at the add; one kept from before is still held at payment.
    assert.deepEqual([(await add({ productId: HARD_CARD })).status], [550]);
    // The empty details hold no design, and a quantity of 1 is within the limit, so the missing
    // design is what the payment reports.
    withData(dataDir, (db) => db.prepare("INSERT INTO cart_item (owner_id, product_id, quantity, unit_price, zero_out, details_json, added_utc) VALUES (?, ?, 1, 7, 0, '{}', '2026-01-01')").run(CUSTOMER_ID, HARD_CARD));
    const refused = await pay();
    assert.deepEqual([refused.status, refused.body.description], [550, 'Durable Hard Card: Additional information required at checkout']);
  });

  it('keeps the hunt application with the sold line, and names the sale’s own line ids in the answer', async () => {
    const application = { isCompleted: true, huntSeriesId: 61, huntApplicationInfo: { applicant: { customerId: CUSTOMER_ID } } };
    await add({ productId: HUNTING });
    const tag = itemOf((await add({ productId: DEER_TAG })).body, DEER_TAG);
    // A change may name just the line's id, its product and the new fields, without the rest of
    // the line.
    assert.equal((await update({ id: tag.id, productId: DEER_TAG, formSubmissions: SURVEY, huntApplicationContainer: application })).status, 200);
    // Noted before the payment, to show afterwards that the answer carries the ids of the sale's
    // lines and not these.
    const cartIds = (await cart()).carts[0].items.map((i: any) => i.id);
    const paid = await pay();
    assert.equal(paid.status, 200, JSON.stringify(paid.body));
    const lines = withData(dataDir, (db) => db.prepare('SELECT id, product_id, hunt_application_json FROM sales_transaction_item WHERE sales_transaction_id = ? ORDER BY id').all(paid.body.id)) as { id: number; product_id: number; hunt_application_json: string | null }[];
    assert.deepEqual(paid.body.salesTransactionItems.map((i: any) => i.id), lines.map((l) => l.id));
    assert.notDeepEqual(lines.map((l) => l.id), cartIds);
    assert.deepEqual(JSON.parse(lines.find((l) => l.product_id === DEER_TAG)!.hunt_application_json!), application);
  });

  // The donation is sent as 5.005, above its lowest price of 5, so only the half cent is wrong.
  // Likewise 25.005 is half a cent off a cart of 25.
  const amounts: [string, () => Promise<{ status: number }>][] = [
    ['a donation of 1.005', () => add({ productId: DONATION, unitPrice: 5.005 })],
    ['a payment total of 25.005', async () => {
      await add({ productId: DONATION, unitPrice: 25 });
      return pay(25.005);
    }],
  ];
  for (const [name, attempt] of amounts) {
    it(`refuses ${name} rather than round it`, async () => {
      assert.equal((await attempt()).status, 400);
    });
  }

  // Change is the sum paid less 25, and may not exceed the cash part. Card 1000 and cash 0.01
  // would need 975.01 back; check 30 and cash 5 would need 10 from 5; check 20 and cash 10 need 5
  // from 10, which is allowed.
  const changes: [string, { paymentTypeId: number; amount: number; accountNumber?: string }[], number, number | null][] = [
    ['card $1,000 and cash $0.01', [{ paymentTypeId: 5, amount: 1000 }, { paymentTypeId: 2, amount: 0.01 }], 550, null],
    ['check $30 and cash $5', [{ paymentTypeId: 4, amount: 30, accountNumber: '12' }, { paymentTypeId: 2, amount: 5 }], 550, null],
    ['check $20 and cash $10', [{ paymentTypeId: 4, amount: 20, accountNumber: '12' }, { paymentTypeId: 2, amount: 10 }], 200, 5],
  ];
  for (const [name, payments, status, change] of changes) {
    it(`gives change only from cash: ${name} for a $25 licence`, async () => {
      await send('DELETE', cartPath(OTHER_ID), undefined, seller);
      // Cancels any earlier sale of this licence to the customer, so that the limit of one does
      // not refuse the add and the cases do not depend on their order.
      withData(dataDir, (db) => db.prepare("UPDATE sales_transaction_item SET status = 4 WHERE customer_id = ? AND product_id = ?").run(OTHER_ID, FISHING));
      assert.equal((await add({ productId: FISHING }, seller, OTHER_ID)).status, 200);
      const paid = await staffPay(OTHER_ID, payments);
      assert.equal(paid.status, status, JSON.stringify(paid.body));
      if (change !== null) assert.equal(paid.body.changeDue, change);
    });
  }
});
