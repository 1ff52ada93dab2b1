/*
 * Buys through the real cart and payment routes, as a signed-in customer and as a guest, then
 * reads the sales back by code. The first two parts settle who may open a sale: its customer by
 * sign-in, or the holder of its guest key, with misses counted per address. The third follows the
 * money, checking that shipping, fee, tax and total agree between the sale, the card charge, the
 * history, the staff details and both receipts. Sales pile up within a suite, so helpers empty the
 * customer's cart before filling it and each payment carries a fresh idempotency key.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_GUEST_SALE } from '../src/financial/guest-sale-seed.js';
import { cardToken, customerSuite, jsonSender, liftCustomerLimit, staffSuite, withData } from './helpers.js';

const CUSTOMER_ID = 42;
const GOOD_CARD = '4242 4242 4242 4242';

describe('an order read back by its code', () => {
  // Misses at codes are limited per address; the cases here miss on purpose, from one address.
  const suite = customerSuite({ GUESS_LIMIT_PER_ADDRESS: '1000' }, () => {
    // The cases buy the same products over and over, which the limit per customer would stop.
    liftCustomerLimit(suite.dataDir, 300, 310, 520);
  });
  // Makes each idempotency key unique. A repeated key would be taken for the same payment sent
  // again, and no second sale would be made.
  let keys = 0;

  // Reads suite.app and suite.auth when called and not when declared, since setup fills them in
  // later.
  const send = (...args: Parameters<ReturnType<typeof jsonSender>>) => jsonSender(suite.app, () => suite.auth)(...args);
  const nobody = (...args: Parameters<ReturnType<typeof jsonSender>>) => jsonSender(suite.app, () => ({}))(...args);
  const token = async () => (await cardToken(suite.app, { card: { number: GOOD_CARD, exp_month: 12, exp_year: 2099, cvc: '123' } })).body;

  const customerSale = async () => {
    // Removes lines left by an earlier sale, which would otherwise change the total and the lines
    // that the cases compare.
    await send('DELETE', `commerce/cart/customer/${CUSTOMER_ID}`);
    let cart: any;
    for (const line of [{ productId: 300 }, { productId: 520, hardCardInfo: { productMediaIds: [7101], licenseDocumentItemIds: [101] } }]) {
      // Each reply carries the whole cart, so after the loop `cart` holds the total of both lines,
      // which the payment has to state.
      cart = (await send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/null?isCatalogOverride=false`, line)).body;
    }
    const paid = await send('POST', 'commerce/payment', { cartContainer: { total: cart.total }, stripeToken: await token() }, { ...suite.auth, 'idempotency-key': `confirm-${++keys}` });
    assert.equal(paid.status, 200, JSON.stringify(paid.body));
    return paid.body.authorizationCode as string;
  };
  const guestSale = async () => {
    // The first product added without a sign-in opens a cart and yields its guestCheckoutKey. The
    // same key goes into the checkout and is later what opens the sale.
    const cart = (await nobody('POST', 'commerce/guest/cart/add', { productId: 310 }, {})).body;
    const paid = await nobody('POST', 'commerce/guest/checkout/transaction', {
      customer: { firstName: 'Gale', lastName: 'Guest', email: 'gale@example.com', dateOfBirthValue: '05/06/1975', residencyTypeId: 1 },
      customers: [{ firstName: 'Gale' }],
      isLimitedCustomer: true,
      transactionContainer: { cartContainer: { total: cart.total, guestCheckoutKey: cart.guestCheckoutKey }, payments: [], stripeToken: await token() },
    }, { 'idempotency-key': `guest-${++keys}` });
    assert.equal(paid.status, 200, JSON.stringify(paid.body));
    return { code: paid.body.authorizationCode as string, key: cart.guestCheckoutKey as string };
  };

  it('lists what prints and what is mailed, whom each line is for, and the shipping method', async () => {
    const code = await customerSale();
    const sale = (await send('GET', `commerce/transaction/${code}`)).body;
    assert.equal(sale.authorizationCode, code);
    // The double negation checks that an effective date is present without tying the test to the
    // day it runs on.
    assert.deepEqual(sale.printableItems.map((l: any) => [l.productName, l.customerId, l.customerName, !!l.effectiveDateUtc]), [['Resident Fishing', CUSTOMER_ID, 'Dana Hunter', true]]);
    assert.deepEqual(sale.nonPrintableItems.map((l: any) => l.productName), ['Durable Hard Card']);
    assert.equal(sale.shippingMethod, 1);
    assert.ok(sale.salesTransactionItems.every((item: any) => typeof item.unitPrice === 'number'));
  });

  // who asks, with which guest key → whether a customer's sale and a guest's sale open by their codes
  const readers: [string, 'customer' | 'nobody', 'none' | 'wrong' | 'own', boolean, boolean][] = [
    ['nobody signed in, without a key', 'nobody', 'none', false, false],
    ['nobody signed in, with another purchase\'s key', 'nobody', 'wrong', false, false],
    ['nobody signed in, with the purchase\'s key', 'nobody', 'own', false, true],
    ['the customer', 'customer', 'none', true, false],
    ['the customer, holding the guest\'s key', 'customer', 'own', true, true],
  ];
  for (const [name, who, key, customerOpens, guestOpens] of readers) {
    it(`opens to ${name}: the customer's sale ${customerOpens}, a guest's sale ${guestOpens}, and their documents alike`, async () => {
      // New sales for each reader, so no case depends on what another one opened.
      const [customerCode, guest] = [await customerSale(), await guestSale()];
      // A second guest purchase supplies the wrong key. It is one the server really issued, so the
      // check has to match key to sale and not merely recognise a key.
      const other = await guestSale();
      const keyHeader: Record<string, string> = key === 'none' ? {} : { 'guest-checkout-key': key === 'own' ? guest.key : other.key };
      const headers = { ...(who === 'customer' ? suite.auth : {}), ...keyHeader };
      const codes = [customerCode, guest.code];
      const read = await Promise.all(codes.map((code) => suite.app.inject({ method: 'GET', url: `/api/commerce/transaction/${code}`, headers })));
      // A refusal is 404 and not 403. Signing in as the customer opens the customer's sale but not
      // the guest's, and the guest's key does nothing for the customer's sale.
      assert.deepEqual(read.map((reply) => reply.statusCode), [customerOpens ? 200 : 404, guestOpens ? 200 : 404]);
      // The documents route has to reach the same verdict as the sale itself; otherwise it would
      // be a way round the check.
      const pdfs = await Promise.all(codes.map((code) => suite.app.inject({ method: 'GET', url: `/api/commerce/license/pdf/transaction/${code}`, headers })));
      assert.deepEqual(pdfs.map((reply) => reply.statusCode), [customerOpens ? 200 : 404, guestOpens ? 200 : 404]);
      // Index 1 is the guest's sale, following the order of `codes`.
      if (guestOpens) {
        assert.equal(read[1]!.json().customer.emailAddress, 'gale@example.com');
        assert.match(pdfs[1]!.headers['content-type'] as string, /application\/pdf/);
      } else {
        // A refusal reads as an unknown code: nothing tells that the sale exists.
        const unknown = await suite.app.inject({ method: 'GET', url: '/api/commerce/transaction/G99-0000', headers });
        // Body and status must both match, since a different message would give the sale away just
        // as a different status would.
        assert.deepEqual([read[1]!.statusCode, read[1]!.body], [unknown.statusCode, unknown.body]);
      }
    });
  }

});

describe('look-ups of sales by code', () => {
  // Four misses are allowed here, which the first case uses up exactly: three unknown codes and
  // one real code without its key.
  const suite = customerSuite({ GUESS_LIMIT_PER_ADDRESS: '4' });
  const { transactionCode: code, guestKey: key } = DEMO_GUEST_SALE;

  it('turn an address away once its misses reach the limit, for the sale and its documents alike', async () => {
    // A fixed address gathers the misses on one count.
    const ask = (url: string, headers: Record<string, string> = {}) => suite.app.inject({ method: 'GET', url, headers, remoteAddress: '10.9.8.7' });
    for (let n = 0; n < 3; n++) assert.equal((await ask(`/api/commerce/transaction/G99-000${n}`)).statusCode, 404);
    // The fourth miss goes to the documents route on purpose. If that route kept a separate count,
    // the sale route would stand at three and still answer below.
    assert.equal((await ask(`/api/commerce/license/pdf/transaction/${code}`)).statusCode, 404, 'without the key');
    // The right key is turned away too while the limit holds; another address is not.
    assert.equal((await ask(`/api/commerce/transaction/${code}`, { 'guest-checkout-key': key })).statusCode, 429);
    assert.equal((await ask(`/api/commerce/license/pdf/transaction/${code}`, { 'guest-checkout-key': key })).statusCode, 429);
    // Sent from inject's default address with the same key, so the sale itself is not locked.
    assert.equal((await suite.app.inject({ method: 'GET', url: `/api/commerce/transaction/${code}`, headers: { 'guest-checkout-key': key } })).statusCode, 200);
  });

  it('count only misses: reads with the key go on past the limit', async () => {
    for (let n = 0; n < 6; n++) {
      // Six reads against a limit of four. The address differs from the one above because that one
      // is still held on this shared server.
      const read = await suite.app.inject({ method: 'GET', url: `/api/commerce/transaction/${code}`, headers: { 'guest-checkout-key': key }, remoteAddress: '10.9.8.6' });
      assert.equal(read.statusCode, 200);
    }
  });
});

describe('a sale paid with a shipping fee', () => {
  const suite = staffSuite({ clerk: { salesTransactionDetails: 1, cancelTransaction: 4 } }, {}, (ready) => {
    liftCustomerLimit(ready.dataDir, 300, 520);
    withData(ready.dataDir, (db) => {
      // 450 cents is the 4.5 that the replies show as shippingTotal.
      db.prepare('UPDATE shipping_fee SET mailed_cents = 450 WHERE id = 1').run();
      // json('true') stores a JSON boolean; a bare 'true' would go in as text.
      db.prepare("UPDATE catalog_product SET body_json = json_set(body_json, '$.isFulfilled', json('true')) WHERE id = 520").run();
    });
  });
  const send = (...args: Parameters<ReturnType<typeof jsonSender>>) => jsonSender(suite.app, () => suite.auth)(...args);
  const clerk = () => suite.tokens['clerk']!;
  // Puts the amounts in one fixed order, so different replies can be compared as lists: items,
  // shipping, fee, tax, total.
  const figures = (sale: any) => [sale.subTotal, sale.shippingTotal, sale.convenienceFee, sale.tax, sale.total];

  /** A licence and a mailed hard card, paid by card: the sale's id and code, and the cents the card was charged. */
  const paidSale = async (key: string) => {
    await send('DELETE', `commerce/cart/customer/${CUSTOMER_ID}`);
    let cart: any;
    for (const line of [{ productId: 300 }, { productId: 520, hardCardInfo: { productMediaIds: [7101], licenseDocumentItemIds: [101] } }]) {
      cart = (await send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/null?isCatalogOverride=false`, line)).body;
    }
    // Checks the setup first: if no shipping were charged, the comparisons below would say nothing
    // about it.
    assert.equal(cart.shippingTotal, 4.5, 'the hard card is mailed');
    const token = (await cardToken(suite.app, { card: { number: GOOD_CARD, exp_month: 12, exp_year: 2099, cvc: '123' } })).body;
    const paid = await send('POST', 'commerce/payment', { cartContainer: { total: cart.total }, stripeToken: token }, { ...suite.auth, 'idempotency-key': key });
    assert.equal(paid.status, 200, JSON.stringify(paid.body));
    // Taken from the charge record and not from the reply, which gives the cases an independent
    // amount in cents to compare with.
    const charged = withData(suite.dataDir, (db) => (db.prepare('SELECT amount_cents FROM card_charge WHERE sales_transaction_id = ?').get(paid.body.id) as { amount_cents: number }).amount_cents);
    return { id: paid.body.id as number, code: paid.body.authorizationCode as string, charged, reply: paid.body };
  };

  it('reads back by its code the items, shipping, fee and tax that make up what the card was charged', async () => {
    const { code, charged, reply } = await paidSale('fee-read');
    // Licence 25.00 and hard card 7.00 make 32.00; with 4.50 shipping that is 36.50, or 3650
    // cents.
    assert.equal(charged, 3650);
    const sale = (await send('GET', `commerce/transaction/${code}`)).body;
    assert.deepEqual(figures(sale), [32, 4.5, 0, 0, 36.5]);
    assert.equal(sale.lifetimeCredit, 0);
    // The reply gives dollars as floating-point numbers, so the sum is rounded after multiplying
    // by 100 to avoid a stray fraction of a cent.
    assert.equal(Math.round((sale.subTotal + sale.shippingTotal + sale.convenienceFee + sale.tax + sale.lifetimeCredit) * 100), charged);
    assert.deepEqual(figures(reply), figures(sale), 'the payment answers what the sale keeps');
  });

  it('shows the same figures in the order history and the staff details', async () => {
    const { id, code } = await paidSale('fee-pages');
    const history = (await send('GET', `commerce/transaction/history/customer/${CUSTOMER_ID}/season/null`)).body as any[];
    // The history covers all of the customer's sales in this suite, so the order is picked out by
    // its code.
    const order = history.find((line) => line.transaction.transactionCode === code).transaction;
    assert.deepEqual(figures(order), [32, 4.5, 0, 0, 36.5]);
    const details = (await send('GET', `commerce/transaction/details/${id}`, undefined, clerk())).body;
    // The staff details name the tax taxState, so `figures` cannot be used on them.
    assert.deepEqual([details.shippingTotal, details.taxState, details.total], [4.5, 0, 36.5]);
  });

  /** The receipts of a sale: the office receipt's printed lines and the customer's receipt page as text, one row a line. */
  const receipts = async (id: number, code: string) => {
    const printed = (await send('GET', `commerce/receipt/transaction/${id}`, undefined, clerk())).body as string[];
    const page = await suite.app.inject({ method: 'GET', url: `/api/commerce/receipt/temporary/transaction/${code}`, headers: suite.auth });
    assert.equal(page.statusCode, 200);
    // The office text is what stands between ^FD and ^FS, less the first two fields. On the page,
    // a table row gives its first and third cells, while the total is a paragraph caught by the
    // third group. That group is undefined for a row, so ?? falls back to joining name and price.
    return {
      office: [...printed[0]!.matchAll(/\^FD([^^]*)\^FS/g)].map((m) => m[1]).slice(2),
      page: [...page.body.matchAll(/<tr><td>([^<]*)<\/td><td>[^<]*<\/td><td>([^<]*)<\/td><\/tr>|<p>(Total [^<]*)<\/p>/g)].map((m) => m[3] ?? `${m[1]} ${m[2]}`),
    };
  };

  it('prints on both receipts the shipping beneath the lines and the total the card was charged', async () => {
    const { id, code, charged } = await paidSale('fee-receipts');
    assert.equal(charged, 3650);
    const { office, page } = await receipts(id, code);
    assert.deepEqual(office, ['1 x Resident Fishing $25.00', '1 x Durable Hard Card $7.00', 'Shipping $4.50', 'Total $36.50']);
    assert.deepEqual(page, ['Resident Fishing $25.00', 'Durable Hard Card $7.00', 'Shipping $4.50', 'Total $36.50']);
  });

  it('prints a convenience fee and tax kept with the sale, and leaves out a charge of nothing', async () => {
    const { id, code } = await paidSale('fee-receipts-tax');
    // Changes the amounts kept with the sale after payment, so the receipts must read them from
    // there. 32.00 + 1.50 + 2.12 gives 35.62, and shipping at 0 has to lose its line.
    withData(suite.dataDir, (db) => db.prepare('UPDATE order_transaction_detail SET shipping_total_cents = 0, convenience_fee_cents = 150, tax_cents = 212 WHERE transaction_id = ?').run(id));
    const { office, page } = await receipts(id, code);
    // slice(2) passes over the two product lines, which the case above already checks.
    assert.deepEqual(office.slice(2), ['Convenience Fee $1.50', 'Tax $2.12', 'Total $35.62']);
    assert.deepEqual(page.slice(2), ['Convenience Fee $1.50', 'Tax $2.12', 'Total $35.62']);
  });

  it('shows a cancelled sale as cancelled in the order history, whatever was kept with it at payment', async () => {
    const { id, code } = await paidSale('fee-cancel');
    const cancelled = await send('POST', `commerce/transaction/${id}/cancel`, { isTransactionCancel: true, cancellationReasonId: 1 }, clerk());
    assert.equal(cancelled.status, 200, JSON.stringify(cancelled.body));
    const staffView = (await send('GET', `commerce/transaction/details/${id}`, undefined, clerk())).body;
    const history = (await send('GET', `commerce/transaction/history/customer/${CUSTOMER_ID}/season/null`)).body as any[];
    // Takes the staff view as the reference, so the history has to follow the cancellation and not
    // what was kept at payment.
    assert.equal(history.find((line) => line.transaction.transactionCode === code).transaction.status, staffView.status);
    // Two views could agree on a stale status, so agreement alone is not enough and 2 is ruled out
    // as well.
    assert.notEqual(staffView.status, 2);
  });
});
