/*
 * Checks that reading one product, or a chosen few, gives the same records as reading everything.
 * The setup first makes two products unsellable and gives another a place in the sort order, so
 * the comparisons cover those cases too. Both tests only read, and share the ids picked there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { catalogProduct, catalogProducts, catalogRecords } from '../src/commerce/product-admin-catalog.js';
import { startServer, withData } from './helpers.js';

type Json = Record<string, unknown>;

describe('one product read alone is the catalog’s record of it', () => {
  let stop: () => Promise<void>;
  let dataDir: string;
  let ids: number[] = [];
  let inactive = 0;
  let unpriced = 0;

  before(async () => {
    ({ stop, dataDir } = await startServer());
    withData(dataDir, (db) => {
      // The fixed order makes the first id the listed product and the last two the unsold ones.
      ids = (db.prepare('SELECT id FROM catalog_product ORDER BY rowid').all() as { id: number }[]).map((row) => row.id);
      // Two the catalog no longer sells: one put away, one without any price.
      [inactive, unpriced] = ids.slice(-2) as [number, number];
      db.prepare('UPDATE product_admin_product SET is_active = 0 WHERE id = ?').run(inactive);
      db.prepare('DELETE FROM product_admin_price WHERE product_id = ?').run(unpriced);
      // One listed first in its tab, which gives it its place in the catalog's order.
      const listed = db.prepare('SELECT a.code, a.primary_display_tab_id AS tab FROM product_admin_product a WHERE a.id = ?').get(ids[0]) as { code: string; tab: number };
      const sort = db.prepare('SELECT id FROM catalog_sort WHERE product_primary_display_tab_id = ?').get(listed.tab) as { id: number };
      db.prepare('INSERT INTO catalog_product_sort (catalog_sort_id, product_code, name, sort_seq) VALUES (?, ?, ?, 1)').run(sort.id, listed.code, 'Listed');
    });
  });
  after(() => stop());

  it('sells the same record as the whole catalog, and none it does not sell', () => {
    withData(dataDir, (db) => {
      const whole = new Map(catalogProducts(db).map((product) => [Number(product['id']), product]));
      assert.equal(whole.has(inactive) || whole.has(unpriced), false);
      // The place 1 entered in the setup becomes 1 - 100000 = -99999 in the record.
      assert.equal(whole.get(ids[0]!)?.['sortOrder'], 1 - 100000);
      // For the two unsold products and the unknown id the map gives undefined, so the single read
      // must return undefined as well and not throw.
      for (const id of [...ids, 999_999_999]) assert.deepEqual(catalogProduct(db, id), whole.get(id), `product ${id}`);
    });
  });

  it('names the chosen products as the whole list of records does, unsold ones included', () => {
    withData(dataDir, (db) => {
      const byId = (records: Json[]) => new Map(records.map((record) => [Number(record['id']), record]));
      const whole = byId(catalogRecords(db));
      // The first id is given twice but must come back once, hence three records for four ids.
      // Comparing maps leaves their order open.
      const chosen = [ids[0]!, inactive, unpriced, ids[0]!];
      const some = catalogRecords(db, undefined, chosen);
      assert.equal(some.length, 3);
      assert.deepEqual(byId(some), new Map([...new Set(chosen)].map((id) => [id, whole.get(id)])));
    });
  });
});
