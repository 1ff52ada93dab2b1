/*
 * Tests the sale rules of a product through the HTTP routes that staff and customers use, and
 * checks the outcome in the catalog records read straight from the database. A test typically
 * builds a product body, saves it as one of two staff members, then reads the form back or puts
 * the product in a customer's cart. The tests share one suite, one counter for codes and keys, and
 * one customer's cart, so bodies get new codes and the cart tests empty the cart first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { catalogRecords } from '../src/commerce/product-admin-catalog.js';
import { jsonSender, staffSuite, withData, WIZARD_STEP_FIELDS } from './helpers.js';

/**
 * The season follows the clock, since the exchange rule compares seasons: product 9001 is accepted
 * as an exchange for a product of this season, and 9005 is refused as one of another.
 */
const SEASON = String(new Date().getFullYear());
const CUSTOMER_ID = 42;

/** A product as the wizard sends it, past the general and related steps. */
const product = (over: Record<string, unknown> = {}) => ({
  ...WIZARD_STEP_FIELDS,
  id: null,
  name: 'Sturgeon Permit',
  code: 'SP',
  description: 'Fish the big rivers for sturgeon.',
  typeId: 3,
  categoryId: 4,
  primaryDisplayTabId: 1,
  documentTypeId: 1,
  isSeasonal: true,
  season: SEASON,
  seasonStartDateUtc: `${SEASON}-01-01`,
  seasonEndDateUtc: `${SEASON}-12-31`,
  prices: [{ pricingTypeId: 1, amount: 6, startDateUtc: null }],
  ...over,
});

describe('when, where and how a product sells, and what it may be exchanged for', () => {
  // The two staff differ in the productQuantity right alone, which is what the cases on one unit a
  // line turn on.
  const suite = staffSuite({ keeper: { product: 15, productQuantity: 15 }, editor: { product: 15 } });
  const { tokens } = suite;
  // One counter feeds both the product codes and the idempotency keys. In save(fresh()) the
  // argument is built first, so the code takes one number and the key the next, and neither
  // repeats.
  let code = 0;

  const save = (body: object, who = 'keeper') =>
    suite.app.inject({ method: 'POST', url: '/api/commerce/product', headers: { ...tokens[who], 'idempotency-key': `sale-${++code}` }, payload: body });
  const get = async (id: number) => (await suite.app.inject({ method: 'GET', url: `/api/commerce/product/${id}`, headers: tokens['keeper'] })).json();
  // Base 36 keeps the code short: 36 becomes R10, and three characters last up to the number 1295.
  // Longer codes would be refused by the limit of 3 characters for a product code.
  const fresh = (over: Record<string, unknown> = {}) => product({ code: `R${(++code).toString(36)}`, ...over });
  // Reads what the catalog holds for a product, not what the staff form shows. It opens the data
  // anew at each call, so a test sees the state after its latest save.
  const record = (id: number) => withData(suite.dataDir, (db) => catalogRecords(db as never).find((entry) => Number(entry['id']) === id), { readonly: true })!;

  it('keeps the override window, the channels, the unique fee and the exchange answers, and reads them back', async () => {
    const fields = {
      canOverridePurchaseDates: true,
      purchaseStartDateOverrideUtc: `01/15/${SEASON}`,
      purchaseEndDateOverrideUtc: `02/15/${SEASON}`,
      isSingleQuantityPerUnitSold: true,
      uniquePerQuantityFee: 1.5,
      salesChannels: [{ id: 0, productSalesChannelId: 1 }, { id: 0, productSalesChannelId: 3 }],
      receiptSalesChannels: [{ id: 0, productReceiptSalesChannelId: 2 }],
      isExchangeable: true,
      dateExchangeOnly: false,
      exchangeableProducts: [{ id: 0, exchangeableProductId: 9001 }],
    };
    const reply = await save(fresh(fields));
    assert.equal(reply.statusCode, 200, reply.body);
    const read = await get(reply.json().id);
    // Compares just the fields that were sent, since the form returns many more. The comparison is
    // strict, so the link ids must come back as 0 and the fee as the number 1.5.
    assert.deepEqual(Object.fromEntries(Object.keys(fields).map((field) => [field, read[field]])), fields);
  });

  // These bodies have a valid shape but break a rule of the product, so they get 550 and the
  // rule's text. Bodies with a wrong shape are in the second table and get 400. The fee shows the
  // split: '1.255' breaks the dollars and cents rule, while -1 is turned away earlier as input.
  for (const [name, over, text] of [
    ['overridable dates without an override end', { canOverridePurchaseDates: true, purchaseStartDateOverrideUtc: `01/15/${SEASON}`, purchaseEndDateOverrideUtc: null }, 'Overridable purchase dates need an override start date and an override end date.'],
    ['an override window that ends before it starts', { canOverridePurchaseDates: true, purchaseStartDateOverrideUtc: `03/01/${SEASON}`, purchaseEndDateOverrideUtc: `02/28/${SEASON}` }, 'The override purchase end date cannot be before the override start date.'],
    ['a sales channel the list does not hold', { salesChannels: [{ id: 0, productSalesChannelId: 99 }] }, 'Sales channels are chosen from the sales channel list.'],
    ['a receipt channel the list does not hold', { receiptSalesChannels: [{ id: 0, productReceiptSalesChannelId: 4 }] }, 'Sales channels are chosen from the sales channel list.'],
    ['a unique fee in tenths of a cent', { uniquePerQuantityFee: '1.255' }, 'The unique per quantity fee is in dollars and cents.'],
    ['a date-only exchange that names products', { isExchangeable: true, dateExchangeOnly: true, exchangeableProducts: [{ id: 0, exchangeableProductId: 9001 }] }, 'A product exchangeable by date only is exchanged for no other product.'],
    ["an exchange for another season's product", { isExchangeable: true, exchangeableProducts: [{ id: 0, exchangeableProductId: 9005 }] }, 'Exchangeable products are products of the same season.'],
  ] as const) {
    it(`refuses ${name} with the rule's text`, async () => {
      const reply = await save(fresh(over));
      assert.equal(reply.statusCode, 550, reply.body);
      assert.equal(reply.json().error_description, text);
    });
  }

  it('refuses a product exchanged for itself', async () => {
    const kept = await get(9001);
    // The body keeps the id it was read with, so this is a change of product 9001 and the exchange
    // entry names the product itself. A new product has a null id and could not show this rule.
    const reply = await save({ ...kept, primaryDisplayTabId: 1, exchangeableProducts: [{ id: 0, exchangeableProductId: 9001 }] });
    assert.equal(reply.json().error_description, 'A product cannot be exchanged for itself.');
  });

  for (const [name, over] of [
    ['a sales channel under another key', { salesChannels: [{ id: 0, salesChannelId: 1 }] }],
    ['a receipt channel link without its channel', { receiptSalesChannels: [{ id: 0 }] }],
    ['an exchangeable product of id 0', { exchangeableProducts: [{ id: 0, exchangeableProductId: 0 }] }],
    ['a unique fee below zero', { uniquePerQuantityFee: -1 }],
    ['an override flag that is not yes or no', { canOverridePurchaseDates: 'yes' }],
  ] as const) {
    it(`refuses ${name}`, async () => {
      assert.equal((await save(fresh(over))).statusCode, 400);
    });
  }

  // The fourth column is the flag saved beforehand; undefined means that the case creates a new
  // product. The last is the flag expected after the save, which may differ from the one sent: an
  // editor who sends false for a product saved with true still reads true. On a short-term product
  // the flag ends up true for both staff members.
  for (const [name, who, over, stored, expected] of [
    ['staff with the quantity right', 'keeper', { isSingleQuantityPerUnitSold: true }, undefined, true],
    ['staff without it, on a new product', 'editor', { isSingleQuantityPerUnitSold: true }, undefined, false],
    ['staff without it, on a product that sells one a line', 'editor', { isSingleQuantityPerUnitSold: false }, true, true],
    ['staff without it, on a short-term product', 'editor', { isShortTerm: true, isSingleQuantityPerUnitSold: false }, undefined, true],
    ['staff with the right, on a short-term product', 'keeper', { isShortTerm: true, isSingleQuantityPerUnitSold: false }, undefined, true],
  ] as const) {
    it(`decides one unit a line as ${name} may`, async () => {
      let body: Record<string, unknown> = fresh(over);
      if (stored !== undefined) {
        // The keeper saves the starting flag, because an editor's own true would not be kept on a
        // new product. The editor then sends the whole record back with the flag changed.
        const first = await save(fresh({ isSingleQuantityPerUnitSold: stored }));
        body = { ...(await get(first.json().id)), ...over };
      }
      const reply = await save(body, who);
      assert.equal(reply.statusCode, 200, reply.body);
      assert.equal((await get(reply.json().id)).isSingleQuantityPerUnitSold, expected);
    });
  }

  it('sells a product that sells one a line only one to a cart line, at the add and at a change', async () => {
    const card = await get(520);
    assert.equal((await save({ ...card, isSingleQuantityPerUnitSold: true, prices: [] })).statusCode, 200);
    assert.equal(record(520)['isSingleQuantityPerUnitSold'], true);
    const send = jsonSender(suite.app, () => tokens['customer']!);
    // The cart belongs to the customer and outlasts a single test, so it is emptied before
    // quantities are counted.
    await send('DELETE', `commerce/cart/customer/${CUSTOMER_ID}`);
    const add = (quantity: number) => send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/${CUSTOMER_ID}?isCatalogOverride=false`, { productId: 520, quantity, hardCardInfo: { productMediaIds: [7101] } });
    const two = await add(2);
    assert.deepEqual([two.status, two.body.description], [550, 'Each unit of this product is sold on its own line: the quantity is 1.']);
    const one = await add(1);
    assert.equal(one.status, 200);
    const item = one.body.carts[0].items[0];
    // Sends back the item as the cart returned it with the quantity alone raised, so that the
    // refusal comes from the change and not from an add.
    const changed = await send('PUT', `commerce/cart/customer/${CUSTOMER_ID}/item?isCatalogOverride=false`, { ...item, quantity: 2 });
    assert.equal(changed.status, 550);
  });

  // A saved product starts switched off, so both switches are set before a customer tries to buy
  // it. Each reply is checked here, as a failed switch would otherwise show up later as a puzzling
  // cart status.
  const switchOn = async (id: number) => {
    for (const propertyName of ['IsActive', 'IsSelectable']) {
      const reply = await suite.app.inject({ method: 'POST', url: '/api/entity/update', headers: tokens['keeper'], payload: { tableName: 'Product', entityId: id, propertyName, value: true } });
      assert.equal(reply.statusCode, 200, reply.body);
    }
  };

  // The third column holds the customer limit and the transaction limit as the catalog has them,
  // where undefined means no limit and 0 means none may be sold. The adds run in order against one
  // cart. With limits of 3 and 2, an add of 3 is refused, 2 go in, 2 more are refused, and so is 1
  // more: the total of 3 would fit the customer limit but not the transaction limit.
  for (const [name, limits, sells, adds] of [
    ['no limits saved', {}, [undefined, undefined], [[3, 200], [4, 200]]],
    ['limits saved empty', { maximumPurchasePerCustomer: null, maximumPurchasePerTransaction: '' }, [undefined, undefined], [[3, 200], [4, 200]]],
    ['a customer limit of 3 and a transaction limit of 2', { maximumPurchasePerCustomer: 3, maximumPurchasePerTransaction: '2' }, [3, 2], [[3, 550], [2, 200], [2, 550], [1, 550]]],
    ['a customer limit of 0', { maximumPurchasePerCustomer: 0 }, [0, undefined], [[1, 550]]],
    ['a transaction limit of 0', { maximumPurchasePerTransaction: 0 }, [undefined, 0], [[1, 550]]],
    ['the highest limits', { maximumPurchasePerCustomer: 2_147_483_647, maximumPurchasePerTransaction: '2147483647' }, [2_147_483_647, 2_147_483_647], [[3, 200]]],
  ] as const) {
    it(`sells a product of ${name} to the customer as those limits allow`, async () => {
      const created = await save(fresh({ ...limits, isSeasonal: false, season: null, prices: [{ pricingTypeId: 1, amount: 6, startDateUtc: null }] }));
      assert.equal(created.statusCode, 200, created.body);
      const id = created.json().id;
      await switchOn(id);
      assert.deepEqual([record(id)['maxQuantity'], record(id)['maxPerTransaction']], sells);
      const send = jsonSender(suite.app, () => tokens['customer']!);
      await send('DELETE', `commerce/cart/customer/${CUSTOMER_ID}`);
      for (const [quantity, status] of adds) {
        const reply = await send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/${CUSTOMER_ID}?isCatalogOverride=false`, { productId: id, quantity });
        assert.equal(reply.status, status, `${quantity}: ${JSON.stringify(reply.body)}`);
      }
    });
  }

  it('refuses an add of a product whose limit is 0 as a limit already reached', async () => {
    const id = (await save(fresh({ maximumPurchasePerCustomer: 0, isSeasonal: false, season: null }))).json().id;
    await switchOn(id);
    const send = jsonSender(suite.app, () => tokens['customer']!);
    await send('DELETE', `commerce/cart/customer/${CUSTOMER_ID}`);
    const reply = await send('POST', `commerce/cart/customer/${CUSTOMER_ID}/onbehalfof/${CUSTOMER_ID}?isCatalogOverride=false`, { productId: id, quantity: 1 });
    assert.equal(reply.body.description, 'Maximum quantity for this customer has been reached for this product');
  });

  it("starts a catalog product's form from the limits it sells to, and a save without them leaves it unlimited", async () => {
    const fishing = await get(300);
    // The form must start from the limits the catalog sells to. Otherwise a save of any other
    // section would send back different limits and change what customers may buy.
    assert.deepEqual([fishing.maximumPurchasePerCustomer, fishing.maximumPurchasePerTransaction], [record(300)['maxQuantity'], record(300)['maxPerTransaction']]);
    assert.equal(typeof fishing.maximumPurchasePerCustomer, 'number');
    assert.equal((await save({ ...fishing, prices: [] })).statusCode, 200);
    assert.deepEqual([record(300)['maxQuantity'], record(300)['maxPerTransaction']], [fishing.maximumPurchasePerCustomer, fishing.maximumPurchasePerTransaction]);
    // Takes both limits out of the body, so the next save lacks the keys altogether. The catalog
    // then holds undefined for them and the form reads null.
    const { maximumPurchasePerCustomer: _customer, maximumPurchasePerTransaction: _transaction, ...unlimited } = fishing;
    assert.equal((await save({ ...unlimited, prices: [] })).statusCode, 200);
    assert.deepEqual([record(300)['maxQuantity'], record(300)['maxPerTransaction'], (await get(300)).maximumPurchasePerCustomer], [undefined, undefined, null]);
  });

  for (const field of ['quantityAvailable', 'maximumPurchasePerCustomer', 'maximumPurchasePerTransaction']) {
    // The highest value taken is 2,147,483,647, the largest signed 32-bit integer, as a number or
    // as text; one more gets 400. '1e3' is refused too, although JavaScript would read it as 1000.
    for (const [value, status] of [[2_147_483_647, 200], ['2147483647', 200], [0, 200], [2_147_483_648, 400], ['2147483648', 400], [-1, 400], [1.5, 400], ['1e3', 400]] as const) {
      it(`answers ${status} to ${field} ${JSON.stringify(value)}`, async () => {
        assert.equal((await save(fresh({ [field]: value }))).statusCode, status);
      });
    }
  }

  it("gives the catalog the exchange answers staff saved, an emptied list included", async () => {
    const created = await save(fresh({ isExchangeable: true, exchangeableProducts: [{ id: 0, exchangeableProductId: 9001 }, { id: 0, exchangeableProductId: 9002 }] }));
    const id = created.json().id;
    // A function, so that the second comparison reads the catalog after the second save.
    const offered = () => ['exchangeableProducts', 'hasExchangeableProducts', 'dateExchangeOnly'].map((field) => record(id)[field]);
    assert.deepEqual(offered(), [[9001, 9002], true, false]);
    // The list is emptied in the same save that sets the date-only answer, because a date-only
    // exchange that names products is refused. The catalog must then hold an empty list, not the
    // two earlier ids.
    assert.equal((await save({ ...(await get(id)), dateExchangeOnly: true, exchangeableProducts: [] })).statusCode, 200);
    assert.deepEqual(offered(), [[], false, true]);
  });
});
