/*
 * Exercises the landowner routes end to end: search, create, profile save, land areas, uniqueness
 * checks, the Active switch and the change history. The tests talk to the server only through the
 * suite's send, and each checks the status or the JSON that comes back, often reading the record
 * again to prove what was stored. Payloads are built by spreading one valid landowner and
 * overriding the part under test. Customers 7001, 7002 and 5000 are expected to exist beforehand,
 * and several tests change 7001, so a test that needs its present state reads it first or puts it
 * back afterwards.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { itRefusesOutsiders, staffRecordSuite } from './staff-record-suite.js';

/**
 * A complete request the create route accepts, so a test that overrides one field fails or passes
 * because of that field alone. Spreading it copies only the top level: a test that changes
 * something under landowner must spread LANDOWNER.landowner as well, or the other nested fields
 * are lost. The totalAcreage of 0 deliberately disagrees with its rows, 160 + 40 = 200, so the
 * create test can tell a computed total from one merely echoed.
 */
const LANDOWNER = {
  id: 0,
  firstName: 'Ada',
  lastName: 'Brook',
  dateOfBirthValue: '03/04/1970',
  emailAddress: 'ada@example.test',
  phoneNumbers: [{ phoneNumber: '2085550100', type: 1 }],
  primaryAddress: { addressLine1: '1 Creek Rd', city: 'Pine Hollow', stateId: 1, zipCode: '83001' },
  mailingAddress: null,
  landowner: {
    businessName: 'Brook Acres',
    landownerTypeId: 2,
    registrationNumber: '50001',
    signeeFirstName: 'Ada',
    signeeLastName: 'Brook',
    propertyDescription: null,
    landAreaSummaries: [{ id: 0, totalAcreage: 0, gameManagementUnits: [{ countyId: 1, gameManagementUnitId: 501, acreage: '160' }, { countyId: 2, gameManagementUnitId: 502, acreage: '40' }] }],
  },
};

describe('landowners', () => {
  // Sets up the staff accounts by name with their permission numbers. The tests below show how
  // they differ: reader may search and read but not save or delete, editor may not create, and
  // plain holds nothing under landowner.
  const suite = staffRecordSuite({
      keeper: { landowner: 7 },
      reader: { landowner: 1 },
      editor: { landowner: 5 },
      plain: { customer: 1 },
    });
  // Called without headers, send acts as keeper, which the profile test confirms through
  // lastModifiedBy.
  const { send } = suite;
  // Searches as reader unless other headers are given. The default is evaluated on each call, so
  // suite.staff is read when a test runs and not while the describe body is being set up.
  const search = (payload: object, headers = suite.staff['reader']!) => send('POST', '/commerce/landowner/search/advanced', payload, headers);

  it('lists active landowners unless asked for inactive ones, and finds one by business name', async () => {
    const active = (await search({ isActive: true })).json();
    assert.deepEqual(active.data.map((r: { businessName: string }) => r.businessName), ['Hollis Ranch']);
    // False means inactive records only, while null in the next searches means no filter on the
    // flag at all.
    assert.deepEqual((await search({ isActive: false })).json().data.map((r: { registrationNumber: number }) => r.registrationNumber), [40231]);
    assert.equal((await search({ isActive: null, businessName: 'quill' })).json().total, 1);
    // A percent sign has to be matched as an ordinary character. Treated as a SQL wildcard it
    // would match the stored names and the total would not be 0.
    assert.equal((await search({ isActive: null, businessName: '%' })).json().total, 0);
  });

  it('sorts the whole result by the columns the page names, and refuses any other', async () => {
    // A missing business name is mapped to an empty string, so the expected order puts nameless
    // landowners first when ascending and last when descending.
    const names = async (sortBy: string, sortDirection: string) =>
      ((await search({ isActive: null, sortBy, sortDirection })).json().data as { businessName: string | null }[]).map((r) => r.businessName ?? '');
    const asc = await names('corporationName', 'asc');
    // With fewer than two rows every order would look sorted and the comparisons below would prove
    // nothing.
    assert.ok(asc.length >= 2, String(asc.length));
    // The expected order ignores case and accents, because sensitivity base treats such variants
    // as equal.
    assert.deepEqual(asc, [...asc].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' })));
    assert.deepEqual(await names('corporationName', 'desc'), [...asc].reverse());
    const active = ((await search({ isActive: null, sortBy: 'landowner.isActive', sortDirection: 'desc' })).json().data as { isActive: boolean }[]).map((r) => r.isActive);
    // True counts as 1 and false as 0, so b minus a puts active landowners first, as descending
    // order demands.
    assert.deepEqual(active, [...active].sort((a, b) => Number(b) - Number(a)));
    // A raw column expression is refused with 400 instead of being ignored or passed on to the
    // query.
    assert.equal((await search({ isActive: null, sortBy: 'l.registration_number' })).statusCode, 400);
  });

  it('reads a landowner with its land areas, each totalled from its rows', async () => {
    const res = await send('GET', '/commerce/landowner/7001', undefined, suite.staff['reader']);
    assert.equal(res.statusCode, 200, res.body);
    const body = res.json();
    assert.deepEqual([body.landownerId, body.customerTypeId, body.landowner.businessName], [7001, 5, 'Hollis Ranch']);
    // Pins two land areas on 7001, in this order. The uniqueness test further down also relies on
    // the second one.
    assert.deepEqual(body.landowner.landAreaSummaries.map((a: { totalAcreage: number }) => a.totalAcreage), [160, 320]);
    // Customer 5000 exists without being a landowner, and this route answers as if there were no
    // record.
    assert.equal((await send('GET', '/commerce/landowner/5000')).statusCode, 404);
  });

  it('creates a landowner with its land areas totalled on the server, whatever total was sent', async () => {
    const res = await send('POST', '/commerce/landowner', LANDOWNER);
    assert.equal(res.statusCode, 200, res.body);
    const made = res.json();
    assert.match(made.velkaId, /^\d+$/);
    assert.deepEqual(made.landowner.landAreaSummaries.map((a: { totalAcreage: number }) => a.totalAcreage), [200]);
    // Passes no isActive, and still expects the new landowner to be the first match for part of
    // its business name.
    assert.equal((await search({ businessName: 'Brook' })).json().data[0].id, made.id);
  });

  it('creates a landowner once when the same request is sent again with its key', async () => {
    const headers = { ...suite.staff['keeper']!, 'idempotency-key': 'landowner-once' };
    // Uses a business name of its own so that the count at the end can only include this
    // landowner.
    const payload = { ...LANDOWNER, landowner: { ...LANDOWNER.landowner, businessName: 'Once Only Ranch' } };
    assert.equal((await send('POST', '/commerce/landowner', payload, headers)).statusCode, 200);
    // The replay header separates a repeated answer from a second attempt. Without the key, the
    // same business name would be refused with 409.
    assert.equal((await send('POST', '/commerce/landowner', payload, headers)).headers['idempotent-replayed'], 'true');
    assert.equal((await search({ businessName: 'Once Only' })).json().total, 1);
  });

  it('saves the profile without touching the land areas', async () => {
    // Taken before the save, to compare with the areas returned afterwards. Sending
    // landAreaSummaries as null means leave them alone, not delete them.
    const current = (await send('GET', '/commerce/landowner/7001')).json();
    const res = await send('POST', '/commerce/landowner/profile', {
      ...LANDOWNER,
      id: 7001,
      firstName: 'Hollis',
      lastName: 'Grant',
      landowner: { ...LANDOWNER.landowner, businessName: 'Hollis Ranch & Sons', landAreaSummaries: null },
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().landowner.businessName, 'Hollis Ranch & Sons');
    assert.deepEqual(res.json().landowner.landAreaSummaries, current.landowner.landAreaSummaries);
    assert.equal(res.json().landowner.lastModifiedBy, 'keeper');
  });

  it('keeps every phone with its type and every address field the profile sends, a mailing address differing only in its ZIP code too', async () => {
    const phoneNumbers = [
      { phoneNumber: '2085550101', type: 2 },
      { phoneNumber: '2085550102', type: 3 },
    ];
    const primaryAddress = { addressLine1: '12 County Road', addressLine2: 'Gate 3', city: 'Pine Hollow', stateId: 1, countyId: 12, zipCode: '83001', zipCodePlusFour: '1234', countryId: 1 };
    // Differs from the primary address in one field only, 83002 against 83001. A comparison that
    // skipped the ZIP code would take the two for the same address and lose this one.
    const mailingAddress = { ...primaryAddress, zipCode: '83002' };
    const res = await send('POST', '/commerce/landowner/profile', {
      ...LANDOWNER,
      id: 7001,
      phoneNumbers,
      primaryAddress,
      mailingAddress,
      landowner: { ...LANDOWNER.landowner, businessName: 'Hollis Ranch', landAreaSummaries: null },
    });
    assert.equal(res.statusCode, 200, res.body);
    const read = (await send('GET', '/commerce/landowner/7001')).json();
    // These strict comparisons also fail on an extra field, a changed type or a different order of
    // phones, so the read must return exactly what was sent.
    assert.deepEqual(read.phoneNumbers, phoneNumbers);
    assert.deepEqual(read.primaryAddress, primaryAddress);
    assert.deepEqual(read.mailingAddress, mailingAddress);
  });

  it('refuses a profile whose phone has a type but no number and keeps the phones stored; an entry holding nothing is no phone', async () => {
    const profile = (phoneNumbers: object[]) =>
      send('POST', '/commerce/landowner/profile', { ...LANDOWNER, id: 7001, phoneNumbers, landowner: { ...LANDOWNER.landowner, businessName: 'Hollis Ranch', landAreaSummaries: null } });
    // Reads the phones before the refused save, since a save that cleared them before validating
    // would leave the record without any.
    const stored = (await send('GET', '/commerce/landowner/7001')).json().phoneNumbers;
    const refused = await profile([{ phoneNumber: null, type: 3 }]);
    assert.equal(refused.statusCode, 422);
    assert.match(refused.json().error_description, /phone number/);
    assert.deepEqual((await send('GET', '/commerce/landowner/7001')).json().phoneNumbers, stored);
    const kept = [{ phoneNumber: '2085550107', type: 3 }];
    // An entry with neither number nor type is dropped without an error, so two entries are sent
    // and one is stored. A type without a number, as above, refuses the whole profile.
    assert.equal((await profile([...kept, { phoneNumber: '', type: null }])).statusCode, 200);
    assert.deepEqual((await send('GET', '/commerce/landowner/7001')).json().phoneNumbers, kept);
  });

  it('empties the date of residence that the profile sends empty, and keeps it when the profile sends none', async () => {
    // The fields are spread last so that they override the base. LANDOWNER has no
    // stateResidentSinceDateValue, so an empty object really sends none.
    const profile = (fields: object) =>
      send('POST', '/commerce/landowner/profile', { ...LANDOWNER, id: 7001, landowner: { ...LANDOWNER.landowner, businessName: 'Hollis Ranch', landAreaSummaries: null }, ...fields });
    assert.equal((await profile({ stateResidentSinceDateValue: '05/01/2001' })).statusCode, 200);
    // The three saves depend on their order: the first stores a date, this one must keep it when
    // the field is absent, and the next must clear it with an empty string.
    assert.equal((await profile({})).json().stateResidentSinceDateValue, '05/01/2001');
    // Accepts null, an absent field or an empty string as cleared.
    assert.equal((await profile({ stateResidentSinceDateValue: '' })).json().stateResidentSinceDateValue ?? '', '');
  });

  it('refuses a business name another landowner holds, whatever its case, and lets a landowner keep its own', async () => {
    const other = { ...LANDOWNER, landowner: { ...LANDOWNER.landowner, businessName: 'Taken Name Ranch' } };
    assert.equal((await send('POST', '/commerce/landowner', other)).statusCode, 200);
    // Only the letter case differs from the name just stored, so an exact comparison would let the
    // duplicate through.
    const again = await send('POST', '/commerce/landowner', { ...other, landowner: { ...other.landowner, businessName: 'TAKEN name ranch' } });
    assert.equal(again.statusCode, 409, again.body);
    const current = (await send('GET', '/commerce/landowner/7001')).json();
    const profile = (businessName: string) => send('POST', '/commerce/landowner/profile', { ...LANDOWNER, id: 7001, landowner: { ...LANDOWNER.landowner, businessName, landAreaSummaries: null } });
    assert.equal((await profile('Taken Name Ranch')).statusCode, 409);
    // Saving the name it already has must not count as a clash with itself, or no profile could be
    // saved without renaming the landowner.
    assert.equal((await profile(current.landowner.businessName)).statusCode, 200);
  });

  it('adds, changes and removes a land area, its total always the sum of its rows', async () => {
    const made = await send('POST', '/commerce/landowner/landareasummary', { id: 0, landownerId: 7001, totalAcreage: 0, gameManagementUnits: [{ countyId: 3, gameManagementUnitId: 503, acreage: 75 }] });
    assert.equal(made.statusCode, 200, made.body);
    assert.equal(made.json().totalAcreage, 75);
    // Sends back the saved area with one more row and a false total of 1. The server must answer
    // 75 + 25 = 100, adding a number and an acreage sent as a string.
    const changed = await send('POST', '/commerce/landowner/landareasummary', {
      ...made.json(),
      totalAcreage: 1,
      gameManagementUnits: [...made.json().gameManagementUnits, { countyId: 2, gameManagementUnitId: 504, acreage: '25' }],
    });
    assert.equal(changed.json().totalAcreage, 100);
    assert.equal((await send('GET', `/commerce/landowner/landareasummary/${made.json().id}`)).json().gameManagementUnits.length, 2);
    // The refused delete comes before the permitted one, so the 403 is given for an area that
    // still exists.
    assert.equal((await send('DELETE', `/commerce/landowner/landareasummary/${made.json().id}`, undefined, suite.staff['reader'])).statusCode, 403);
    assert.equal((await send('DELETE', `/commerce/landowner/landareasummary/${made.json().id}`)).statusCode, 204);
    assert.equal((await send('GET', `/commerce/landowner/landareasummary/${made.json().id}`)).statusCode, 404);
  });

  it("keeps a landowner's last land area, and changes a land area only under its own landowner", async () => {
    const only = (await send('GET', '/commerce/landowner/7002')).json().landowner.landAreaSummaries as unknown[];
    // Landowner 7002 must start with no land area, so that the one added next is also its last and
    // its delete is refused with 409.
    assert.deepEqual(only, []);
    const area = (await send('POST', '/commerce/landowner/landareasummary', { landownerId: 7002, gameManagementUnits: [{ countyId: 1, gameManagementUnitId: 501, acreage: 10 }] })).json();
    assert.equal((await send('DELETE', `/commerce/landowner/landareasummary/${area.id}`)).statusCode, 409);
    // Naming another landowner for an existing area is answered as not found. The area is not
    // moved to 7001.
    assert.equal((await send('POST', '/commerce/landowner/landareasummary', { ...area, landownerId: 7001 })).statusCode, 404);
  });

  it('answers whether a business name or a unit is taken by another landowner or land area', async () => {
    const company = (name: string, customerId: number) => send('POST', '/commerce/landowner/unique/company', { companyName: name, customerId }, suite.staff['reader']);
    // Status 1 means taken by someone else and 0 means free for this customer. The name belongs to
    // 7002, so the same question, whatever its case, gives 1 for 7001 and 0 for 7002.
    assert.equal((await company('quill creek farms', 7001)).json().status, 1);
    assert.equal((await company('Quill Creek Farms', 7002)).json().status, 0);
    const areas = (await send('GET', '/commerce/landowner/7001')).json().landowner.landAreaSummaries as { id: number }[];
    // An area id of 0 stands for an area not saved yet, so unit 504 counts as taken. Asked for the
    // area that already holds it, the second one, the same unit is free.
    assert.equal((await send('GET', `/commerce/landowner/7001/unique/0/504`)).json().status, 1);
    assert.equal((await send('GET', `/commerce/landowner/7001/unique/${areas[1]!.id}/504`)).json().status, 0);
  });

  // Each row gives a method, a path and a body, with undefined where the request carries none. A
  // new landowner route belongs in this list too.
  itRefusesOutsiders(suite, [
    ['POST', '/commerce/landowner/search/basic', {}],
    ['GET', '/commerce/landowner/7001', undefined],
    ['POST', '/commerce/landowner', LANDOWNER],
    ['POST', '/commerce/landowner/profile', { ...LANDOWNER, id: 7001 }],
    ['POST', '/commerce/landowner/landareasummary', { landownerId: 7001, gameManagementUnits: [{ countyId: 1, gameManagementUnitId: 501, acreage: 1 }] }],
    ['DELETE', '/commerce/landowner/landareasummary/1', undefined],
    ['GET', '/commerce/history/landowner/7001', undefined],
    ['POST', '/entity/update', { tableName: 'Landowner', entityId: 7001, propertyName: 'IsActive', value: false }],
  ]);

  it('needs Create to create and Update to change', async () => {
    assert.equal((await send('POST', '/commerce/landowner', LANDOWNER, suite.staff['editor'])).statusCode, 403);
    assert.equal((await send('POST', '/commerce/landowner/profile', { ...LANDOWNER, id: 7001 }, suite.staff['reader'])).statusCode, 403);
  });

  // Each change is laid over LANDOWNER and spoils one thing. In these cases, 400 answers values of
  // the wrong form or size, such as 51 characters, an acreage of 12.5 or an empty list of rows.
  // The 422 cases are well formed but fail a rule: a required field is blank, an id is unknown, or
  // a date such as 02/30 does not exist.
  for (const [title, change, status] of [
    ['no first name', { firstName: ' ' }, 422],
    ['a birth date that is no date', { dateOfBirthValue: '02/30/1970' }, 422],
    ['an e-mail address that is none', { emailAddress: 'ada' }, 422],
    ['no property address', { primaryAddress: null }, 422],
    ['a property address without a street', { primaryAddress: { ...LANDOWNER.primaryAddress, addressLine1: ' ' } }, 422],
    ['a mailing address of its own without a city', { mailingAddress: { addressLine1: 'PO Box 9', city: '' } }, 422],
    ['an unknown landowner type', { landowner: { ...LANDOWNER.landowner, landownerTypeId: 99 } }, 422],
    ['no signee', { landowner: { ...LANDOWNER.landowner, signeeLastName: '' } }, 422],
    ['a registration number with a decimal point', { landowner: { ...LANDOWNER.landowner, registrationNumber: '12.5' } }, 400],
    ['a business name of 51 characters', { landowner: { ...LANDOWNER.landowner, businessName: 'x'.repeat(51) } }, 400],
    ['an acreage of 12.5', { landowner: { ...LANDOWNER.landowner, landAreaSummaries: [{ gameManagementUnits: [{ countyId: 1, gameManagementUnitId: 501, acreage: '12.5' }] }] } }, 400],
    ['a negative acreage', { landowner: { ...LANDOWNER.landowner, landAreaSummaries: [{ gameManagementUnits: [{ countyId: 1, gameManagementUnitId: 501, acreage: -1 }] }] } }, 400],
    ['a land area without rows', { landowner: { ...LANDOWNER.landowner, landAreaSummaries: [{ gameManagementUnits: [] }] } }, 400],
    ['an unknown county', { landowner: { ...LANDOWNER.landowner, landAreaSummaries: [{ gameManagementUnits: [{ countyId: 99, gameManagementUnitId: 501, acreage: 1 }] }] } }, 422],
    ['an unknown unit', { landowner: { ...LANDOWNER.landowner, landAreaSummaries: [{ gameManagementUnits: [{ countyId: 1, gameManagementUnitId: 99, acreage: 1 }] }] } }, 422],
    ['a phone given a type but no number', { phoneNumbers: [{ phoneNumber: '2085550100', type: 1 }, { phoneNumber: ' ', type: 2 }] }, 422],
  ] as const) {
    it(`refuses a landowner with ${title}`, async () => {
      // Counts active and inactive landowners together, so a record left behind by a refused
      // create would show up whatever its flag.
      const before = (await search({ isActive: null })).json().total;
      assert.equal((await send('POST', '/commerce/landowner', { ...LANDOWNER, ...change })).statusCode, status);
      assert.equal((await search({ isActive: null })).json().total, before);
    });
  }

  // Asserts the 200 itself, so callers can use the entries directly. A test that expects another
  // status has to call send on its own.
  const history = async (id = 7001, headers = suite.staff['reader']) => {
    const res = await send('GET', `/commerce/history/landowner/${id}`, undefined, headers);
    assert.equal(res.statusCode, 200, res.body);
    return res.json() as { lastModifiedBy: string; changes: { friendlyName: string; changeStatus: number; originalValue: string | null; updatedValue: string | null }[] }[];
  };
  // Value and entityId are typed unknown so that tests can send wrong kinds of data, such as a
  // string where a boolean belongs.
  const toggle = (value: unknown, headers = suite.staff['keeper'], entityId: unknown = 7001) =>
    send('POST', '/entity/update', { tableName: 'Landowner', entityId, propertyName: 'IsActive', value }, headers);

  it('keeps a history entry for each profile field changed, a land area kept and the Active switch, newest first', async () => {
    const current = (await send('GET', '/commerce/landowner/7001')).json();
    // Sends the stored record back with two fields altered. Since the rest matches what is stored,
    // the entry must list those two changes and no others.
    await send('POST', '/commerce/landowner/profile', { ...current, landowner: { ...current.landowner, businessName: 'Grant Family Ranch', propertyDescription: 'Gate on the east road', landAreaSummaries: null } });
    const saved = await history();
    assert.equal(saved[0]!.lastModifiedBy, 'keeper');
    assert.deepEqual(
      saved[0]!.changes.map((c) => [c.friendlyName, c.changeStatus, c.updatedValue]),
      [['Business Name', 2, 'Grant Family Ranch'], ['Comment', 2, 'Gate on the east road']],
    );

    const area = (await send('POST', '/commerce/landowner/landareasummary', { landownerId: 7001, gameManagementUnits: [{ countyId: 1, gameManagementUnitId: 503, acreage: 30 }] })).json();
    await send('POST', '/commerce/landowner/landareasummary', { ...area, gameManagementUnits: [{ countyId: 1, gameManagementUnitId: 503, acreage: 35 }] });
    await send('DELETE', `/commerce/landowner/landareasummary/${area.id}`);
    assert.equal((await toggle(false)).statusCode, 200);
    // Four operations ran in the order add, change, delete, switch, and the newest entry comes
    // first, so they are unpacked in reverse. The change statuses checked here are 1 for added, 2
    // for changed and 4 for removed.
    const [switched, removed, changed, added] = await history();
    assert.deepEqual(switched!.changes, [{ friendlyName: 'Active', changeStatus: 2, originalValue: 'Yes', updatedValue: 'No' }]);
    assert.deepEqual([removed!.changes[0]!.changeStatus, removed!.changes[0]!.updatedValue], [4, null]);
    assert.match(changed!.changes[0]!.originalValue!, /30 acres/);
    assert.match(changed!.changes[0]!.updatedValue!, /35 acres/);
    assert.equal(added!.changes[0]!.changeStatus, 1);
    const after = (await send('GET', '/commerce/landowner/7001')).json();
    assert.deepEqual([after.landowner.isActive, after.landowner.lastModifiedBy], [false, 'keeper']);
    // Puts the flag back, because later tests expect 7001 to be active.
    assert.equal((await toggle(true)).statusCode, 200);
  });

  it('keeps no history entry for a profile saved unchanged, and starts a new landowner with its creation', async () => {
    const before = (await history()).length;
    const current = (await send('GET', '/commerce/landowner/7001')).json();
    // Posting back exactly what was read must compare as equal field by field. A value that came
    // back in another format would be recorded as a change and raise the count.
    await send('POST', '/commerce/landowner/profile', { ...current, landowner: { ...current.landowner, landAreaSummaries: null } });
    assert.equal((await history()).length, before);
    const made = (await send('POST', '/commerce/landowner', { ...LANDOWNER, landowner: { ...LANDOWNER.landowner, businessName: 'History Ranch' } })).json();
    // One entry with a single change covers the whole creation, even though a land area was stored
    // along with the landowner.
    assert.deepEqual((await history(made.id)).map((e) => e.changes.map((c) => c.friendlyName)), [['Landowner']]);
  });

  it('needs Update to switch a landowner Active and leaves it as it was when refused', async () => {
    assert.equal((await toggle(false, suite.staff['reader'])).statusCode, 403);
    assert.equal((await send('GET', '/commerce/landowner/7001')).json().landowner.isActive, true);
  });

  // The string no must not be coerced to false. The last id begins with 7001, so a lenient parse
  // such as parseInt would accept it and switch a real landowner, which the check on 7001 would
  // reveal.
  for (const [title, value, entityId, status] of [
    ['a value that is no yes or no', 'no', 7001, 400],
    ['a customer who is no landowner', false, 5000, 404],
    ['an id that is no number', false, '7001 OR 1=1', 404],
  ] as const) {
    it(`refuses to switch Active for ${title}`, async () => {
      assert.equal((await toggle(value, suite.staff['keeper'], entityId)).statusCode, status);
      assert.equal((await send('GET', '/commerce/landowner/7001')).json().landowner.isActive, true);
    });
  }

  it('answers 404 for the history of a customer who is no landowner', async () => {
    // Calls send directly because the history helper would fail on any status but 200.
    assert.equal((await send('GET', '/commerce/history/landowner/5000', undefined, suite.staff['reader'])).statusCode, 404);
  });
});
