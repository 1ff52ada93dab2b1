/*
 * Exercises the sort lists that decide the order of products within a catalog display tab, over
 * HTTP against a server started for this suite. Lists are written through the sort endpoint, and
 * the effect is read back from the catalog in the database, so the tests cover the saved reply and
 * the resulting order separately. The server, its data directory and the staff tokens are shared
 * by the tests, and each test that changes the order must hand the next one an undisturbed
 * catalog.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { catalogProducts } from '../src/commerce/product-admin-catalog.js';
import { addStaff, startServer, withData } from './helpers.js';

describe('catalog sorting', () => {
  let app: FastifyInstance;
  let stop: () => Promise<void>;
  let dataDir: string;
  // Filled in place by the setup hook, so it is empty while the tests are being registered. Read
  // it only inside a test or a helper called from one.
  const tokens: Record<string, Record<string, string>> = {};
  // Counts up across the whole suite so that no two saves share an idempotency key, even when
  // their bodies are alike.
  let key = 0;

  before(async () => {
    ({ app, stop, dataDir } = await startServer());
    Object.assign(tokens, addStaff(dataDir, { keeper: { product: 15 }, reader: { product: 1 } }));
  });
  after(() => stop());

  const save = (body: object) =>
    app.inject({ method: 'POST', url: '/api/commerce/product/catalog/sort', headers: { ...tokens['keeper'], 'idempotency-key': `sort-${++key}` }, payload: body });
  /** The codes of a tab's products in the order the catalog shows them. */
  const shown = (tab: number) =>
    withData(dataDir, (db) => catalogProducts(db as never), { readonly: true })
      .map((product, index) => ({ product, index }))
      .filter(({ product }) => product['primaryDisplayTabId'] === tab)
      .sort((a, b) => Number(a.product['sortOrder'] ?? 0) - Number(b.product['sortOrder'] ?? 0) || a.index - b.index)
      .map(({ product }) => product['code']);

  // Must run before any list is saved, because it expects list 3 to hold no products yet.
  it('lists one sort list per display tab, empty at first', async () => {
    const lists = (await app.inject({ method: 'GET', url: '/api/commerce/product/catalog/sort', headers: tokens['keeper'] })).json();
    assert.deepEqual(lists.map((l: { productPrimaryDisplayTabId: number; isAdditionalSort: boolean }) => [l.productPrimaryDisplayTabId, l.isAdditionalSort]), [[1, false], [2, false], [3, false], [5, false]]);
    assert.deepEqual((await app.inject({ method: 'GET', url: '/api/commerce/product/catalog/sort/3/products', headers: tokens['keeper'] })).json(), []);
  });

  it('reads one sort list by its id, as a list, and knows no list it does not keep', async () => {
    const one = await app.inject({ method: 'GET', url: '/api/commerce/product/catalog/sort/3', headers: tokens['keeper'] });
    assert.deepEqual(one.json().map((l: { id: number; productPrimaryDisplayTabId: number }) => [l.id, l.productPrimaryDisplayTabId]), [[3, 3]]);
    assert.equal((await app.inject({ method: 'GET', url: '/api/commerce/product/catalog/sort/99', headers: tokens['keeper'] })).statusCode, 404);
    assert.equal((await app.inject({ method: 'GET', url: '/api/commerce/product/catalog/sort/3', headers: tokens['reader'] })).statusCode, 403);
  });

  it('shows the listed products of a tab first, in their order, while the list is active', async () => {
    // Baseline taken before the save. Products with equal sort orders fall back to their catalog
    // index, so the order is repeatable and can be compared exactly later.
    const before = shown(3);
    const reply = await save({ id: 3, isActive: true, products: [{ productCode: 'WF1', name: 'Waterfowl Stamp', sortSeq: 0 }, { productCode: 'UB1', name: 'Upland Bird Stamp', sortSeq: 1 }] });
    assert.equal(reply.statusCode, 200, reply.body);
    assert.deepEqual(reply.json().products.map((p: { productCode: string; sortSeq: number }) => [p.productCode, p.sortSeq]), [['WF1', 0], ['UB1', 1]]);
    assert.deepEqual(shown(3).slice(0, 2), ['WF1', 'UB1']);
    // Comparing sets ignores order: listing two products moves them to the front but must neither
    // drop nor add a product on the tab.
    assert.deepEqual(new Set(shown(3)), new Set(before));

    // The inactive list still names WF1, yet the tab has to return to its baseline order, so a
    // list's contents count only while it is active.
    assert.equal((await save({ id: 3, isActive: false, products: [{ productCode: 'WF1', name: 'Waterfowl Stamp', sortSeq: 0 }] })).statusCode, 200);
    assert.deepEqual(shown(3), before);
  });

  // The duplicate case uses C300 and c300, which differ only in case, so product codes have to be
  // matched without regard to case. The missing list answers 404 even though its empty product
  // array is acceptable in itself.
  for (const [name, body, status] of [
    ['a product listed twice', { id: 1, products: [{ productCode: 'C300', sortSeq: 0 }, { productCode: 'c300', sortSeq: 1 }] }, 400],
    ['a list that does not exist', { id: 99, products: [] }, 404],
    ['a place below zero', { id: 1, products: [{ productCode: 'C300', sortSeq: -1 }] }, 400],
  ] as const) {
    it(`refuses ${name}`, async () => {
      assert.equal((await save(body)).statusCode, status);
    });
  }

  it('refuses staff who only read products', async () => {
    assert.equal((await app.inject({ method: 'GET', url: '/api/commerce/product/catalog/sort', headers: tokens['reader'] })).statusCode, 403);
  });
});
