/*
 * Sends cart lines back to the server with a price override and checks the price it works out, or
 * the status it refuses with. Each test starts from a cart holding one fresh line, spreads the
 * override fields over that line as the server sent it, and puts it back as a chosen user. Two
 * tables drive most cases: one of overrides that apply and one of refusals that must leave the
 * price alone. The remaining tests follow an override through removal, a customer's later edit and
 * payment.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addUser, bearer, customerSuite, jsonSender, liftCustomerLimit, STAFF_USER, staffToken, withData } from './helpers.js';

const CUSTOMER_ID = 42;
const FISHING = 300; // $25.00, discountable
const HUNTING = 410; // $30.00, not discountable
const U = 4;

/**
 * Four staff users that differ only in the override and no-charge rights, so a result can be
 * traced to one right. The user `neither` does hold both, but at level 1, which is not enough;
 * only `both` also has paymentTypes.
 */
const users = {
  both: { ...STAFF_USER, id: 'staff-both', userName: 'both', rights: { catalog: 15, catalogPriceOverride: U, noCharge: U, paymentTypes: 15 } },
  override: { ...STAFF_USER, id: 'staff-override', userName: 'override', rights: { catalog: 15, catalogPriceOverride: U } },
  waive: { ...STAFF_USER, id: 'staff-waive', userName: 'waive', rights: { catalog: 15, noCharge: U } },
  neither: { ...STAFF_USER, id: 'staff-neither', userName: 'neither', rights: { catalog: 15, catalogPriceOverride: 1, noCharge: 1 } },
} as const;
type Who = keyof typeof users | 'customer';

describe('price overrides on a cart line', () => {
  // The callback reads `suite`, so it can run only after customerSuite has returned and the
  // constant is set.
  const suite = customerSuite({}, () => {
    // The licence is sold in test after test to the one demo customer.
    liftCustomerLimit(suite.dataDir, 300, 310, 410);
    withData(suite.dataDir, (db) => {
      for (const user of Object.values(users)) addUser(db, user);
    });
  });

  const auth = (who: Who) => (who === 'customer' ? suite.auth : bearer(staffToken(users[who].id)));
  // Requests go out as `both` unless the caller passes headers as the last argument, which is how
  // update acts for another user.
  const send = (...args: Parameters<ReturnType<typeof jsonSender>>) => jsonSender(suite.app, () => auth('both'))(...args);
  /** A cart holding only this product; its line as the server sends it. */
  const lineOf = async (productId: number) => {
    // Emptying the cart first makes items[0] the product just added and the cart's total the price
    // of that line alone.
    await send('DELETE', `commerce/cart/customer/${CUSTOMER_ID}`);
    const cart = (await send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/null?isCatalogOverride=false`, { productId })).body;
    return cart.carts[0].items[0];
  };
  // The acting user matters here: the same item can be accepted from one user and refused from
  // another.
  const update = (who: Who, item: unknown) => send('PUT', `commerce/cart/customer/${CUSTOMER_ID}/item?isCatalogOverride=false`, item, auth(who));
  // The amount is typed unknown so that the tables can also send text, null and fractions of a
  // cent.
  const flat = (amount: unknown) => ({ hasPriceOverride: true, priceOverrideType: 1, priceOverrideAmount: amount, priceOverrideReason: 'Hunter education volunteer' });
  const percent = (percentage: unknown) => ({ hasPriceOverride: true, priceOverrideType: 2, priceOverridePercentage: percentage });
  const zero = { hasPriceOverride: true, priceOverrideType: 3, priceOverrideAmount: 0, zeroOutPrice: true };

  // who, product, the override, then the line's price and the cart's total the server works out.
  const applied: [string, Who, number, Record<string, unknown>, number][] = [
    ['a new amount', 'both', FISHING, flat(20), 20],
    ['a new amount in cents', 'override', FISHING, flat('19.99'), 19.99],
    ['a percentage off', 'override', FISHING, percent(10), 22.5],
    ['a percentage off that rounds to the cent', 'both', FISHING, percent(33.33), 16.67],
    ['all of it off', 'both', FISHING, percent(100), 0],
    ['a zero-out by the no-charge right', 'waive', FISHING, zero, 0],
    ['a zero-out of an item that is not discountable, by the override right', 'override', HUNTING, zero, 0],
  ];
  for (const [name, who, productId, override, price] of applied) {
    it(`prices a line at ${name} itself`, async () => {
      const line = await lineOf(productId);
      // The extendedPrice of 1 is a false price the server must ignore. With 33.33 percent off
      // $25.00 it works out 25 - 8.3325 = 16.6675, which rounds to 16.67.
      const updated = await update(who, { ...line, ...override, extendedPrice: 1 });
      assert.equal(updated.status, 200, JSON.stringify(updated.body));
      const item = updated.body.carts[0].items[0];
      // The regular price must survive next to the new one, since switching the override off needs
      // it.
      assert.deepEqual([item.extendedPrice, item.originalExtendedPrice, item.hasPriceOverride, updated.body.total], [price, line.originalExtendedPrice, true, price]);
    });
  }

  it('switching the override off gives the regular price back and forgets the override', async () => {
    const line = await lineOf(FISHING);
    const overridden = (await update('both', { ...line, ...flat(5) })).body.carts[0].items[0];
    assert.equal(overridden.priceOverrideReason, 'Hunter education volunteer');
    // Only the switch, type, zero-out and amount are reset; the reason is still sent along from
    // the overridden line, and the server is expected to drop it.
    const off = (await update('both', { ...overridden, hasPriceOverride: false, priceOverrideType: -1, zeroOutPrice: false, priceOverrideAmount: null })).body.carts[0].items[0];
    assert.deepEqual(
      [off.extendedPrice, off.hasPriceOverride, off.priceOverrideType, off.priceOverrideAmount, off.priceOverrideReason],
      [25, false, -1, null, null],
    );
  });

  it('lets the customer change the line’s dates after staff set its price, the price staying', async () => {
    const line = await lineOf(FISHING);
    // Twenty percent off $25.00 leaves $20.00, the price that must hold through the next change.
    const overridden = (await update('both', { ...line, ...percent(20) })).body.carts[0].items[0];
    // The customer sends the whole line back, override fields included. An override that is
    // already on the line has to pass, although a customer asking for a new one is refused with
    // 403.
    const changed = await update('customer', { ...overridden, isAutoRenew: false });
    assert.deepEqual([changed.status, changed.body.carts[0].items[0].extendedPrice], [200, 20]);
  });

  it('charges the price set at the counter', async () => {
    const line = await lineOf(FISHING);
    const cart = (await update('both', { ...line, ...flat(12.5) })).body;
    // The payment equals the overridden total of 12.50, not the regular 25.00, and `both` makes
    // the sale.
    const paid = await send('POST', 'commerce/transaction/noncustomer?isCatalogOverride=false', {
      cartContainer: { total: cart.total, customerId: CUSTOMER_ID },
      payments: [{ paymentTypeId: 2, amount: 12.5 }],
    }, { ...auth('both'), 'idempotency-key': 'override-sale' });
    assert.deepEqual([paid.status, paid.body.total], [200, 12.5]);
    // The stored row is read as well, because prices are kept in whole cents: 12.50 becomes 1250.
    // Comparing the full array also proves the sale has a single item.
    const kept = withData(suite.dataDir, (db) => db.prepare('SELECT extended_price_cents AS cents FROM sales_transaction_item WHERE sales_transaction_id = ?').all(paid.body.id));
    assert.deepEqual(kept, [{ cents: 1250 }]);
  });

  // The status tells the kinds of refusal apart: 403 when the user lacks the right, 550 when a
  // pricing rule forbids the override, and 400 when a value is malformed or out of range. An empty
  // amount counts as 550, not 400. The limits are tested just past the edge: 25.01 against a price
  // of 25, 101 percent, and 501 characters.
  const refusals: [string, Who, number, Record<string, unknown>, number][] = [
    ['a new amount asked by a customer', 'customer', FISHING, flat(1), 403],
    ['a zero-out asked by a customer', 'customer', FISHING, zero, 403],
    ['a new amount without the override right', 'waive', FISHING, flat(1), 403],
    ['a zero-out with read rights only', 'neither', FISHING, zero, 403],
    ['a new amount on an item that is not discountable', 'both', HUNTING, flat(1), 550],
    ['a percentage on an item that is not discountable', 'override', HUNTING, percent(10), 550],
    ['a new amount above the regular price', 'both', FISHING, flat(25.01), 550],
    ['a new amount left empty', 'both', FISHING, flat(null), 550],
    ['a percentage above 100', 'both', FISHING, percent(101), 400],
    ['a negative percentage', 'both', FISHING, percent(-1), 400],
    ['an amount with a part of a cent', 'both', FISHING, flat('1.005'), 400],
    ['an amount with a part of a cent, as a number', 'both', FISHING, flat(1.005), 400],
    ['an amount in words', 'both', FISHING, flat('ten'), 400],
    ['a reason above 500 characters', 'both', FISHING, { ...flat(1), priceOverrideReason: 'x'.repeat(501) }, 400],
    ['an unknown type', 'both', FISHING, { hasPriceOverride: true, priceOverrideType: 9 }, 400],
  ];
  for (const [name, who, productId, override, status] of refusals) {
    it(`refuses ${name} with ${status} and keeps the price`, async () => {
      const line = await lineOf(productId);
      assert.equal((await update(who, { ...line, ...override })).status, status);
      const cart = (await send('GET', `commerce/cart/customer/${CUSTOMER_ID}`)).body;
      // The cart is fetched anew, so a refusal that had already saved part of the override would
      // show up in the total.
      assert.equal(cart.total, line.originalExtendedPrice);
    });
  }
});
