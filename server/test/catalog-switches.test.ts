/*
 * Checks the test-only endpoint that adds copies of a product to the catalog. Each check compares
 * the customer's catalog, read through the ordinary commerce route, with what the switch reports.
 * The suite is started with TEST_SWITCHES set to 1.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { customerSuite } from './helpers.js';

const CUSTOMER_ID = 42;
const THREE_DAY_FISHING = 310;

describe('the catalog seed switch', () => {
  const suite = customerSuite({ TEST_SWITCHES: '1' });

  // Reads the catalog afresh on each call, so calling it before and after the switch gives two
  // independent snapshots to compare.
  const catalog = async () =>
    ((await suite.app.inject({ method: 'GET', url: `/api/commerce/catalog/customer/${CUSTOMER_ID}/outfitter/null?isCatalogOverride=false`, headers: suite.auth })).json().products as Record<string, unknown>[]);

  it('puts copies of a product on sale, each with its own id and name', async () => {
    const before = await catalog();
    const res = await suite.app.inject({ method: 'POST', url: '/api/__test/catalog', payload: { productId: THREE_DAY_FISHING, count: 30 } });
    assert.deepEqual(res.json(), { added: 30 });
    const after = await catalog();
    assert.equal(after.length, before.length + 30);
    const original = before.find((p) => p['id'] === THREE_DAY_FISHING)!;
    // The copies are found by elimination: whatever has an id absent from the first snapshot is
    // new. A copy that reused an existing id would be missing here, and the count of 30 below
    // would fail.
    const known = new Set(before.map((p) => p['id']));
    const copies = after.filter((p) => !known.has(p['id']));
    assert.equal(new Set(copies.map((p) => p['id'])).size, 30);
    assert.equal(new Set(copies.map((p) => p['name'])).size, 30);
    // Names must be distinct yet begin with the original's name, so a copy can differ only by what
    // follows it.
    assert.ok(copies.every((p) => String(p['name']).startsWith(String(original['name']))));
    assert.ok(copies.every((p) => Number(p['price']) > 0));
  });

  for (const [title, payload, status] of [
    ['a product the catalog does not hold', { productId: 999999, count: 2 }, 404],
    ['more copies than the switch allows', { productId: THREE_DAY_FISHING, count: 100000 }, 400],
  ] as const) {
    it(`refuses ${title}`, async () => {
      assert.equal((await suite.app.inject({ method: 'POST', url: '/api/__test/catalog', payload })).statusCode, status);
    });
  }
});
