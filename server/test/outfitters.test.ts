/*
 * Sends requests to the outfitter routes as staff with different rights and checks what is
 * answered, stored and logged. All tests go through one suite object: the search helper acts as
 * the reader by default, while calls sent without headers act as the keeper. Tests that write
 * usually read the record back, so a correct status over a wrong stored row still fails. Seeded
 * outfitters 8001 and 8002 serve several tests, so new checks should compare with a fresh reading
 * and not with fixed counts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { itRefusesOutsiders, staffRecordSuite } from './staff-record-suite.js';

/**
 * Id 0 asks for a new outfitter; a record sent with its own id is changed instead. Licence 2001
 * differs from the seeded 1001 and 1002.
 */
const OUTFITTER = { id: 0, businessName: 'Elk Ridge Outfitters', licenseNumber: '2001', contactFirstName: 'Rae', contactLastName: 'Orton', services: [{ id: 0, outfitterServiceId: 2 }], restrictions: [] };

describe('outfitters', () => {
  // The reader's 1 allows reading, but the writes that the keeper's 7 allows answer 403. The plain
  // member has no right on outfitters.
  const suite = staffRecordSuite({ keeper: { outfitter: 7 }, reader: { outfitter: 1 }, plain: { customer: 1 } });
  const { send } = suite;
  // The default is worked out at each call, so suite.staff is read while a test runs, not while
  // tests are registered.
  const search = (payload: object, headers = suite.staff['reader']!) => send('POST', '/commerce/outfitter/search/basic', payload, headers);

  it('finds the seeded outfitters by business name and by licence number', async () => {
    assert.deepEqual((await search({ businessName: 'saw' })).json().data.map((o: { licenseNumber: string }) => o.licenseNumber), ['1002']);
    assert.deepEqual((await search({ licenseNumber: '1001' })).json().data.map((o: { businessName: string }) => o.businessName), ['Timberline Guides']);
    // The percent sign is searched for as a plain character. As a pattern wildcard it would match
    // the seeded rows and the total would not be 0.
    assert.equal((await search({ businessName: '%' })).json().total, 0);
  });

  it('reads an outfitter with its services and restrictions, and answers empty for a free licence number', async () => {
    const body = (await send('GET', '/commerce/outfitter/8001', undefined, suite.staff['reader'])).json();
    assert.deepEqual(body.services.map((s: { outfitterServiceId: number }) => s.outfitterServiceId), [1, 3]);
    assert.deepEqual(body.restrictions.map((r: { restrictionType: number; productGroupId: number | null; huntNumber: string | null }) => [r.restrictionType, r.productGroupId, r.huntNumber]), [[1, 9201, null], [2, null, '1042']]);
    assert.equal((await send('GET', '/commerce/outfitter/license/1002')).json().id, 8002);
    assert.deepEqual((await send('GET', '/commerce/outfitter/license/9999')).json(), []);
    assert.equal((await send('GET', '/commerce/outfitter/9999')).statusCode, 404);
  });

  it('creates an outfitter once for a request sent again with its key, and saves a change to it', async () => {
    const headers = { ...suite.staff['keeper']!, 'idempotency-key': 'outfitter-once' };
    const first = await send('POST', '/commerce/outfitter', OUTFITTER, headers);
    assert.equal(first.statusCode, 200, first.body);
    // The same key and body get the first answer replayed, and the total of 1 below shows that no
    // second row was stored.
    assert.equal((await send('POST', '/commerce/outfitter', OUTFITTER, headers)).headers['idempotent-replayed'], 'true');
    assert.equal((await search({ businessName: 'Elk Ridge' })).json().total, 1);
    const made = first.json();
    // The record now carries its id, so the same route changes it in place. An empty services list
    // removes the service it was created with.
    const saved = await send('POST', '/commerce/outfitter', { ...made, contactLastName: 'Orton-Hale', services: [] });
    assert.equal(saved.statusCode, 200, saved.body);
    assert.deepEqual([saved.json().id, saved.json().contactLastName, saved.json().services], [made.id, 'Orton-Hale', []]);
  });

  it('keeps the leading zeros of a licence number, and finds it by the number with or without them', async () => {
    const made = await send('POST', '/commerce/outfitter', { ...OUTFITTER, businessName: 'Zero Creek Guides', licenseNumber: '0042' });
    assert.equal(made.statusCode, 200, made.body);
    assert.equal(made.json().licenseNumber, '0042');
    assert.equal((await send('GET', `/commerce/outfitter/${made.json().id}`, undefined, suite.staff['reader'])).json().licenseNumber, '0042');
    // Lookup ignores leading zeros while storage keeps them: 42 and 0042 both lead to the one
    // record.
    for (const number of ['0042', '42']) assert.equal((await send('GET', `/commerce/outfitter/license/${number}`)).json().id, made.json().id);
    assert.deepEqual((await search({ licenseNumber: '42' })).json().data.map((o: { licenseNumber: string }) => o.licenseNumber), ['0042']);
  });

  it('keeps a restriction to the fields of its type, whatever else was sent', async () => {
    // Id 0 in the path makes a new restriction. A type 1 row uses the product group, and the
    // surplus hunt number must not cause a refusal.
    const put = await send('PUT', '/commerce/outfitter/restriction/0', { outfitterId: 8002, restrictionType: 1, productGroupId: 9202, huntNumber: '77', quantity: '' });
    assert.equal(put.statusCode, 200, put.body);
    const id = put.json().id;
    // Changing to type 2 has to clear the product group: 9202 is sent again but reads back as
    // null. The type sent as text comes back as the number 2, while 0310 keeps its zero.
    const changed = await send('PUT', `/commerce/outfitter/restriction/${id}`, { id, outfitterId: 8002, restrictionType: '2', productGroupId: 9202, huntNumber: '0310', quantity: '4' });
    assert.equal(changed.statusCode, 200, changed.body);
    const kept = (await send('GET', '/commerce/outfitter/8002')).json().restrictions.find((r: { id: number }) => r.id === id);
    assert.deepEqual([kept.restrictionType, kept.productGroupId, kept.huntNumber, kept.quantity], [2, null, '0310', '4']);
    assert.equal((await send('DELETE', `/commerce/outfitter/restriction/${id}`)).statusCode, 204);
    assert.equal((await send('DELETE', `/commerce/outfitter/restriction/${id}`)).statusCode, 404);
  });

  it("refuses to change a restriction through another outfitter's id", async () => {
    const theirs = (await send('GET', '/commerce/outfitter/8001')).json().restrictions[0];
    // The restriction exists but belongs to 8001, so naming 8002 as its outfitter answers 404.
    const res = await send('PUT', `/commerce/outfitter/restriction/${theirs.id}`, { ...theirs, outfitterId: 8002 });
    assert.equal(res.statusCode, 404);
    assert.equal((await send('GET', '/commerce/outfitter/8001')).json().restrictions[0].quantity, theirs.quantity);
  });

  itRefusesOutsiders(suite, [
    ['POST', '/commerce/outfitter/search/advanced', {}],
    ['GET', '/commerce/outfitter/8001', undefined],
    ['GET', '/commerce/outfitter/license/1001', undefined],
    ['POST', '/commerce/outfitter', OUTFITTER],
    ['PUT', '/commerce/outfitter/restriction/0', { outfitterId: 8001, restrictionType: 2, huntNumber: '1' }],
    ['DELETE', '/commerce/outfitter/restriction/1', undefined],
    ['GET', '/commerce/history/outfitter/8001', undefined],
    ['POST', '/entity/update', { tableName: 'Outfitter', entityId: 8001, propertyName: 'IsActive', value: false }],
  ]);

  // The outfitter lookups were everyone's before the pages came; only the pages' own lists are staff's.
  for (const [title, headers, staffLists] of [
    ['a customer', () => suite.hunter, false],
    ['staff without the right', () => suite.staff['plain']!, false],
    ['staff who read outfitters', () => suite.staff['reader']!, true],
  ] as const) {
    it(`answers the outfitter lookups to ${title}, with the pages' lists ${staffLists ? 'too' : 'left out'}`, async () => {
      // The table is built while tests are registered, so headers come from a function that reads
      // the suite's values only once the test runs.
      const res = await send('GET', '/commerce/lookup/outfitter', undefined, headers());
      assert.equal(res.statusCode, 200);
      assert.equal('services' in res.json(), staffLists);
    });
  }

  it('needs Update to create an outfitter or keep its restrictions', async () => {
    assert.equal((await send('POST', '/commerce/outfitter', OUTFITTER, suite.staff['reader'])).statusCode, 403);
    assert.equal((await send('PUT', '/commerce/outfitter/restriction/0', { outfitterId: 8001, restrictionType: 2, huntNumber: '1' }, suite.staff['reader'])).statusCode, 403);
  });

  // Values of the wrong shape get 400, such as 101 characters or a letter in the licence number.
  // Well-formed values that break a rule get 422: a blank required field, an unknown service, or a
  // licence already held, where 001001 counts as 1001.
  for (const [title, change, status] of [
    ['no business name', { businessName: '  ' }, 422],
    ['a business name of 101 characters', { businessName: 'x'.repeat(101) }, 400],
    ['an 11-digit licence number', { licenseNumber: '12345678901' }, 400],
    ['a licence number with a letter', { licenseNumber: '12a4' }, 400],
    ['another outfitter\'s licence number', { licenseNumber: '1001' }, 422],
    ['the same licence number with leading zeros', { licenseNumber: '001001' }, 422],
    ['no contact last name', { contactLastName: '' }, 422],
    ['an unknown service', { services: [{ id: 0, outfitterServiceId: 99 }] }, 422],
    ['an id no outfitter has', { id: 9999 }, 404],
  ] as const) {
    it(`refuses an outfitter with ${title}`, async () => {
      // Counted before and after, so a request that answers with the right status but still stores
      // a row fails.
      const before = (await search({ isActive: null })).json().total;
      // A licence number no one holds, so each refusal is the row's own.
      assert.equal((await send('POST', '/commerce/outfitter', { ...OUTFITTER, licenseNumber: '3001', ...change })).statusCode, status);
      assert.equal((await search({ isActive: null })).json().total, before);
    });
  }

  // The split is the same here: 422 when the field the type requires is missing, empty or not an
  // allowed group, and 400 for a malformed value such as 12345 or 1.5.
  for (const [title, restriction, status] of [
    ['a general-season restriction without a product group', { restrictionType: 1 }, 422],
    ['a product group that is no outfitter restriction group', { restrictionType: 1, productGroupId: 1 }, 422],
    ['a controlled-hunt restriction without a hunt number', { restrictionType: 2, huntNumber: '' }, 422],
    ['a hunt number of 5 digits', { restrictionType: 2, huntNumber: '12345' }, 400],
    ['a quantity with a decimal point', { restrictionType: 2, huntNumber: '12', quantity: '1.5' }, 400],
    ['an unknown restriction type', { restrictionType: 3, huntNumber: '12' }, 400],
  ] as const) {
    it(`refuses ${title}`, async () => {
      const before = (await send('GET', '/commerce/outfitter/8002')).json().restrictions.length;
      assert.equal((await send('PUT', '/commerce/outfitter/restriction/0', { outfitterId: 8002, ...restriction })).statusCode, status);
      assert.equal((await send('GET', '/commerce/outfitter/8002')).json().restrictions.length, before);
    });
  }

  // Asserts status 200 itself, so a history that should be refused or missing has to be requested
  // through send, as the last test does.
  const history = async (id: number, headers = suite.staff['reader']) => {
    const res = await send('GET', `/commerce/history/outfitter/${id}`, undefined, headers);
    assert.equal(res.statusCode, 200, res.body);
    return res.json() as { lastModifiedBy: string; changes: { friendlyName: string; changeStatus: number; originalValue: string | null; updatedValue: string | null }[] }[];
  };

  it('keeps a history entry for each profile field changed, each restriction kept and the Active switch, newest first', async () => {
    const current = (await send('GET', '/commerce/outfitter/8002')).json();
    // Four writes follow in a fixed order that the names taken from the history rely on. Spreading
    // the current record leaves the other fields equal, so only the first name and services count
    // as changed.
    await send('POST', '/commerce/outfitter', { ...current, contactFirstName: 'Joanna', services: [{ id: 0, outfitterServiceId: 4 }] });
    const made = (await send('PUT', '/commerce/outfitter/restriction/0', { outfitterId: 8002, restrictionType: 2, huntNumber: '2210', quantity: '3' })).json();
    await send('DELETE', `/commerce/outfitter/restriction/${made.id}`);
    assert.equal((await send('POST', '/entity/update', { tableName: 'Outfitter', entityId: 8002, propertyName: 'IsActive', value: false })).statusCode, 200);
    const entries = await history(8002);
    // The last write comes first: switch, removal, addition, save. Older entries for 8002 fall
    // outside these four names.
    const [switched, removed, added, saved] = entries;
    assert.deepEqual(switched!.changes.map((c) => [c.friendlyName, c.updatedValue]), [['Active', 'No']]);
    // Status 4 marks a removal and fills the original value; status 1 marks an addition and fills
    // the updated value.
    assert.deepEqual([removed!.changes[0]!.changeStatus, removed!.changes[0]!.originalValue], [4, 'Controlled Hunt, Hunt 2210, quantity 3']);
    assert.deepEqual([added!.changes[0]!.changeStatus, added!.changes[0]!.updatedValue], [1, 'Controlled Hunt, Hunt 2210, quantity 3']);
    // One save gives one entry with a change per field. Services appear by name, and null means
    // there were none before.
    assert.deepEqual(saved!.changes.map((c) => [c.friendlyName, c.originalValue, c.updatedValue]), [['Contact First Name', 'Jo', 'Joanna'], ['Outfitter Services', null, 'Fishing']]);
    assert.deepEqual(entries.at(-1)!.changes.map((c) => c.friendlyName), ['Outfitter']);
    const after = (await send('GET', '/commerce/outfitter/8002')).json();
    assert.deepEqual([after.isActive, after.lastModifiedBy], [false, 'keeper']);
    assert.equal((await search({ isActive: false, businessName: 'Sawtooth' })).json().total, 1);
  });

  it('needs Update to switch an outfitter Active and leaves it as it was when refused', async () => {
    const toggle = await send('POST', '/entity/update', { tableName: 'Outfitter', entityId: 8001, propertyName: 'IsActive', value: false }, suite.staff['reader']);
    assert.equal(toggle.statusCode, 403);
    assert.equal((await send('GET', '/commerce/outfitter/8001')).json().isActive, true);
    assert.equal((await send('GET', '/commerce/history/outfitter/9999', undefined, suite.staff['reader'])).statusCode, 404);
  });
});
