/*
 * Checks over HTTP how a guest's cart is divided between the guest and other people, and how that
 * division reaches the sale. One server runs for the whole first block; a case makes its own cart
 * with threeLicences, changes it with split, and compares the reply through people or the database
 * rows through stored. Carts are told apart by key, so the cases do not lean on each other's data.
 * The last block needs no server and calls isBirthDate with a fixed day.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { isBirthDate } from '../src/commerce/guest-customers.js';
import { jsonSender, startServer, withData, cardToken } from './helpers.js';

const FISHING = 310;
/**
 * Replies are compared strictly with JO and SAM as whole objects, so a field added here must come
 * back too, and a null middle name must come back as null, not be left out.
 */
const JO = { firstName: 'Jo', middleName: null, lastName: 'Angler', dateOfBirthValue: '04/12/2012' };
const SAM = { firstName: 'Sam', middleName: 'T', lastName: 'Reel', dateOfBirthValue: '11/30/1980' };

describe('a guest buying for additional customers', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let dataDir: string;

  before(async () => {
    ({ app, stop, dataDir } = await startServer());
  });
  after(() => stop());

  // The sender is built inside the arrow because app is assigned in before; building it while the
  // describe body runs would capture undefined.
  const send = (...args: Parameters<ReturnType<typeof jsonSender>>) => jsonSender(app, () => ({}))(...args);
  /** A guest cart with three fishing licences; gives the key and the item ids. */
  const threeLicences = async (): Promise<{ key: string; ids: number[] }> => {
    let key: string | undefined;
    // The first add sends null and is given a key; the next two send that key back, so all three
    // licences land in one cart.
    for (let i = 0; i < 3; i++) key = (await send('POST', 'commerce/guest/cart/add', { productId: FISHING, guestCheckoutCartKey: key ?? null })).body.guestCheckoutKey;
    // Naming the guest with no items gives nothing to anyone else, so the first part of this reply
    // lists all three items and their ids can be read from it.
    const cart = (await send('PUT', 'commerce/guest/cart', { guestCheckoutKey: key, carts: [{ guestCustomer: null, items: [] }] })).body;
    return { key: key!, ids: cart.carts[0].items.map((item: any) => item.id) };
  };
  const split = (key: string, carts: unknown[]) => send('PUT', 'commerce/guest/cart', { guestCheckoutKey: key, carts });
  /** Each item of the guest with the first name of the person it is stored for. */
  const stored = (key: string) =>
    withData(dataDir, (db) =>
      (db.prepare('SELECT i.id, g.first_name AS name FROM cart_item i LEFT JOIN guest_cart_customer g ON g.id = i.guest_customer_id WHERE i.guest_key = ? ORDER BY i.id').all(key) as { id: number; name: string | null }[]).map((row) => [row.id, row.name]),
    );
  const people = (cart: any) => cart.carts.map((part: any) => [part.guestCustomer?.firstName ?? 'guest', part.items.map((item: any) => item.id)]);

  it('keeps the people a guest buys for with their items, and answers them in the order they were added', async () => {
    const { key, ids } = await threeLicences();
    const [a, b, c] = ids as [number, number, number];
    // Sam is sent before Jo although his item has the higher id, so the expected answer follows
    // the order of the people and not the order of the items.
    const { status, body } = await split(key, [
      { guestCustomer: null, items: [{ id: a }] },
      { guestCustomer: SAM, items: [{ id: c }] },
      { guestCustomer: JO, items: [{ id: b }] },
    ]);
    assert.equal(status, 200);
    assert.deepEqual(people(body), [['guest', [a]], ['Sam', [c]], ['Jo', [b]]]);
    assert.deepEqual(body.carts[1].guestCustomer, SAM);
    // The split is the cart's: read again by the next change of the cart.
    const removed = await send('DELETE', `commerce/guest/cart/${a}/${key}`);
    assert.deepEqual(people(removed.body), [['guest', []], ['Sam', [c]], ['Jo', [b]]]);
    assert.equal(removed.body.total, 25);
  });

  it('gives every item back to the guest when the split is answered with no one, and drops a person whose last item is removed', async () => {
    const { key, ids } = await threeLicences();
    const [a, b, c] = ids as [number, number, number];
    await split(key, [{ guestCustomer: null, items: [{ id: a }] }, { guestCustomer: JO, items: [{ id: b }, { id: c }] }]);
    const back = await split(key, [{ guestCustomer: null, items: [{ id: a }, { id: b }, { id: c }] }]);
    assert.deepEqual(people(back.body), [['guest', [a, b, c]]]);

    // Items a and c are not named here and stay with the guest, so b is Jo's only item and
    // deleting it takes Jo out too.
    await split(key, [{ guestCustomer: JO, items: [{ id: b }] }]);
    const gone = await send('DELETE', `commerce/guest/cart/${b}/${key}`);
    assert.deepEqual(people(gone.body), [['guest', [a, c]]]);
    assert.deepEqual(stored(key), [[a, null], [c, null]]);
  });

  it('keeps whom each line was bought for with the guest’s sale, and empties the split with the cart', async () => {
    const { key, ids } = await threeLicences();
    const [a, b, c] = ids as [number, number, number];
    // Jo gets the middle item, b; the sale lines are expected as guest, guest, Jo, so they follow
    // the parts of the cart and not the item ids.
    const cart = (await split(key, [{ guestCustomer: null, items: [{ id: a }, { id: c }] }, { guestCustomer: JO, items: [{ id: b }] }])).body;
    const card = (await cardToken(app, { card: { number: '4242424242424242', exp_month: 12, exp_year: 2099, cvc: '123' } })).body;
    const paid = await send(
      'POST',
      'commerce/guest/checkout/transaction',
      {
        customer: { firstName: 'Gale', lastName: 'Guest', emailAddress: 'gale@example.com', dateOfBirthValue: '05/06/1975' },
        isLimitedCustomer: true,
        transactionContainer: { cartContainer: { total: cart.total, guestCheckoutKey: key }, payments: [], stripeToken: card },
      },
      { 'idempotency-key': `guest-split-${key}` },
    );
    assert.equal(paid.status, 200);
    const lines = withData(dataDir, (db) =>
      db.prepare('SELECT i.bought_for_json AS boughtFor FROM sales_transaction_item i JOIN sale_buyer b ON b.sales_transaction_id = i.sales_transaction_id WHERE b.guest_key = ? ORDER BY i.id').all(key),
    ) as { boughtFor: string | null }[];
    assert.deepEqual(lines.map((line) => (line.boughtFor ? JSON.parse(line.boughtFor).firstName : null)), [null, null, 'Jo']);
    // The buyer's e-mail as the app's customer record names it.
    assert.equal(withData(dataDir, (db) => (db.prepare('SELECT email FROM sale_buyer WHERE guest_key = ?').get(key) as { email: string }).email), 'gale@example.com');
    assert.equal(withData(dataDir, (db) => (db.prepare('SELECT COUNT(*) AS n FROM guest_cart_customer WHERE guest_key = ?').get(key) as { n: number }).n), 0);
  });

  it('reads only whose each item is: a price or a customer number sent along changes nothing', async () => {
    const { key, ids } = await threeLicences();
    // Zero prices and an extra velkaId go along with the item. The cart still totals 3 × 12.50 =
    // 37.5, and the person comes back equal to JO, without the extra field.
    const { body } = await split(key, [{ guestCustomer: { ...JO, velkaId: '100200300' }, items: [{ id: ids[0], unitPrice: 0, extendedPrice: 0 }] }]);
    assert.deepEqual([body.total, body.carts[1].items[0].unitPrice, body.carts[1].guestCustomer], [37.5, 12.5, JO]);
  });

  it('leaves another guest’s items alone', async () => {
    const mine = await threeLicences();
    const theirs = await threeLicences();
    const refused = await split(mine.key, [{ guestCustomer: JO, items: [{ id: theirs.ids[0] }] }]);
    assert.equal(refused.status, 400);
    assert.deepEqual(people((await split(theirs.key, [{ guestCustomer: null, items: [] }])).body), [['guest', theirs.ids]]);
  });

  // A builder returns either the carts to send under the case's own key, or a whole body when the
  // key itself is under test. A malformed key expects 400, a well-formed one without a cart 404.
  // The 51-letter name is one over the limit, and 02/30 has the right shape but is no calendar
  // day.
  const refusals: [string, (key: string, ids: number[]) => unknown[] | Record<string, unknown>, number][] = [
    ['an item given to two people', (_k, [a]) => [{ guestCustomer: JO, items: [{ id: a }] }, { guestCustomer: SAM, items: [{ id: a }] }], 400],
    ['an item that is not in the cart', () => [{ guestCustomer: JO, items: [{ id: 999999 }] }], 400],
    ['a person without an item', () => [{ guestCustomer: JO, items: [] }], 550],
    ['a person without a last name', (_k, [a]) => [{ guestCustomer: { ...JO, lastName: '  ' }, items: [{ id: a }] }], 400],
    ['a name longer than 50 letters', (_k, [a]) => [{ guestCustomer: { ...JO, firstName: 'J'.repeat(51) }, items: [{ id: a }] }], 400],
    ['a birth date that is no date', (_k, [a]) => [{ guestCustomer: { ...JO, dateOfBirthValue: '02/30/2010' }, items: [{ id: a }] }], 400],
    ['a birth date in the future', (_k, [a]) => [{ guestCustomer: { ...JO, dateOfBirthValue: '01/01/2999' }, items: [{ id: a }] }], 400],
    ['no carts at all', () => [], 400],
    ['a key that is not a key', (_k, [a]) => ({ guestCheckoutKey: "x' OR 1=1", carts: [{ guestCustomer: JO, items: [{ id: a }] }] }), 400],
    ['a key without a cart', (_k, [a]) => ({ guestCheckoutKey: '00000000-0000-4000-8000-000000000000', carts: [{ guestCustomer: JO, items: [{ id: a }] }] }), 404],
  ];
  for (const [name, body, status] of refusals) {
    it(`refuses ${name} and keeps the split as it was`, async () => {
      const { key, ids } = await threeLicences();
      // Sam holds the third item before the refused request, so the check afterwards notices a
      // split that was cleared; with everything still the guest's, a cleared split would look
      // unchanged.
      await split(key, [{ guestCustomer: SAM, items: [{ id: ids[2] }] }]);
      const asked = body(key, ids);
      const reply = Array.isArray(asked) ? await split(key, asked) : await send('PUT', 'commerce/guest/cart', asked);
      assert.equal(reply.status, status);
      assert.deepEqual(stored(key), [[ids[0], null], [ids[1], null], [ids[2], 'Sam']]);
    });
  }
});

describe('a date of birth', () => {
  // Months count from 0 in a Date, so this is 29 December 2026; the first two cases are that very
  // day, still accepted, and the day after, refused.
  const today = new Date(2026, 11, 29);
  // 2024 is a leap year and 2025 is not, which decides the two 29 February cases. 1/1/2000 lacks
  // its leading zeros, and the 1899 date is refused although it exists and lies in the past.
  const cases: [string, boolean][] = [
    ['12/29/2026', true],
    ['12/30/2026', false],
    ['02/29/2024', true],
    ['02/29/2025', false],
    ['13/01/2000', false],
    ['1/1/2000', false],
    ['01/01/1899', false],
  ];
  for (const [text, expected] of cases) {
    it(`${text} is ${expected ? '' : 'not '}one`, () => assert.equal(isBirthDate(text, today), expected));
  }
});
