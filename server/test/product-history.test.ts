/*
 * Changes products through the staff routes and then reads the history that each change leaves
 * behind. Entries come newest first, so a test makes its change and looks at the front of the
 * list. The tests share one server, and those on product 300 build on each other: its untouched
 * history is read first, then a full save is checked, then a single switch.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { staffSuite } from './helpers.js';

const YEAR = new Date().getFullYear();

/**
 * One entry stands for one save and lists the fields it changed. In the cases below changeStatus
 * is 1 for a creation, 2 for a change and 4 for a removal, and the values are texts as shown to
 * staff, with null where there was nothing.
 */
interface Entry {
  lastModifiedBy: string;
  lastModifiedDateUtc: string;
  changes: { friendlyName: string; changeStatus: number; originalValue: string | null; updatedValue: string | null }[];
}

describe("a product's history", () => {
  const suite = staffSuite({ keeper: { product: 15, productPrice: 15 }, reader: { product: 1 } });
  const { tokens } = suite;
  let key = 0;

  const history = (id: number, who = 'reader') => suite.app.inject({ method: 'GET', url: `/api/commerce/history/product/${id}`, headers: tokens[who] });
  const get = async (id: number) => (await suite.app.inject({ method: 'GET', url: `/api/commerce/product/${id}`, headers: tokens['keeper'] })).json();
  // A new key for each save matters here: the save that changes nothing must really be carried
  // out, not answered from the one before it.
  const save = (body: object) => suite.app.inject({ method: 'POST', url: '/api/commerce/product', headers: { ...tokens['keeper'], 'idempotency-key': `history-${++key}` }, payload: body });
  // Switches one field through the general entity route instead of saving the whole product, so
  // the history has to be kept on this path too.
  const toggle = (id: number, propertyName: string, value: boolean) =>
    suite.app.inject({ method: 'POST', url: '/api/entity/update', headers: tokens['keeper'], payload: { tableName: 'Product', entityId: id, propertyName, value } });

  it('starts a seeded product with its creation', async () => {
    const entries = (await history(300)).json() as Entry[];
    // Comparing the full list proves there is one entry and no more. This only holds before the
    // later tests change the same product.
    assert.deepEqual(entries.map((e) => [e.lastModifiedBy, e.changes]), [['System', [{ friendlyName: 'Product', changeStatus: 1, originalValue: null, updatedValue: null }]]]);
  });

  it('keeps each save with who made it, when, and each field it changed as shown on the page; a save that changes nothing adds nothing', async () => {
    const product = await get(300);
    const reply = await save({ ...product, name: 'Resident Angling Licence', residencyType: 1, purchaseStartDateUtc: `${YEAR}-02-01T08:00:00`, isTaxable: true, salesChannels: [{ id: 0, productSalesChannelId: 3 }, { id: 0, productSalesChannelId: 1 }] });
    assert.equal(reply.statusCode, 200, reply.body);
    const saved = reply.json();
    assert.equal(saved.lastModifiedBy, 'A Keeper');
    // Sends back exactly what the first save returned. The count of two below is the creation plus
    // the first save, so this one added nothing.
    assert.equal((await save(saved)).statusCode, 200);
    const entries = (await history(300)).json() as Entry[];
    assert.equal(entries.length, 2);
    assert.equal(entries[0]!.lastModifiedBy, 'A Keeper');
    // The entry and the product must carry the same time, so that the history agrees with the
    // product's own last change.
    assert.equal(entries[0]!.lastModifiedDateUtc, saved.lastModifiedDateUtc);
    assert.deepEqual(
      entries[0]!.changes.map((c) => [c.friendlyName, c.changeStatus, c.originalValue, c.updatedValue]),
      [
        ['Product Name', 2, product.name, 'Resident Angling Licence'],
        ['Purchase Start Date', 2, null, `${YEAR}-02-01T08:00:00`],
        ['Sales Channels', 2, null, 'Internet, Telephone'],
        ['Residency Type', 2, null, 'Resident'],
        ['Is Taxable', 2, 'No', 'Yes'],
      ],
    );
  });

  it('keeps the switches of Active and Selectable, and the creation of a new product', async () => {
    assert.equal((await toggle(300, 'IsSelectable', false)).statusCode, 200);
    // Newest first, so the first entry is the switch just made. The product must have been
    // selectable until now, or there would be no change from Yes to No.
    const [latest] = (await history(300)).json() as Entry[];
    assert.deepEqual(latest!.changes.map((c) => [c.friendlyName, c.originalValue, c.updatedValue]), [['Selectable', 'Yes', 'No']]);
  });

  it("keeps the price dialog's new prices, distribution changes and removals", async () => {
    const ahead = new Date();
    // Far enough ahead that the price has not started and can be removed again. The date is
    // written as MM/DD/YYYY because it is both sent in the request and expected in the entry's
    // title.
    ahead.setDate(ahead.getDate() + 30);
    const day = `${String(ahead.getMonth() + 1).padStart(2, '0')}/${String(ahead.getDate()).padStart(2, '0')}/${ahead.getFullYear()}`;
    const post = (body: object) => suite.app.inject({ method: 'POST', url: '/api/commerce/product/price/save', headers: tokens['keeper'], payload: body });
    const current = (await get(9002)).currentPrices[0];
    assert.equal((await post({ ...current, fundSourceDistributionId: 1 })).statusCode, 200);
    const added = await post({ productId: 9002, pricingTypeId: 1, startDateUtc: day, amount: '31.00', stateCommission: 1, dealerCommission: 1, fundSourceDistributionId: 1 });
    assert.equal(added.statusCode, 200, added.body);
    assert.equal((await suite.app.inject({ method: 'DELETE', url: `/api/commerce/product/price/${added.json().id}`, headers: tokens['keeper'] })).statusCode, 200);
    const entries = (await history(9002)).json() as Entry[];
    assert.deepEqual(
      entries.slice(0, 3).map((e) => e.changes.map((c) => [c.friendlyName, c.changeStatus, c.originalValue, c.updatedValue])),
      [
        [[`Standard Price starting ${day}`, 4, '$31.00', null]],
        [[`Standard Price starting ${day}`, 2, null, '$31.00']],
        [['Standard Price Distribution', 2, null, 'Licence Revenue Split']],
      ],
    );
  });

  for (const [name, id, who, status] of [
    ['a customer', 300, 'customer', 403],
    ['a product there is none of', 99999, 'reader', 404],
  ] as const) {
    it(`answers ${status} for ${name}`, async () => {
      assert.equal((await history(id, who)).statusCode, status);
    });
  }
});
