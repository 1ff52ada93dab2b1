/*
 * Follows a customer's checkout from the mailing address through cart changes, payment, receipt
 * and printed documents to the shipping fee. Everything works on one customer's single cart: items
 * are added, the cart's total is sent with a card token to pay, and the sale that comes back
 * supplies the codes used to read documents. Most tests that need a clean cart delete it first,
 * but the shipping tests build on each other and must keep their order. Refusals are checked as
 * closely as successes, often with a second read showing that nothing changed.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { OTHER_CUSTOMERS } from '../src/customer/customer-records-fixtures.js';
import { HARD_CARD_ID, ROUND_UP_ID } from '../src/commerce/cart-fixtures.js';
import { addUser, bearer, cardToken, customerSuite, jsonSender, liftCustomerLimit, signedToken, STAFF_USER, staffToken, withData } from './helpers.js';

const CUSTOMER_ID = 42;
const THREE_DAY = 310;
const ADDRESS = { addressLine1: '12 Marsh Road', city: 'Pine Bluff', stateId: 1, zipCode: '72201' };
/**
 * Formats a date as MM/DD/YYYY from its local parts. getMonth counts from zero, hence the added 1,
 * and both parts are padded: 5 March 2030 becomes 03/05/2030.
 */
const us = (date: Date) => `${String(date.getMonth() + 1).padStart(2, '0')}/${String(date.getDate()).padStart(2, '0')}/${date.getFullYear()}`;
/**
 * setDate carries over month and year ends, so 30 January plus 3 days gives 2 February. Negative
 * values count back in the same way. Relative dates keep the tests from expiring.
 */
const daysFromToday = (days: number) => {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return us(d);
};

describe('the checkout page resources', () => {
  const suite = customerSuite({}, () => {
    // The licence is sold in test after test to the one demo customer.
    liftCustomerLimit(suite.dataDir, 300);
    // Two staff users who differ in their customer right, 1 and 5. The address test relies on the
    // difference: the first is refused and the second may write.
    withData(suite.dataDir, (db) => {
      addUser(db, { ...STAFF_USER, rights: { customer: 1 } });
      addUser(db, { id: 'staff-2', userName: 'lead', firstName: 'Lee', lastName: 'Lead', rights: { customer: 5 } });
    });
  });

  const send = (...args: Parameters<ReturnType<typeof jsonSender>>) => jsonSender(suite.app, () => suite.auth)(...args);
  const cartPath = `commerce/cart/customer/${CUSTOMER_ID}`;
  const add = (body: Record<string, unknown>) => send('POST', `${cartPath}/onbehalfof/null?isCatalogOverride=false`, body);
  // Searches the items of all carts in the container, since an item may sit in any of them. Gives
  // undefined when the product is not there.
  const itemOf = (cart: any, productId: number) => cart.carts.flatMap((c: any) => c.items).find((i: any) => i.productId === productId);

  describe('the mailing address of the checkout window', () => {
    it('saves the address with the e-mail address typed beside it', async () => {
      const saved = await send('POST', `commerce/customer/${CUSTOMER_ID}/address`, { ...ADDRESS, type: 2, emailAddress: 'avery.checkout@example.com' });
      assert.equal(saved.status, 200);
      assert.equal(saved.body.mailingAddress.addressLine1, '12 Marsh Road');
      // Reads the customer again instead of relying on the reply to the save, so the values must
      // really have been stored.
      const record = (await send('GET', `commerce/customer/${CUSTOMER_ID}`)).body;
      assert.equal(record.emailAddress, 'avery.checkout@example.com');
      assert.equal(record.mailingAddress.city, 'Pine Bluff');
    });

    it('keeps the e-mail on record when none is typed', async () => {
      await send('POST', `commerce/customer/${CUSTOMER_ID}/address`, { ...ADDRESS, emailAddress: 'kept@example.com' });
      // An empty e-mail means not typed and must not erase the stored one, while the changed
      // address line in the same request is still saved.
      await send('POST', `commerce/customer/${CUSTOMER_ID}/address`, { ...ADDRESS, addressLine1: '14 Marsh Road', emailAddress: '' });
      const record = (await send('GET', `commerce/customer/${CUSTOMER_ID}`)).body;
      assert.equal(record.emailAddress, 'kept@example.com');
      assert.equal(record.mailingAddress.addressLine1, '14 Marsh Road');
    });

    it('refuses an e-mail address another customer signs in with', async () => {
      // Stores the address in lower case on another customer but returns it in upper case for the
      // request, so the clash is found only if letter case is ignored.
      const taken = withData(suite.dataDir, (db) => {
        db.prepare("UPDATE customer SET email_address = 'taken@example.com' WHERE id = ?").run(OTHER_CUSTOMERS[0]!.id);
        return 'TAKEN@example.com';
      });
      const refused = await send('POST', `commerce/customer/${CUSTOMER_ID}/address`, { ...ADDRESS, emailAddress: taken });
      assert.equal(refused.status, 550);
      // A refused save must leave the e-mail alone. The optional chaining lets the check pass when
      // the customer has no e-mail at all.
      assert.notEqual((await send('GET', `commerce/customer/${CUSTOMER_ID}`)).body.emailAddress?.toLowerCase(), 'taken@example.com');
    });

    // Each row starts from the valid address and changes only what its case needs, so the 400 can
    // be put down to that change. A field set to undefined is dropped when the body becomes JSON,
    // so the city is absent and not null. The long line has 201 characters. The last two rows use
    // the same Canadian code: first it clashes with the country, then it fits and only the
    // province is missing.
    for (const [name, body] of [
      ['no first line', { ...ADDRESS, addressLine1: '' }],
      ['no city', { ...ADDRESS, city: undefined }],
      ['a zip code of letters', { ...ADDRESS, zipCode: 'ABCDE' }],
      ['an e-mail without a domain', { ...ADDRESS, emailAddress: 'avery@' }],
      ['an address type other than mailing', { ...ADDRESS, type: 1 }],
      ['an over-long line', { ...ADDRESS, addressLine1: 'x'.repeat(201) }],
      ['a United States address without its state', { ...ADDRESS, stateId: null }],
      ['a Canadian postal code in the United States', { ...ADDRESS, zipCode: 'K1A 0B1' }],
      ['a Canadian address without its province', { ...ADDRESS, countryId: 2, stateId: null, zipCode: 'K1A 0B1' }],
    ] as const) {
      it(`refuses ${name}`, async () => {
        const refused = await send('POST', `commerce/customer/${CUSTOMER_ID}/address`, body);
        assert.equal(refused.status, 400);
      });
    }

    // These rows show that the rules depend on the country: the German address is complete without
    // a state, while the Canadian one brings a provinceId in place of a stateId.
    for (const [name, address] of [
      ['a German address, with no state and its own postal code', { addressLine1: 'Hauptstrasse 5', city: 'Bonn', countryId: 4, stateId: null, zipCode: '53111' }],
      ['a Canadian address with its province', { addressLine1: '1 Rideau Street', city: 'Ottawa', countryId: 2, provinceId: 9, zipCode: 'K1N 8S7' }],
      ['an address of the agency’s state with its county', { ...ADDRESS, stateId: 27, countyId: 3 }],
    ] as const) {
      it(`saves ${name} as sent`, async () => {
        assert.equal((await send('POST', `commerce/customer/${CUSTOMER_ID}/address`, { ...address, type: 2 })).status, 200);
        const kept = (await send('GET', `commerce/customer/${CUSTOMER_ID}`)).body.mailingAddress;
        // Compares only the fields that were sent. A field missing from the record is read as
        // null, so the German address, sent with a null stateId, matches whether the record holds
        // null or leaves the field out.
        for (const [field, value] of Object.entries(address)) assert.equal(kept[field] ?? null, value, field);
      });
    }

    it('writes only the signed-in customer’s own address, and staff need Update on customers', async () => {
      const other = OTHER_CUSTOMERS[1]!.id;
      // The same address is sent three times by callers with growing rights: the customer writing
      // to someone else's record, staff with customer right 1, and staff with 5. Only the last may
      // save.
      assert.equal((await send('POST', `commerce/customer/${other}/address`, ADDRESS)).status, 403);
      assert.equal((await send('POST', `commerce/customer/${other}/address`, ADDRESS, bearer(staffToken()))).status, 403);
      assert.equal((await send('POST', `commerce/customer/${other}/address`, ADDRESS, bearer(staffToken('staff-2')))).status, 200);
    });
  });

  describe('dates, renewal and donation amounts of cart items', () => {
    it('keeps a chosen start of a short-term item and refuses one before today with the rule’s text', async () => {
      // The cart is shared by the whole suite, so it is emptied first; otherwise itemOf could find
      // the same product left by an earlier test.
      await send('DELETE', cartPath);
      const cart = (await add({ productId: THREE_DAY, effectiveDate: daysFromToday(3) })).body;
      const item = itemOf(cart, THREE_DAY);
      assert.equal(item.effectiveDate, daysFromToday(3));
      // Moves the start from three to five days ahead. The item's id says which cart line to
      // change, and the product id goes along with it.
      const moved = await send('PUT', `${cartPath}/item?isCatalogOverride=false`, { id: item.id, productId: THREE_DAY, effectiveDate: daysFromToday(5), expirationDate: daysFromToday(7) });
      assert.equal(moved.status, 200);
      assert.equal(itemOf(moved.body, THREE_DAY).effectiveDate, daysFromToday(5));
      // Yesterday is the nearest date that must be refused. The rule answers with status 550 and a
      // text for the customer, unlike the 400 given for a value that is no date at all.
      const past = await send('PUT', `${cartPath}/item?isCatalogOverride=false`, { id: item.id, productId: THREE_DAY, effectiveDate: daysFromToday(-1) });
      assert.equal(past.status, 550);
      assert.equal(past.body.description, 'Requested start date cannot be before today');
      // Fetches the cart again to show that the refused change left the start at five days ahead.
      assert.equal(itemOf((await send('GET', cartPath)).body, THREE_DAY).effectiveDate, daysFromToday(5));
    });

    it('changes a donation’s amount but never below the product’s price, and no other item’s price', async () => {
      await send('DELETE', cartPath);
      // The donation starts at 0.60 and may be lowered to 0.35, but 0 falls below the product's
      // price and is refused.
      let cart = (await add({ productId: ROUND_UP_ID, unitPrice: 0.6 })).body;
      const roundUp = itemOf(cart, ROUND_UP_ID);
      cart = (await send('PUT', `${cartPath}/item?isCatalogOverride=false`, { id: roundUp.id, productId: ROUND_UP_ID, unitPrice: 0.35 })).body;
      assert.equal(itemOf(cart, ROUND_UP_ID).unitPrice, 0.35);
      const tooLow = await send('PUT', `${cartPath}/item?isCatalogOverride=false`, { id: roundUp.id, productId: ROUND_UP_ID, unitPrice: 0 });
      assert.equal(tooLow.status, 550);
      const licence = itemOf((await add({ productId: 300 })).body, 300);
      // For an ordinary licence the sent price of 1 has no effect: the cart that comes back still
      // shows 25. The price therefore comes from the server and not from the request.
      const cheaper = await send('PUT', `${cartPath}/item?isCatalogOverride=false`, { id: licence.id, productId: 300, unitPrice: 1 });
      assert.equal(itemOf(cheaper.body, 300).unitPrice, 25);
    });

    // The field name is part of each row and becomes a computed key below, so one test body covers
    // three different fields. The first value has the right shape but names month 31, so checking
    // the pattern alone would not catch it.
    for (const [name, field, value] of [
      ['a start that is no date', 'effectiveDate', '31/31/2026'],
      ['a renewal date with a time of words', 'autoRenewDate', 'tomorrow'],
      ['a year of extra days', 'numberOfAdditionalDays', 400],
    ] as const) {
      it(`refuses ${name}`, async () => {
        await send('DELETE', cartPath);
        const refused = await add({ productId: THREE_DAY, [field]: value });
        assert.equal(refused.status, 400);
      });
    }
  });

  describe('the receipt of a sale paid at checkout', () => {
    it('is read with the buyer’s token by the sale’s own code, and by no one else', async () => {
      await send('DELETE', cartPath);
      const cart = (await add({ productId: 300 })).body;
      const token = (await cardToken(suite.app, { card: { number: '4242424242424242', exp_month: 12, exp_year: 2099, cvc: '123' } })).body;
      // The payment sends the cart's total along with the card token, so the cart must not change
      // between reading the total and paying. Its reply carries the authorization code that the
      // receipt is looked up by.
      const sale = (await send('POST', 'commerce/payment', { cartContainer: { total: cart.total }, stripeToken: token }, { ...suite.auth, 'idempotency-key': 'receipt-sale' })).body;
      const receipt = await suite.app.inject({ method: 'GET', url: `/api/commerce/receipt/transactionCode/${sale.authorizationCode}`, headers: suite.auth });
      assert.equal(receipt.statusCode, 200);
      assert.match(receipt.body, /Resident Fishing/);
      assert.match(receipt.body, new RegExp(sale.authorizationCode));
      // The same address without a token must give 401: knowing the code is not enough to read a
      // receipt.
      const anonymous = await suite.app.inject({ method: 'GET', url: `/api/commerce/receipt/transactionCode/${sale.authorizationCode}` });
      assert.equal(anonymous.statusCode, 401);
    });
  });
  describe('the print data of a sale paid at checkout', () => {
    it('gives staff the receipt and the licences of the real sale, a product name unable to start a printer command, and no other customer either', async () => {
      await send('DELETE', cartPath);
      const cart = (await add({ productId: 300 })).body;
      const token = (await cardToken(suite.app, { card: { number: '4242424242424242', exp_month: 12, exp_year: 2099, cvc: '123' } })).body;
      const sale = (await send('POST', 'commerce/payment', { cartContainer: { total: cart.total }, stripeToken: token }, { ...suite.auth, 'idempotency-key': 'print-sale' })).body;
      withData(suite.dataDir, (db) => {
        // Appends printer commands to the sold product's stored name. In ZPL, ^XZ ends a label, so
        // if the name were printed as it stands, it would close the label early and let the rest
        // act as commands.
        db.prepare("UPDATE sales_transaction_item SET product_name = product_name || ' ^XZ~JA' WHERE sales_transaction_id = ?").run(sale.id);
        // Gives another customer a user account, so that the 404 checked at the end comes from a
        // valid sign-in and not from a missing user.
        addUser(db, { id: 'cust-51', userName: 'riley', firstName: 'Riley', lastName: 'Marsh', customerId: OTHER_CUSTOMERS[0]!.id, salesChannel: 1 });
      });
      const staff = { authorization: `Bearer ${staffToken()}` };
      const read = (path: string, headers: Record<string, string>) => suite.app.inject({ method: 'GET', url: `/api/commerce/${path}/transaction/${sale.id}`, headers });
      const receipt = (await read('receipt', staff)).json() as string[];
      const licences = (await read('license', staff)).json() as string[];
      assert.equal(receipt.length, 1);
      assert.match(receipt[0]!, new RegExp(`\\^FDReceipt ${sale.authorizationCode}\\^FS`));
      // Between the product name and the price the pattern allows no caret, so a command left in
      // the name breaks the match. It also requires the total to be the last field before the
      // label ends.
      assert.match(receipt[0]!, /\^FD1 x Resident Fishing[^^]* \$25\.00\^FS.*\^FDTotal \$25\.00\^FS\^XZ$/);
      assert.equal(licences.length, 1);
      // The label carries the document number the sale issued.
      assert.match(licences[0]!, /\^FDDocument # D\d{2}-\d+\^FS/);
      // Every document must contain its closing ^XZ exactly once; a second one would mean that the
      // product name got its command through.
      for (const text of [...receipt, ...licences]) assert.equal(text.match(/\^XZ/g)?.length, 1, text);
      const other = bearer(signedToken({ sub: 'cust-51', uid: 'cust-51', dnrid: OTHER_CUSTOMERS[0]!.velkaId }));
      for (const path of ['receipt', 'license']) {
        // The other customer gets 404 for a sale that exists, while the buyer can read both
        // documents with an ordinary customer sign-in.
        assert.equal((await read(path, other)).statusCode, 404);
        assert.equal((await read(path, suite.auth)).statusCode, 200);
      }
    });
  });
  describe('the shipping fee of mailed items and its waiver', () => {
    const staff = (id: string) => ({ authorization: `Bearer ${staffToken(id)}` });
    const put = (headers: Record<string, string>, body: unknown) => send('PUT', `${cartPath}?isCatalogOverride=false`, body, headers);

    // Runs before the tests of this group only. It prepares two staff users who differ in the
    // noCharge right, marks the hard card as an item to be mailed and sets the mailing fee.
    before(() =>
      withData(suite.dataDir, (db) => {
        addUser(db, { id: 'staff-waiver', userName: 'waiver', firstName: 'Wren', lastName: 'Waiver', rights: { catalog: 15, noCharge: 4 } });
        addUser(db, { id: 'staff-seller', userName: 'seller', firstName: 'Sam', lastName: 'Seller', rights: { catalog: 15, noCharge: 1 } });
        const row = db.prepare('SELECT body_json AS body FROM catalog_product WHERE id = ?').get(HARD_CARD_ID) as { body: string } | undefined;
        const product = row ? JSON.parse(row.body) : null;
        // Rewrites the stored product with one flag added and its other fields kept, because the
        // whole product is held as a single JSON text.
        if (product) db.prepare('UPDATE catalog_product SET body_json = ? WHERE id = ?').run(JSON.stringify({ ...product, isFulfilled: true }), HARD_CARD_ID);
        // The fee is stored in cents but shown in whole currency units, so 450 here appears as 4.5
        // in the carts below.
        db.prepare('UPDATE shipping_fee SET mailed_cents = 450 WHERE id = 1').run();
      }),
    );

    it('charges the fee on a mailed item, takes it off for staff who may waive charges and puts it back when they undo it', async () => {
      await send('DELETE', cartPath);
      await add({ productId: 300 });
      // The hard card is the mailed item that brings in the fee. It names the licence documents to
      // be printed on it, so the request carries more than a quantity.
      const mailed = (await add({ productId: HARD_CARD_ID, quantity: 1, hardCardInfo: { productMediaIds: [7101], licenseDocumentItemIds: [101] } })).body;
      assert.equal(mailed.shippingTotal, 4.5);
      assert.equal(mailed.total, mailed.amount + 4.5);
      const waived = await put(staff('staff-waiver'), { waiveShippingFee: true });
      assert.equal(waived.status, 200);
      // With the waiver the shipping total is 0 and the total falls back to the plain amount.
      // Undoing it brings back 4.5, so the fee is worked out again and not lost.
      assert.deepEqual([waived.body.waiveShippingFee, waived.body.shippingTotal, waived.body.total], [true, 0, mailed.amount]);
      const charged = await put(staff('staff-waiver'), { waiveShippingFee: false });
      assert.deepEqual([charged.body.waiveShippingFee, charged.body.shippingTotal], [false, 4.5]);
    });

    // The headers are given as functions because the customer's sign-in does not exist yet while
    // the tests are being registered.
    for (const [who, headers] of [
      ['the customer', () => suite.auth],
      ['staff who may only read no-charge items', () => staff('staff-seller')],
    ] as const) {
      it(`refuses the waiver to ${who} and keeps the fee`, async () => {
        const refused = await put(headers(), { waiveShippingFee: true });
        assert.equal(refused.status, 403);
        // Depends on the cart left by the test before, which holds the mailed item with the fee
        // restored. An emptied cart would have no 4.5 to keep.
        const cart = (await send('GET', `${cartPath}?isCatalogOverride=false`)).body;
        assert.deepEqual([cart.waiveShippingFee, cart.shippingTotal], [false, 4.5]);
      });
    }

    it('pays the waived cart without the fee and forgets the waiver with the paid cart', async () => {
      // Waives the fee again on the same cart, since the earlier test ended with it charged. The
      // total sent with the payment is then the one without shipping.
      const cart = (await put(staff('staff-waiver'), { waiveShippingFee: true })).body;
      const token = (await cardToken(suite.app, { card: { number: '4242424242424242', exp_month: 12, exp_year: 2099, cvc: '123' } })).body;
      const sale = await send('POST', 'commerce/payment', { cartContainer: { total: cart.total }, stripeToken: token }, { ...suite.auth, 'idempotency-key': 'waived-shipping-sale' });
      assert.equal(sale.status, 200);
      assert.deepEqual([sale.body.shippingTotal, sale.body.total], [0, cart.amount]);
      // Paying ends the old cart, so this item opens a new one. The fee must be back at 4.5,
      // because the waiver belongs to the paid cart and not to the customer.
      const next = (await add({ productId: HARD_CARD_ID, quantity: 1, hardCardInfo: { productMediaIds: [7101] } })).body;
      assert.deepEqual([next.waiveShippingFee, next.shippingTotal], [false, 4.5]);
      // Sent by staff who do hold the right, so the 400 can only come from the value: text is not
      // accepted in place of a boolean.
      const bad = await put(staff('staff-waiver'), { waiveShippingFee: 'yes' });
      assert.equal(bad.status, 400);
    });
  });
});
