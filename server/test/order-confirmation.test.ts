import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { cardToken, customerSuite, jsonSender, liftCustomerLimit } from './helpers.js';

const CUSTOMER_ID = 42;
const GOOD_CARD = '4242 4242 4242 4242';

describe('an order read back by its code', () => {
  const suite = customerSuite({}, () => {
    liftCustomerLimit(suite.dataDir, 300, 310, 520);
  });
  let keys = 0;

  const send = (...args: Parameters<ReturnType<typeof jsonSender>>) => jsonSender(suite.app, () => suite.auth)(...args);
  const nobody = (...args: Parameters<ReturnType<typeof jsonSender>>) => jsonSender(suite.app, () => ({}))(...args);
  const token = async () => (await cardToken(suite.app, { card: { number: GOOD_CARD, exp_month: 12, exp_year: 2099, cvc: '123' } })).body;

  const customerSale = async () => {
    await send('DELETE', `commerce/cart/customer/${CUSTOMER_ID}`);
    let cart: any;
    for (const line of [{ productId: 300 }, { productId: 520, hardCardInfo: { productMediaIds: [7101], licenseDocumentItemIds: [101] } }]) {
      cart = (await send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/null?isCatalogOverride=false`, line)).body;
    }
    const paid = await send('POST', 'commerce/payment', { cartContainer: { total: cart.total }, stripeToken: await token() }, { ...suite.auth, 'idempotency-key': `confirm-${++keys}` });
    assert.equal(paid.status, 200, JSON.stringify(paid.body));
    return paid.body.authorizationCode as string;
  };
  const guestSale = async () => {
    const cart = (await nobody('POST', 'commerce/guest/cart/add', { productId: 310 }, {})).body;
    const paid = await nobody('POST', 'commerce/guest/checkout/transaction', {
      customer: { firstName: 'Gale', lastName: 'Guest', email: 'gale@example.com', dateOfBirthValue: '05/06/1975', residencyTypeId: 1 },
      customers: [{ firstName: 'Gale' }],
      isLimitedCustomer: true,
      transactionContainer: { cartContainer: { total: cart.total, guestCheckoutKey: cart.guestCheckoutKey }, payments: [], stripeToken: await token() },
    }, { 'idempotency-key': `guest-${++keys}` });
    assert.equal(paid.status, 200, JSON.stringify(paid.body));
    return paid.body.authorizationCode as string;
  };

  it('lists what prints and what is mailed, whom each line is for, and the shipping method', async () => {
    const code = await customerSale();
    const sale = (await send('GET', `commerce/transaction/${code}`)).body;
    assert.equal(sale.authorizationCode, code);
    assert.deepEqual(sale.printableItems.map((l: any) => [l.productName, l.customerId, l.customerName, !!l.effectiveDateUtc]), [['Resident Fishing', CUSTOMER_ID, 'Dana Hunter', true]]);
    assert.deepEqual(sale.nonPrintableItems.map((l: any) => l.productName), ['Durable Hard Card']);
    assert.equal(sale.shippingMethod, 1);
    assert.ok(sale.salesTransactionItems.every((item: any) => typeof item.unitPrice === 'number'));
  });

  // who asks → whether a customer's sale and a guest's sale open by their codes
  const readers: [string, boolean, boolean][] = [
    ['nobody signed in', false, true],
    ['the customer', true, false],
  ];
  for (const [who, customerOpens, guestOpens] of readers) {
    it(`opens to ${who}: the customer's sale ${customerOpens}, a guest's sale ${guestOpens}, and their documents alike`, async () => {
      const ask = who === 'the customer' ? send : nobody;
      const codes = [await customerSale(), await guestSale()];
      const read = await Promise.all(codes.map((code) => ask('GET', `commerce/transaction/${code}`)));
      assert.deepEqual(read.map((reply) => reply.status), [customerOpens ? 200 : 404, guestOpens ? 200 : 404]);
      const pdfs = await Promise.all(codes.map((code) => suite.app.inject({ method: 'GET', url: `/api/commerce/license/pdf/transaction/${code}`, headers: who === 'the customer' ? suite.auth : {} })));
      assert.deepEqual(pdfs.map((reply) => reply.statusCode), [customerOpens ? 200 : 404, guestOpens ? 200 : 404]);
      if (guestOpens) {
        assert.equal(read[1]!.body.customer.emailAddress, 'gale@example.com');
        assert.match(pdfs[1]!.headers['content-type'] as string, /application\/pdf/);
      }
    });
  }
});
