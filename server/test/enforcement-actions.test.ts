/*
 * Drives the enforcement action routes of a customer record: list, save and delete, plus the
 * product lookup by category. One save route both records and changes: a body with id 0 makes a
 * new action, and a body carrying a stored id changes that action. `list`, `save` and `remove`
 * send the requests as a chosen staff user, and most checks read the list again to see what was
 * really kept. Tests that record actions mostly use a customer number of their own, so their
 * expected lists are not disturbed by one another.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SUSPENDED_CUSTOMER_ID } from '../src/customer/enforcement-actions-schema.js';
import { addStaff, customerSuite } from './helpers.js';

/**
 * A complete action that the server accepts. Tests spread it and override a field or two, so a
 * refusal can be put down to the override alone. The id of 0, here and in the nested lists, marks
 * an entry not yet stored.
 */
const NEW_ACTION = {
  id: 0,
  enforcementActionTypeId: 1,
  enforcementStatusTypeId: 1,
  isActive: true,
  reasonTypeId: 1,
  sourceTypeId: 2,
  effectiveDate: '05/10/2026',
  scheduledEndDate: '05/10/2029',
  isLifeSuspension: false,
  removeHuntPoints: false,
  applyRevocation: false,
  rulingNumber: 'R-2026-0001',
  comment: 'Over the bag limit on three days.',
  irfNumbers: [{ id: 0, irfValue: 'IRF-1' }],
  productCategories: [{ id: 0, productCategoryId: 2 }],
  products: [{ id: 0, productCode: 'DT' }],
};

describe('enforcement actions', () => {
  // The callback uses `suite` and `staff`, neither of which has a value while this statement runs,
  // so it works only when called later. The rights are sums of bits: 3 is 1 + 2 and may record, 5
  // is 1 + 4 and may change, and 15 adds 8 and may also remove.
  const suite = customerSuite({}, () => {
        staff = addStaff(suite.dataDir, {
      officer: { customer: 1, enforcementAction: 15 },
      adder: { customer: 1, enforcementAction: 3 },
      editor: { customer: 1, enforcementAction: 5 },
      reader: { customer: 1, enforcementAction: 1 },
      plain: { customer: 1 },
    });
  });
  // Filled by the callback above. The helpers below read it in default parameters, which are
  // evaluated at each call, so they may be defined before it has a value but not called before
  // then.
  let staff: Record<string, Record<string, string>>;

  const list = (id: number | string, headers = staff['reader']!) => suite.app.inject({ method: 'GET', url: `/api/commerce/customer/${id}/enforcementActions`, headers });
  // Sends as the officer unless told otherwise, because that user holds all four rights and a
  // refusal then comes from the data.
  const save = (id: number | string, payload: object, headers = staff['officer']!) =>
    suite.app.inject({ method: 'POST', url: `/api/commerce/customer/${id}/enforcementAction`, headers, payload });
  const remove = (id: number | string, actionId: number | string, headers = staff['officer']!) =>
    suite.app.inject({ method: 'DELETE', url: `/api/commerce/customer/${id}/enforcementAction/${actionId}`, headers });

  it('lists the seeded actions with their lists and dates as staff read them', async () => {
    const res = await list(SUSPENDED_CUSTOMER_ID);
    assert.equal(res.statusCode, 200, res.body);
    // Relies on the order of the list: the active suspension comes first and the inactive warning
    // second.
    const [suspension, warning] = res.json();
    assert.deepEqual(
      [suspension.effectiveDate, suspension.scheduledEndDate, suspension.removeHuntPoints, suspension.irfNumbers.map((i: { irfValue: string }) => i.irfValue)],
      ['11/20/2025', '11/20/2028', true, ['IRF-88412']],
    );
    assert.deepEqual(suspension.products.map((p: { productCode: string; productId: number }) => [p.productCode, p.productId]), [['ET', 102]]);
    assert.equal(warning.isActive, false);
    // A customer on file without actions gives an empty list; the 404 in the last test is for a
    // customer who is not on file.
    assert.deepEqual((await list(5001)).json(), []);
  });

  it('records an action as the signed-in user, taking the product id and category from the product table', async () => {
    // The product id and category sent here are wrong and the code is in lower case. The product
    // is found by its code regardless of case, and 9999 and 4 are replaced by 101 and 2 from the
    // product table.
    const res = await save(5002, { ...NEW_ACTION, products: [{ id: 0, productId: 9999, productCode: 'dt', productCategoryId: 4 }] });
    assert.equal(res.statusCode, 200, res.body);
    const saved = res.json();
    assert.deepEqual([saved.customerId, saved.createdBy, saved.effectiveDate, saved.scheduledEndDate], [5002, 'officer-1', '05/10/2026', '05/10/2029']);
    assert.deepEqual(saved.products.map((p: { productId: number; productCode: string; productCategoryId: number }) => [p.productId, p.productCode, p.productCategoryId]), [[101, 'DT', 2]]);
    assert.deepEqual((await list(5002)).json().map((a: { id: number }) => a.id), [saved.id]);
  });

  it('changes an action under its id, keeping the ids of the entries it keeps, and only one of the customer in the path', async () => {
    // The nested entries are sent without ids, and the answer carries the ids they were given.
    const made = (await save(5003, { ...NEW_ACTION, irfNumbers: [{ irfValue: 'IRF-A' }, { irfValue: 'IRF-B' }] })).json();
    const [first] = made.irfNumbers;
    // The nested lists sent replace those stored. IRF-A goes back with its id and keeps it, IRF-B
    // is left out and disappears, IRF-C with id 0 is added, and the empty products list removes
    // the product.
    const changed = await save(5003, { ...made, irfNumbers: [first, { id: 0, irfValue: 'IRF-C' }], products: [] });
    assert.equal(changed.statusCode, 200, changed.body);
    const irf = changed.json().irfNumbers;
    assert.deepEqual([irf[0].id, irf.map((i: { irfValue: string }) => i.irfValue)], [first.id, ['IRF-A', 'IRF-C']]);
    assert.deepEqual(changed.json().products, []);
    // The customer in the body is cleared because a body naming another customer is refused with
    // 422. The 404 then shows that the action is looked up under the customer in the path.
    assert.equal((await save(5004, { ...made, customerId: null })).statusCode, 404);
  });

  it('takes back every served action as the page sends it and loses nothing the record held', async () => {
    const served = (await list(SUSPENDED_CUSTOMER_ID)).json() as Record<string, unknown>[];
    // The round trip proves little unless the seeded data includes an inactive action and one with
    // products, so the test insists on both first.
    assert.ok(served.some((a) => a['isActive'] === false) && served.some((a) => (a['products'] as unknown[]).length > 0));
    // Drops the two fields that a save itself rewrites, so that everything else can be compared
    // exactly.
    const audit = ({ lastModifiedBy: _by, lastModifiedDateUtc: _at, ...rest }: Record<string, unknown>) => rest;
    for (const action of served) {
      // The page's record carries fields of its own besides what the server sent.
      const res = await save(SUSPENDED_CUSTOMER_ID, { ...action, isStoredOffline: false, comment: `${action['comment']} (read again)` });
      assert.equal(res.statusCode, 200, res.body);
      // Compares the whole record, so a field that the save dropped or reset fails here even if no
      // other test names it.
      assert.deepEqual(audit(res.json()), audit({ ...action, comment: `${action['comment']} (read again)` }));
    }
    // Reads the list afresh, which also checks that saving the actions did not change their order.
    assert.deepEqual(
      ((await list(SUSPENDED_CUSTOMER_ID)).json() as Record<string, unknown>[]).map(audit),
      served.map((a) => audit({ ...a, comment: `${a['comment']} (read again)` })),
    );
  });

  it('sends no end date for a lifetime suspension and keeps its effective date as sent, empty or not', async () => {
    // The end date of 05/10/2029 in the base action is accepted but comes back as null, while the
    // effective date stays.
    const withDates = await save(5005, { ...NEW_ACTION, isLifeSuspension: true });
    assert.equal(withDates.statusCode, 200, withDates.body);
    assert.deepEqual([withDates.json().effectiveDate, withDates.json().scheduledEndDate], ['05/10/2026', null]);
    // An empty effective date is allowed for a lifetime suspension, although the same gap is
    // refused with 422 for an ordinary one.
    const without = await save(5005, { ...NEW_ACTION, isLifeSuspension: true, effectiveDate: null, scheduledEndDate: null });
    assert.deepEqual([without.statusCode, without.json().effectiveDate], [200, null]);
  });

  it('keeps hunt points removed once an action removed them', async () => {
    const made = (await save(5006, { ...NEW_ACTION, removeHuntPoints: true })).json();
    // Removal goes one way. Turning the flag from true to false is refused and the stored action
    // still says true, while turning it from false to true later is accepted.
    const cleared = await save(5006, { ...made, removeHuntPoints: false });
    assert.equal(cleared.statusCode, 422);
    assert.equal((await list(5006)).json()[0].removeHuntPoints, true);
    const plain = (await save(5006, NEW_ACTION)).json();
    assert.equal((await save(5006, { ...plain, removeHuntPoints: true })).json().removeHuntPoints, true);
  });

  it('records an action once when the same request is sent again with its key', async () => {
    // Both requests carry the same key and body. The second gets the replay header and adds no
    // second action to the list.
    const headers = { ...staff['officer']!, 'idempotency-key': 'action-once' };
    assert.equal((await save(5007, NEW_ACTION, headers)).statusCode, 200);
    assert.equal((await save(5007, NEW_ACTION, headers)).headers['idempotent-replayed'], 'true');
    assert.equal((await list(5007)).json().length, 1);
  });

  it('removes an action with its lists, and only one of the customer in the path', async () => {
    const made = (await save(5008, NEW_ACTION)).json();
    // Tried before the real removal, while the action still exists, so the 404 can only come from
    // the wrong customer in the path.
    assert.equal((await remove(5009, made.id)).statusCode, 404);
    assert.equal((await remove(5008, made.id)).statusCode, 204);
    assert.deepEqual((await list(5008)).json(), []);
    // Removing the same action twice is answered with 404, not with a second 204.
    assert.equal((await remove(5008, made.id)).statusCode, 404);
  });

  for (const [title, who, status] of [
    ['a staff user without the right', 'plain', 403],
    ['a customer', 'hunter', 403],
    ['nobody signed in', 'none', 401],
  ] as const) {
    it(`refuses ${title} every route`, async () => {
      // `hunter` and `none` are not staff names and need headers of their own. Empty headers mean
      // nobody is signed in, which is answered with 401, while a signed-in user lacking the right
      // gets 403.
      const headers = who === 'hunter' ? suite.auth : who === 'none' ? {} : staff[who]!;
      assert.equal((await list(SUSPENDED_CUSTOMER_ID, headers)).statusCode, status);
      assert.equal((await save(SUSPENDED_CUSTOMER_ID, NEW_ACTION, headers)).statusCode, status);
      assert.equal((await remove(SUSPENDED_CUSTOMER_ID, 1, headers)).statusCode, status);
      assert.equal((await suite.app.inject({ method: 'POST', url: '/api/commerce/product/categories', headers, payload: [1] })).statusCode, status);
    });
  }

  it('needs Create to record, Update to change and Delete to remove', async () => {
    // The editor may change actions but not record them, so the same route must tell the two apart
    // by the body.
    assert.equal((await save(5010, NEW_ACTION, staff['editor'])).statusCode, 403);
    const made = await save(5010, NEW_ACTION, staff['adder']);
    assert.equal(made.statusCode, 200);
    // The body is now the stored action with its id, so the save counts as a change and the adder,
    // who has just recorded it, is refused.
    assert.equal((await save(5010, made.json(), staff['adder'])).statusCode, 403);
    assert.equal((await save(5010, made.json(), staff['editor'])).statusCode, 200);
    assert.equal((await remove(5010, made.json().id, staff['editor'])).statusCode, 403);
  });

  // Each row breaks one rule of the base action. A value of the right type that a rule forbids
  // gives 422, while a value of the wrong type gives 400. The end date of 05/09/2026 falls one day
  // before the start of 05/10/2026.
  for (const [title, change, status] of [
    ['no ruling number', { rulingNumber: '  ' }, 422],
    ['no comment', { comment: '' }, 422],
    ['an empty IRF number', { irfNumbers: [{ id: 0, irfValue: ' ' }] }, 422],
    ['an unknown reason', { reasonTypeId: 99 }, 422],
    ['an unknown source', { sourceTypeId: 99 }, 422],
    ['an unknown category', { productCategories: [{ id: 0, productCategoryId: 99 }] }, 422],
    ['an unknown product', { products: [{ id: 0, productCode: 'NOPE' }] }, 422],
    ['no effective date', { effectiveDate: '' }, 422],
    ['no end date', { scheduledEndDate: null }, 422],
    ['an end date that is no date', { scheduledEndDate: '02/30/2027' }, 422],
    ['an end before the start', { scheduledEndDate: '05/09/2026' }, 422],
    ['another customer in the body', { customerId: 5001 }, 422],
    ['a reason that is no id', { reasonTypeId: 'one' }, 400],
  ] as const) {
    it(`refuses an action with ${title}`, async () => {
      assert.equal((await save(5011, { ...NEW_ACTION, ...change })).statusCode, status);
      // The rows share one customer, which works because a refused action must leave nothing
      // behind.
      assert.deepEqual((await list(5011)).json(), []);
    });
  }

  it('lists the products of the asked categories', async () => {
    const res = await suite.app.inject({ method: 'POST', url: '/api/commerce/product/categories', headers: staff['reader']!, payload: [3, 4] });
    assert.equal(res.statusCode, 200, res.body);
    const products = res.json() as { code: string; categoryId: number }[];
    // Both asked categories must appear and no other may. Reducing the products to their distinct
    // categories checks this without depending on how many products there are.
    assert.deepEqual([...new Set(products.map((p) => p.categoryId))].sort(), [3, 4]);
    assert.ok(['LFP', 'WFS'].every((code) => products.some((p) => p.code === code)));
  });

  it('serves the actions with the customer record to their readers only', async () => {
    const record = (headers: Record<string, string>) => suite.app.inject({ method: 'GET', url: `/api/commerce/customer/${SUSPENDED_CUSTOMER_ID}`, headers });
    const read = await record(staff['reader']!);
    assert.equal(read.statusCode, 200, read.body);
    // The record must carry the same actions as the list route, so the two ways of reading them
    // cannot drift apart.
    assert.deepEqual(read.json().enforcementActions, (await list(SUSPENDED_CUSTOMER_ID)).json());
    const plain = await record(staff['plain']!);
    assert.equal(plain.statusCode, 200, plain.body);
    // The field is absent for a user without the right, not an empty list, which would wrongly say
    // that the customer has no actions.
    assert.equal(plain.json().enforcementActions, undefined);
  });

  it('keeps a ruling number, comment and IRF number longer than 4000 characters whole', async () => {
    // 4500 characters, so a cut at 4000 would show in the lengths compared below.
    const long = (c: string) => c.repeat(4500);
    const res = await save(5003, { ...NEW_ACTION, rulingNumber: long('R'), comment: long('c'), irfNumbers: [{ id: 0, irfValue: long('i') }] });
    assert.equal(res.statusCode, 200, res.body);
    // Looked up by id because an earlier test also leaves an action on this customer.
    const kept = (await list(5003)).json().find((a: { id: number }) => a.id === res.json().id);
    assert.deepEqual([kept.rulingNumber.length, kept.comment.length, kept.irfNumbers[0].irfValue.length], [4500, 4500, 4500]);
  });

  it('answers 404 for a customer not on file', async () => {
    assert.equal((await list(999999)).statusCode, 404);
  });
});
