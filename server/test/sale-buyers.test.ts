/*
 * Drives sales through the HTTP API and checks whom the staff details say each line was for, who
 * finished the sale, and what type of customer it belongs to. The two checkout tests share one
 * path: fill empties the cart of customer 42 and adds a donation per person, a payment turns that
 * cart into a sale, and details reads the sale back as the clerk. The type tests skip checkout and
 * insert a bare sale row, since they look at the customer alone. The tests share one database,
 * cart and key counter.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addUser, bearer, cardToken, customerSuite, jsonSender, liftCustomerLimit, staffToken, withData } from './helpers.js';

const ALL = 15;
const CUSTOMER_ID = 42;
const MEMBER_ID = 51;
const DONATION = 500;

describe('who a sale made at checkout was for and who completed it', () => {
  const suite = customerSuite({}, () => {
    // This callback names suite itself, so it can run only after customerSuite has returned. Two
    // donations go into one sale here, hence the lifted limit on that product.
    liftCustomerLimit(suite.dataDir, DONATION);
    withData(suite.dataDir, (db) =>
      addUser(db, { id: 'buyers-clerk', userName: 'buyers-clerk', firstName: 'Dana', lastName: 'Reyes', rights: { catalog: ALL, paymentTypes: ALL, salesTransactionDetails: ALL } }),
    );
  });
  const clerk = bearer(staffToken('buyers-clerk'));
  // Counts up across the tests, giving buyers-1, then buyers-2, so that no payment passes for a
  // repeat of an earlier one.
  let keys = 0;
  // The sender is built anew on every call, so suite.app and suite.auth are read when a request is
  // made and not while the tests are being declared.
  const send = (...args: Parameters<ReturnType<typeof jsonSender>>) => jsonSender(suite.app, () => suite.auth)(...args);
  const nameOf = (id: number) =>
    withData(suite.dataDir, (db) => {
      const c = db.prepare('SELECT first_name, last_name FROM customer WHERE id = ?').get(id) as { first_name: string; last_name: string };
      return `${c.first_name} ${c.last_name}`;
    });
  /** A cart of one donation for each person named, filled by whoever the headers are. */
  const fill = async (persons: number[], headers: Record<string, string>) => {
    // The cart hangs on the customer in the path, not on who is signed in, so lines left by
    // another test would otherwise join this sale.
    await send('DELETE', `commerce/cart/customer/${CUSTOMER_ID}`, undefined, headers);
    let cart: any;
    for (const person of persons) {
      const added = await send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/${person}?isCatalogOverride=false`, { productId: DONATION, unitPrice: 5 }, headers);
      assert.equal(added.status, 200, JSON.stringify(added.body));
      cart = added.body;
    }
    // The reply to the last addition, whose total the payment must quote. It stays undefined when
    // persons is empty.
    return cart;
  };
  const details = async (saleId: number) => {
    const read = await send('GET', `commerce/transaction/details/${saleId}`, undefined, clerk);
    assert.equal(read.status, 200, JSON.stringify(read.body));
    return read.body;
  };

  it('keeps "Self" and the member by name on a customer’s own card sale, finished by the customer', async () => {
    const cart = await fill([CUSTOMER_ID, MEMBER_ID], suite.auth);
    const token = (await cardToken(suite.app, { card: { number: '4242 4242 4242 4242', exp_month: 12, exp_year: 2099, cvc: '123' } })).body;
    const paid = await send('POST', 'commerce/payment', { cartContainer: { total: cart.total }, stripeToken: token }, { ...suite.auth, 'idempotency-key': `buyers-${++keys}` });
    assert.equal(paid.status, 200, JSON.stringify(paid.body));
    const sale = await details(paid.body.id);
    assert.deepEqual(
      sale.salesTransactionItems.map((i: any) => [i.customerId, i.purchasedFor]),
      [[CUSTOMER_ID, 'Self'], [MEMBER_ID, nameOf(MEMBER_ID)]],
    );
    assert.equal(sale.finalizedBy, nameOf(CUSTOMER_ID));
  });

  it('names the clerk who took the payment at the counter', async () => {
    const cart = await fill([CUSTOMER_ID, MEMBER_ID], clerk);
    const paid = await send(
      'POST', 'commerce/transaction/noncustomer?isCatalogOverride=false',
      { cartContainer: { total: cart.total, customerId: CUSTOMER_ID }, payments: [{ paymentTypeId: 2, amount: cart.total }] },
      { ...clerk, 'idempotency-key': `buyers-${++keys}` },
    );
    assert.equal(paid.status, 200, JSON.stringify(paid.body));
    const sale = await details(paid.body.id);
    // The cart is still customer 42's, so their own line stays "Self" although a clerk sold it;
    // the clerk shows up in finalizedBy alone.
    assert.equal(sale.finalizedBy, 'Dana Reyes');
    assert.ok(sale.salesChannelId > 1);
    assert.deepEqual(sale.salesTransactionItems.map((i: any) => i.purchasedFor), ['Self', nameOf(MEMBER_ID)]);
  });

  // Holds the case's name, the customer, the profile JSON to write first (null keeps the stored
  // one) and the type expected back. Customer 51 is given {"customerTypeId":3} and must read as 3.
  const types: [string, number, string | null, number][] = [
    ['a full account', CUSTOMER_ID, null, 1],
    ['a business', 7301, null, 4],
    ['an express buyer', MEMBER_ID, JSON.stringify({ customerTypeId: 3 }), 3],
  ];
  for (const [name, customerId, profile, type] of types) {
    it(`gives the sale of ${name} the customer's own type on the details and in the state's search`, async () => {
      const code = `TYPE-${customerId}`;
      const saleId = withData(suite.dataDir, (db) => {
        // Replaces the whole profile, and the change outlasts this test.
        if (profile !== null) db.prepare('UPDATE customer SET profile_json = ? WHERE id = ?').run(profile, customerId);
        return Number(
          db.prepare("INSERT INTO sales_transaction (customer_id, transaction_code, season, finalized_date_utc, sales_channel_id, location_id, is_finalized, status) VALUES (?, ?, 2026, '2026-05-01T10:00:00Z', 3, 1, 1, 2)")
            .run(customerId, code).lastInsertRowid,
        );
      });
      assert.equal((await details(saleId)).customer.customerType, type);
      const found = await send('POST', 'commerce/transaction/details/searchadvanced', { transactionCode: code, status: null, take: 10 }, clerk);
      assert.equal(found.status, 200, JSON.stringify(found.body));
      // Comparing the full list also proves that the code, such as TYPE-42, finds this one sale
      // and nothing else.
      assert.deepEqual(found.body.data.map((r: any) => [r.id, r.customer.customerType]), [[saleId, type]]);
    });
  }
});
