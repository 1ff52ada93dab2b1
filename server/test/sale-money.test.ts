/*
 * Makes small cash sales at the counter, then cancels or adjusts them and checks what money goes
 * back, by status code and by the entries in item_log. Most tests follow one path: sale empties
 * the cart, sells a donation and returns its ids, adjust or a cancel request changes it, and logOf
 * reads the cents recorded for the item. Others follow a gift certificate's balance, a dealer's
 * limit to one location, and the totals shown on different pages. Amounts are sent in dollars and
 * stored in cents, with money returned to the customer as a negative number.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addUser, bearer, cardToken, customerSuite, jsonSender, liftCustomerLimit, staffToken, withData } from './helpers.js';

const ALL = 15;
const CUSTOMER_ID = 42;
/**
 * The clerk and the dealer get these same rights, so any difference in what they may reach comes
 * from role and location.
 */
const RIGHTS = {
  cancelLicense: ALL, cancelTransaction: ALL, orphanLicenses: ALL, adjustment: ALL, salesTransactionDetails: ALL, inactiveTransaction: ALL, finalizeTransaction: ALL,
  catalog: ALL, paymentTypes: ALL, order: ALL,
};

describe('what a sale pays back: refunds, credits, the gift certificate, the location and the total', () => {
  const suite = customerSuite({}, () => {
    withData(suite.dataDir, (db) => {
      addUser(db, { id: 'money-clerk', userName: 'money-clerk', firstName: 'M', lastName: 'Clerk', rights: RIGHTS });
      addUser(db, { id: 'money-dealer', userName: 'money-dealer', firstName: 'M', lastName: 'Dealer', rights: RIGHTS });
      db.prepare("UPDATE user_role SET role = 'Dealer' WHERE user_id = 'money-dealer'").run();
      // Ties the dealer to location 3; the location test puts its sales at location 10, out of the
      // dealer's reach.
      db.prepare('UPDATE app_user SET staff_location_id = 3 WHERE id = ?').run('money-dealer');
    });
  });
  let keys = 0;
  const clerk = bearer(staffToken('money-clerk'));
  const dealer = bearer(staffToken('money-dealer'));

  // Sends as the clerk unless a call passes other headers as its last argument.
  const send = (...args: Parameters<ReturnType<typeof jsonSender>>) => jsonSender(suite.app, () => clerk)(...args);
  /** A counter sale of the donation at the amount given, paid in cash; its line id. */
  const sale = async (dollars: number): Promise<{ saleId: number; itemId: number }> => {
    // Starts from an empty cart, so the sale has exactly one line and taking the first item below
    // is enough.
    await send('DELETE', `commerce/cart/customer/${CUSTOMER_ID}`);
    const cart = (await send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/null?isCatalogOverride=false`, { productId: 500, unitPrice: dollars })).body;
    const paid = await send('POST', 'commerce/transaction/noncustomer?isCatalogOverride=false', { cartContainer: { total: cart.total, customerId: CUSTOMER_ID }, payments: [{ paymentTypeId: 2, amount: cart.total }] }, { ...clerk, 'idempotency-key': `money-${++keys}` });
    assert.equal(paid.status, 200, JSON.stringify(paid.body));
    return { saleId: paid.body.id, itemId: paid.body.salesTransactionItems[0].id };
  };
  // The item's entries in the order they were written. The tests compare the whole list, so an
  // extra entry fails them as surely as a wrong amount.
  const logOf = (itemId: number) => withData(suite.dataDir, (db) => (db.prepare('SELECT price_cents FROM item_log WHERE sales_transaction_item_id = ? ORDER BY id').all(itemId) as { price_cents: number }[]).map((r) => r.price_cents));
  // Entry type '1' is a credit and '2' a debit. The key is new on every call, so a second
  // adjustment is judged on its own and not answered as a repeat of the first.
  const adjust = (itemId: number, entryType: string, amount: number | string) =>
    send('POST', 'commerce/transaction/adjust', { entryType, typeId: 1, amount, salesTransactionItemId: itemId, comment: null }, { ...clerk, 'idempotency-key': `adjust-${++keys}` });

  // The orders are functions because the ids exist only once the sale is made. The second case
  // names one item four ways: by its id, twice in the list, and through the whole sale.
  const twice: [string, (saleId: number, itemId: number) => unknown][] = [
    ['two orders of one item', (saleId, itemId) => [{ salesTransactionId: saleId, salesTransactionItemIds: [itemId], cancellationReasonId: 1 }, { salesTransactionId: saleId, salesTransactionItemIds: [itemId], cancellationReasonId: 1 }]],
    ['the item by id and in the list, and the whole sale', (saleId, itemId) => [{ salesTransactionId: saleId, salesTransactionItemId: itemId, salesTransactionItemIds: [itemId, itemId], cancellationReasonId: 1 }, { salesTransactionId: saleId, isTransactionCancel: true, cancellationReasonId: 1 }]],
  ];
  for (const [name, orders] of twice) {
    it(`refunds once a cancellation that names ${name}`, async () => {
      const { saleId, itemId } = await sale(25);
      const cancelled = await send('POST', 'commerce/v2/transaction/cancel', orders(saleId, itemId));
      assert.equal(cancelled.status, 200, JSON.stringify(cancelled.body));
      // One entry for the full 25 dollars; paying per mention would log -2500 again.
      assert.deepEqual(logOf(itemId), [-2500]);
    });
  }

  it('refunds on cancellation only what earlier credits left of the price', async () => {
    const { saleId, itemId } = await sale(25);
    assert.equal((await adjust(itemId, '1', 10)).status, 200);
    assert.equal((await send('POST', `commerce/transaction/${saleId}/cancel`, { salesTransactionItemIds: [itemId], cancellationReasonId: 1 })).status, 200);
    // The credit of 10 logs -1000, which leaves 2500 - 1000 = 1500 to refund. The two entries add
    // up to the price and no more.
    assert.deepEqual(logOf(itemId), [-1000, -1500]);
  });

  // Holds the case's name, entry type, amount, whether to cancel first, and the status expected.
  // An amount that is zero or has a fraction of a cent gets 400, whereas a proper amount that the
  // item cannot take gets 550. With a price of 25, a credit of 25 passes and 25.01 does not, which
  // fixes the limit to the cent.
  const credits: [string, string, number | string, boolean, number][] = [
    ['a credit of $1,000,000', '1', 1_000_000, false, 550],
    ['a credit a cent above the price', '1', 25.01, false, 550],
    ['a credit of $0.00', '1', '0.00', false, 400],
    ['a credit of $1.005', '1', 1.005, false, 400],
    ['a debit of $1.005', '2', 1.005, false, 400],
    ['a credit on a cancelled item', '1', 5, true, 550],
    ['a debit on a cancelled item', '2', 5, true, 550],
    ['a credit of the whole price', '1', 25, false, 200],
  ];
  for (const [name, entryType, amount, cancelFirst, status] of credits) {
    it(`answers ${name} with ${status}`, async () => {
      const { saleId, itemId } = await sale(25);
      if (cancelFirst) assert.equal((await send('POST', `commerce/transaction/${saleId}/cancel`, { salesTransactionItemIds: [itemId], cancellationReasonId: 1 })).status, 200);
      // Read after the optional cancellation, whose refund is already in the log, so the later
      // comparison sees the adjustment alone.
      const before = logOf(itemId);
      assert.equal((await adjust(itemId, entryType, amount)).status, status);
      // A refusal must leave nothing behind, whatever status it gave.
      if (status !== 200) assert.deepEqual(logOf(itemId), before);
    });
  }

  it('takes one adjustment per item, as the page offers it', async () => {
    const { itemId } = await sale(25);
    assert.equal((await adjust(itemId, '1', 5)).status, 200);
    assert.equal((await adjust(itemId, '1', 5)).status, 550);
    // The first credit uses up the item's one adjustment, so a debit is refused as well, although
    // the credits left 20 dollars of the price.
    assert.equal((await adjust(itemId, '2', 5)).status, 550);
    assert.deepEqual(logOf(itemId), [-500]);
  });

  it('gives a gift certificate its money back, with a "Cancel" entry, when the sale it paid is cancelled', async () => {
    // The customer pays here, as the certificate and the card are theirs; the clerk cancels
    // afterwards through send.
    const own = (...args: Parameters<ReturnType<typeof jsonSender>>) => jsonSender(suite.app, () => suite.auth)(...args);
    await own('DELETE', `commerce/cart/customer/${CUSTOMER_ID}`);
    const cart = (await own('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/null?isCatalogOverride=false`, { productId: 500, unitPrice: 40 })).body;
    const token = (await cardToken(suite.app, { card: { number: '4242424242424242', exp_month: 12, exp_year: 2099, cvc: '123' } })).body;
    // Splits the payment: 20 dollars go to payment type 50, the gift certificate, and the card
    // token covers the rest.
    const paid = await own('POST', 'commerce/payment', { cartContainer: { total: cart.total }, payments: [{ paymentTypeId: 50, amount: 20 }], stripeToken: token }, { ...suite.auth, 'idempotency-key': 'gift-cancel' });
    assert.equal(paid.status, 200, JSON.stringify(paid.body));
    // Each ledger row stores the balance after it, so the newest row gives the current one.
    const balance = () => withData(suite.dataDir, (db) => (db.prepare('SELECT balance_cents FROM gift_certificate_ledger WHERE certificate_id = 1 ORDER BY id DESC LIMIT 1').get() as { balance_cents: number }).balance_cents);
    assert.equal(balance(), 1000);
    assert.equal((await send('POST', 'commerce/v2/transaction/cancel', [{ salesTransactionId: paid.body.id, isTransactionCancel: true, cancellationReasonId: 1 }])).status, 200);
    // The certificate goes from 3000 cents to 1000 with the purchase and back to 3000 with the
    // cancellation. The card's share must not land on it.
    assert.equal(balance(), 3000);
    // The ledger files its rows under the code that the payment reply calls authorizationCode.
    const entries = withData(suite.dataDir, (db) => db.prepare('SELECT type, delta_cents FROM gift_certificate_ledger WHERE transaction_code = ? ORDER BY id').all(paid.body.authorizationCode));
    assert.deepEqual(entries, [{ type: 2, delta_cents: -2000 }, { type: 3, delta_cents: 2000 }]);
    const ledger = (await own('GET', `commerce/gift-certificate/customer/${CUSTOMER_ID}/ledger/1`)).body;
    assert.equal(ledger.ledger.at(-1).type, 3);
  });

  it('keeps a dealer to their own location when finalising a sale and searching adjustments', async () => {
    const { saleId, itemId } = await sale(25);
    assert.equal((await adjust(itemId, '1', 1)).status, 200);
    // Moves the finished sale to location 10, so its adjustment should vanish from the dealer's
    // search yet stay in the clerk's.
    withData(suite.dataDir, (db) => db.prepare('UPDATE sales_transaction SET location_id = 10 WHERE id = ?').run(saleId));
    const pending = withData(suite.dataDir, (db) =>
      Number(db.prepare("INSERT INTO sales_transaction (customer_id, transaction_code, season, finalized_date_utc, sales_channel_id, status, location_id, is_finalized) VALUES (42, 'P-LOC-10', 2026, '2026-12-01T00:00:00Z', 2, 9, 10, 0)").run().lastInsertRowid),
    );
    // The dealer is told 404, as if the sale did not exist, and the row read next must still be
    // unfinalised.
    assert.equal((await send('POST', 'commerce/v2/transaction/finalize', { id: pending }, dealer)).status, 404);
    assert.equal(withData(suite.dataDir, (db) => (db.prepare('SELECT is_finalized FROM sales_transaction WHERE id = ?').get(pending) as { is_finalized: number }).is_finalized), 0);
    const found = (await send('POST', 'commerce/transaction/adjust/search/basic', { salesTransactionItemId: itemId }, dealer)).body;
    assert.equal(found.total, 0);
    assert.equal((await send('POST', 'commerce/transaction/adjust/search/basic', { salesTransactionItemId: itemId })).body.total, 1);
    // The same request succeeds for the clerk, which shows that the location caused the refusal
    // and not the row. It has to come last, because it finalises the sale.
    assert.equal((await send('POST', 'commerce/v2/transaction/finalize', { id: pending })).status, 200);
  });

  it('leaves the plain total on the staff details of a sale whose changes come to nothing; the order history still marks it changed', async () => {
    await send('DELETE', `commerce/cart/customer/${CUSTOMER_ID}`);
    let cart: any;
    liftCustomerLimit(suite.dataDir, 300);
    // The second line gives no unit price, so the product's own applies. cart ends up as the reply
    // to the last addition, whose total covers both lines.
    for (const line of [{ productId: 500, unitPrice: 10 }, { productId: 300 }]) cart = (await send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/null?isCatalogOverride=false`, line)).body;
    const paid = await send('POST', 'commerce/transaction/noncustomer?isCatalogOverride=false', { cartContainer: { total: cart.total, customerId: CUSTOMER_ID }, payments: [{ paymentTypeId: 2, amount: cart.total }] }, { ...clerk, 'idempotency-key': `money-${++keys}` });
    assert.equal(paid.status, 200, JSON.stringify(paid.body));
    const [first, second] = paid.body.salesTransactionItems.map((item: any) => item.id);
    assert.equal((await adjust(first, '1', 5)).status, 200);
    // A credit of 5 on one item and a debit of 5 on the other cancel out. They sit on separate
    // items because an item takes one adjustment.
    assert.equal((await adjust(second, '2', 5)).status, 200);
    const shown = (t: any) => [t.total, t.recalculatedTotal, t.hasRecalculatedTotal];
    const details = (await send('GET', `commerce/transaction/details/${paid.body.id}`)).body;
    // The total stays 35 on both pages, but the flag differs: the staff details ask whether the
    // sum changed, while the history marks that changes were made.
    assert.deepEqual(shown(details), [35, 35, false]);
    const history = (await jsonSender(suite.app, () => suite.auth)('GET', `commerce/transaction/history/customer/${CUSTOMER_ID}/season/null`)).body.find((line: any) => line.transaction.id === paid.body.id).transaction;
    assert.deepEqual(shown(history), [35, 35, true]);
  });

  it('shows one total after adjustments on the staff details, the state search and the customer’s order history', async () => {
    // The seeded sale: one item cancelled in the order's own log, and now a debit on another.
    assert.equal((await adjust(9001, '2', 6.01)).status, 200);
    const details = (await send('GET', 'commerce/transaction/details/7001')).body;
    const search = (await send('POST', 'commerce/transaction/details/searchbasic', { transactionCode: 'T26-7001' })).body.data[0];
    const history = (await jsonSender(suite.app, () => suite.auth)('GET', `commerce/transaction/history/customer/${CUSTOMER_ID}/season/2026`)).body.find((line: any) => line.transaction.id === 7001).transaction;
    const shown = (t: any) => [t.total, t.recalculatedTotal, t.hasRecalculatedTotal];
    // 46 + 6.01 = 52.01, so the debit is the whole difference and the cancelled item shifts the
    // total no further.
    assert.deepEqual(shown(details), [46, 52.01, true]);
    assert.deepEqual(shown(search), shown(details));
    assert.deepEqual(shown(history), shown(details));
  });
});
