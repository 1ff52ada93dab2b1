/*
 * Checks which members a licence package may be posted with when the request goes straight to the
 * cart route. The suite keeps the stored JSON of the two products its cases edit, puts it back
 * before each test, applies the case's own edits, then empties the customer's cart and posts the
 * package with the chosen members. An accepted post must list the cart's lines in the order sent;
 * a refused one must answer 550 with the expected reason. The cases share one suite, so the
 * restore step keeps one case's edits out of the next.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Database } from 'better-sqlite3';
import { customerSuite, jsonSender, withData } from './helpers.js';

const CUSTOMER_ID = 42;
const PACKAGE = 400;
const SURVEY = [{ formId: 551, customerId: CUSTOMER_ID, results: [{ formControlId: 5511, answer: 'true' }] }];
// The fixture package: fishing (300) and hunting (410) licences included, one stamp (411 or 412) to choose.
const ONE_STAMP = { packageProducts: [300, 410], packageProductSets: [{ id: 1, allowMultiple: false, min: 1, max: 1, products: [{ productId: 411 }, { productId: 412 }] }] };
/**
 * Needs product 410 first: the cases below see it refused when the package includes only 300, and
 * taken when 410 is among the included products.
 */
const DEER_TAG = 330;
const DONATION = 500;

describe('a package added by a direct request', () => {
  // The callback uses kept and sourceOf, which are constants declared further down, so it may run
  // only after this describe body has finished; called at once it would throw.
  const suite = customerSuite({}, () => {
    withData(suite.dataDir, (db) => {
      // Only these two products are restored between tests. A new case that edits another id must
      // add it here, or its edit stays in place for the cases after it.
      for (const id of [PACKAGE, 412]) kept.set(id, [sourceOf(db, 'catalog', id), sourceOf(db, 'admin', id)]);
    });
  });
  const kept = new Map<number, [string, string]>();
  // The catalog's record carries the package's make-up; staff's details carry the buyer rules.
  const SOURCES = { catalog: ['catalog_product', 'body_json'], admin: ['product_admin_product', 'details_json'] } as const;
  // Table and column names cannot be bound as SQL parameters, so they come from the fixed SOURCES
  // pairs. An id without a row makes the property read throw, which stops the run at a mistyped
  // product.
  const sourceOf = (db: Database, source: keyof typeof SOURCES, id: number) => {
    const [table, column] = SOURCES[source];
    return (db.prepare(`SELECT ${column} AS json FROM ${table} WHERE id = ?`).get(id) as { json: string }).json;
  };

  beforeEach(() =>
    withData(suite.dataDir, (db) => {
      for (const [id, [body, details]] of kept) {
        db.prepare('UPDATE catalog_product SET body_json = ? WHERE id = ?').run(body, id);
        db.prepare('UPDATE product_admin_product SET details_json = ? WHERE id = ?').run(details, id);
      }
    }),
  );

  // Builds the sender at call time, because the suite's app and sign-in are not there yet while
  // the tests are being declared.
  const send = (...args: Parameters<ReturnType<typeof jsonSender>>) => jsonSender(suite.app, () => suite.auth)(...args);
  // Writes the same fields into both records, so a case need not know which of them holds a rule.
  // The merge is shallow: a given packageProductSets replaces the stored list whole, which is why
  // cases spread the fixture set before altering min or max.
  const change = (id: number, fields: Record<string, unknown>) =>
    withData(suite.dataDir, (db) => {
      for (const source of ['catalog', 'admin'] as const) {
        const [table, column] = SOURCES[source];
        db.prepare(`UPDATE ${table} SET ${column} = ? WHERE id = ?`).run(JSON.stringify({ ...JSON.parse(sourceOf(db, source, id)), ...fields }), id);
      }
    });
  const addPackage = async (members: number[]) => {
    await send('DELETE', `commerce/cart/customer/${CUSTOMER_ID}`);
    return send('POST', `commerce/cart/customer/${CUSTOMER_ID}/package/onbehalfof/null?isCatalogOverride=false`, [
      { productId: PACKAGE, formSubmissions: SURVEY },
      ...members.map((productId) => ({ productId })),
    ]);
  };

  // Name, edits by product id, members sent, and the outcome: null means accepted, a string must
  // match exactly, a pattern loosely. With min 2 and max 2, sending 411 alone is too few, while
  // 411 and 412 together fit.
  const cases: [string, Record<number, Record<string, unknown>>, number[], string | RegExp | null][] = [
    ['the included products and one stamp', {}, [300, 410, 411], null],
    ['an included product left out', {}, [300, 411], 'The package must include Resident Hunting.'],
    ['no stamp chosen', {}, [300, 410], 'Please select a product.'],
    ['both stamps of a single-choice set', {}, [300, 410, 411, 412], 'Only one product of this set may be selected.'],
    ['too few of a multiple-choice set', { [PACKAGE]: { packageProductSets: [{ ...ONE_STAMP.packageProductSets[0], allowMultiple: true, min: 2, max: 2 }] } }, [300, 410, 411], 'Please selected at least 2 product(s).'],
    ['too many of a multiple-choice set', { [PACKAGE]: { packageProductSets: [{ ...ONE_STAMP.packageProductSets[0], allowMultiple: true, min: 1, max: 1 }] } }, [300, 410, 411, 412], 'You may only select a maximum of 1 product(s).'],
    ['the bounds of a multiple-choice set kept', { [PACKAGE]: { packageProductSets: [{ ...ONE_STAMP.packageProductSets[0], allowMultiple: true, min: 2, max: 2 }] } }, [300, 410, 411, 412], null],
    ['an included product with a block of its own', { [PACKAGE]: { packageProducts: [300, DONATION] } }, [300, DONATION, 411], 'Product blocks are preventing the completion of this package.'],
    ['a choice whose prerequisite is outside the package', { [PACKAGE]: { packageProducts: [300], packageProductSets: [{ id: 1, allowMultiple: false, products: [{ productId: DEER_TAG }] }] } }, [300, DEER_TAG], 'Prerequisite product(s) required for purchase'],
    ['a choice whose prerequisite is an included product', { [PACKAGE]: { packageProductSets: [{ id: 1, allowMultiple: false, products: [{ productId: DEER_TAG }] }] } }, [300, 410, DEER_TAG], null],
    ['a choice that conflicts with the package', { 412: { conflictingProducts: [PACKAGE] } }, [300, 410, 412], 'This product conflicts with other selected package item(s).'],
    ['a choice the buyer is too young for', { 412: { minimumAge: 150 } }, [300, 410, 412], /age/i],
    ['a product that is not the package’s own', {}, [300, 410, 411, 130], 'Only the package\u2019s own products can be added with it.'],
  ];
  for (const [name, changes, members, reason] of cases) {
    it(`${reason === null ? 'takes' : 'refuses'} ${name}`, async () => {
      // Object.entries gives the ids back as strings, so they become numbers again before the
      // update.
      for (const [id, fields] of Object.entries(changes)) change(Number(id), fields);
      const { status, body } = await addPackage(members);
      if (reason === null) {
        assert.equal(status, 200, body.description);
        assert.deepEqual(body.carts[0].items.map((i: any) => i.productId), [PACKAGE, ...members]);
      } else {
        assert.equal(status, 550);
        if (reason instanceof RegExp) assert.match(body.description, reason);
        else assert.equal(body.description, reason);
      }
    });
  }
});
