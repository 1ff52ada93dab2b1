/*
 * Pins how two customer records are merged into a third. Preparing a merge sorts the compared
 * fields into agreements, which are written to the merged record at once, and differences, which
 * wait for a choice; list entries such as phones are added or removed one by one. Most tests build
 * a pair with `mergeOf`, make choices on its rows, and then read the merged record or the body
 * that would be sent. The last groups cover the small helpers for paths, labels and names.
 */
import { Customer, CustomerDuplicate } from '../../../commerce';
import { AppConfig } from '../../../core/config';
import { CustomerMerge, MergeRow, mergeLabel, mergeSideName, setValueAtPath } from './customer-merge-rows';

/**
 * One empty configuration is enough for every model built here.
 */
const config = new AppConfig({});
const PHONE_A = { phoneNumber: '2075550100', type: 1 };
const PHONE_B = { phoneNumber: '2075550199', type: 3 };

/**
 * Builds a prepared merge with A as record 10 and B as record 11. The merged record starts as a
 * separate new customer, and genders are the only lookup, so any test that expects another id as
 * text needs its table added here.
 */
function mergeOf(a: Record<string, unknown>, b: Record<string, unknown>): CustomerMerge {
  const pair = new CustomerDuplicate().mapTo({ id: 4, customer1Id: 10, customer2Id: 11, status: 1, ruleTypeId: 1, customer1: { id: 10, ...a }, customer2: { id: 11, ...b } }, config);
  const merge = new CustomerMerge(pair, new Customer().withConfig(config), { genders: [{ id: 1, value: 'Female' }, { id: 2, value: 'Male' }] });
  merge.prepare();
  return merge;
}
/**
 * Finds the nth difference with this path; a list field gives several rows with the same path, so
 * `n` picks among them. The `!` only quiets the compiler: a path that is not a conflict gives
 * undefined and the test fails where the row is used.
 */
const row = (merge: CustomerMerge, path: string, n = 0): MergeRow => merge.differences.filter((r) => r.propertyString === path)[n]!;
const paths = (rows: MergeRow[]) => rows.map((r) => r.propertyString);

describe('CustomerMerge', () => {
  // In the second case the two texts differ but name the same day, so it must count as an
  // agreement, and the merged value is the formatted 02/03/1959 rather than either input.
  it.each([
    ['equal names are merged at once', { firstName: 'Ann' }, { firstName: 'Ann' }, 'firstName', 'Ann'],
    ['a birth date equal as a date is merged as its date text', { dateOfBirth: '1959-02-03' }, { dateOfBirth: '1959-02-03T00:00:00' }, 'dateOfBirth', '02/03/1959'],
    ['a sub-record both have is merged field by field', { demographic: { genderId: 2 } }, { demographic: { genderId: 2 } }, 'demographic.genderId', 2],
  ])('%s', (_title, a, b, path, merged) => {
    const merge = mergeOf(a, b);
    expect(paths(merge.differences)).not.toContain(path);
    expect(paths(merge.matches)).toContain(path);
    // Reads one-level and two-level paths alike. For 'demographic.genderId' the first part finds
    // 2; for 'firstName' there is no second part, so the lookup on 'Ann' gives undefined and the
    // fallback reads the field itself.
    expect((merge.merged as any)[path.split('.')[0]!]?.[path.split('.')[1]!] ?? (merge.merged as any)[path]).toBe(merged);
  });

  // The comparison follows record A: a field only A has is a conflict, one only B has is not
  // listed. Lists give as many rows as the longer side has entries, so two disabilities against
  // one make two rows, and one certification against none makes one.
  it.each([
    ['names that differ only in letter case', { lastName: 'Alder' }, { lastName: 'alder' }, ['lastName']],
    ['a value only one record has', { emailAddress: 'a@example.test' }, {}, ['emailAddress']],
    ['a field only record B has is not offered', { firstName: 'Ann' }, { firstName: 'Ann', nickname: 'Annie' }, []],
    ['a sub-record only one record has is not offered', { firstName: 'Ann' }, { firstName: 'Ann', demographic: { genderId: 1 } }, []],
    ['the customer number, one row per certification and disability, the SSN’s last four and the type', { velkaId: '1', certifications: [{ id: 1 }], disabilities: [{ id: 3 }, { id: 4 }], identification: { lastFourSocialSecurityNumber: '1111' }, customerType: 1 }, { velkaId: '2', certifications: [], disabilities: [{ id: 5 }], identification: { lastFourSocialSecurityNumber: '2222' }, customerType: 3 }, ['certifications', 'customerType', 'disabilities', 'disabilities', 'identification.lastFourSocialSecurityNumber', 'velkaId']],
  ])('offers %s as a conflict', (_title, a, b, conflicts) => {
    // The order is checked too: the rows are expected sorted by path.
    expect(paths(mergeOf(a, b).differences)).toEqual(conflicts);
  });

  it('writes the side chosen on a conflict and needs a choice on each before the merge', () => {
    const merge = mergeOf({ lastName: 'Alder', emailAddress: 'a@example.test' }, { lastName: 'Birch', emailAddress: 'b@example.test' });
    expect(merge.allChosen).toBe(false);
    merge.choose(row(merge, 'lastName'), 'Birch');
    // One of the two conflicts is still open, so the merge may not go ahead yet.
    expect(merge.allChosen).toBe(false);
    // The third argument says that the value comes from record A; it is left out above, where B's
    // name is taken.
    merge.choose(row(merge, 'emailAddress'), 'a@example.test', true);
    expect(merge.allChosen).toBe(true);
    expect([merge.merged.lastName, merge.merged.emailAddress]).toEqual(['Birch', 'a@example.test']);
  });

  // Phones differ from plain fields: even an equal pair is left for staff to tick, so preparing
  // the merge adds none of them.
  it('lists equal phones as conflicts too, and merges a phone only when it is ticked', () => {
    const merge = mergeOf({ phoneNumbers: [PHONE_A] }, { phoneNumbers: [PHONE_A, PHONE_B] });
    const [first, second] = [row(merge, 'phoneNumbers'), row(merge, 'phoneNumbers', 1)];
    expect([first.originalValue, first.comparedValue]).toEqual([PHONE_A, PHONE_A]);
    // A has one phone and B two, so the second row has nothing on A's side.
    expect([second.originalValue, second.comparedValue]).toEqual([null, PHONE_B]);
    // The list may be absent or empty at this point; both mean that no phone was merged.
    expect(merge.merged.phoneNumbers ?? []).toEqual([]);
    // The row's `selectedValue` tells `add` and `remove` which entry is meant, so it has to be set
    // before either call.
    first.selectedValue = PHONE_A;
    merge.add(first);
    second.selectedValue = PHONE_B;
    merge.add(second);
    expect(merge.merged.phoneNumbers).toEqual([PHONE_A, PHONE_B]);
    // The second row still has PHONE_B selected, so that phone is taken out and PHONE_A stays.
    merge.remove(second);
    expect(merge.merged.phoneNumbers).toEqual([PHONE_A]);
    expect(merge.valueText(second, PHONE_B)).toBe('(207) 555-0199 (Cell)');
  });

  it('shows in the middle of a phone row the phone last ticked or unticked, and of another list row the entries kept', () => {
    const merge = mergeOf({ phoneNumbers: [PHONE_A], certifications: [{ certificationTypeId: 1 }] }, { phoneNumbers: [PHONE_B], certifications: [{ certificationTypeId: 2 }] });
    const phones = row(merge, 'phoneNumbers');
    phones.selectedValue = PHONE_A;
    merge.add(phones);
    // The same row is ticked a second time with the other side's phone, and the middle text must
    // follow this latest one.
    phones.selectedValue = PHONE_B;
    merge.add(phones);
    expect(merge.mergedText(phones)).toBe('(207) 555-0199 (Cell)');
    const certificates = row(merge, 'certifications');
    certificates.selectedValue = certificates.originalValue;
    merge.add(certificates);
    certificates.selectedValue = certificates.comparedValue;
    merge.add(certificates);
    // Only the number of entries is checked: two kept certifications joined by a comma and a space
    // split into two parts.
    expect(merge.mergedText(certificates).split(', ')).toHaveLength(2);
  });

  it('compares a nested record other than the four sub-records field by field, with no entry of its own that would write over its fields', () => {
    const merge = mergeOf({ preferences: { channel: 'mail', language: 'en' } }, { preferences: { channel: 'mail', language: 'fr' } });
    // Both lists are compared whole, so a row for `preferences` itself would fail here. Such a row
    // would put one side's entire object over the fields merged singly. The record ids 10 and 11
    // differ as well, yet they appear in neither list.
    expect([paths(merge.matches), paths(merge.differences)]).toEqual([['preferences.channel'], ['preferences.language']]);
    merge.choose(row(merge, 'preferences.language'), 'fr');
    expect((merge.merged as any).preferences).toEqual({ channel: 'mail', language: 'fr' });
  });

  it('saves a pair made or picked again as loaded, with the customers picked, its status and its rule, without the merged record', () => {
    const pair = new CustomerDuplicate().mapTo({ id: 4, customer1Id: 10, customer2Id: 11, status: 2, ruleTypeId: 3, score: 87, createdBy: 'nightly', customer1: { id: 10 }, customer2: { id: 11 } }, config);
    // Imitates staff picking another second customer on a loaded pair: the record, its id, the
    // status and the rule change, while `score` and `createdBy` must come through untouched.
    pair.customer2 = new Customer().mapTo({ id: 12, velkaId: '300005012' }, config);
    pair.customer2Id = 12;
    pair.status = 1;
    pair.ruleTypeId = 7;
    // The round trip through JSON leaves just what would be sent: undefined values and functions
    // disappear.
    const sent = JSON.parse(JSON.stringify(CustomerMerge.pairBody(pair)));
    expect(sent).toMatchObject({ id: 4, customer1Id: 10, customer2Id: 12, status: 1, ruleTypeId: 7, score: 87, createdBy: 'nightly', customer2: { id: 12, velkaId: '300005012' } });
    expect(JSON.stringify(sent)).not.toMatch(/mergedCustomer|clientModel|nonComparedProperties|"config"/);
    // A pair that was never saved must carry an explicit null id; undefined would fail this check.
    expect(CustomerMerge.pairBody(new CustomerDuplicate())['id']).toBeNull();
  });

  it.each([
    ['only the surviving record has one', { mailingAddress: { addressLine1: '9 Elm St', city: 'Pine Ridge' } }, {}, {}, ['customer1', '9 Elm St']],
    ['only the other record has one', {}, { mailingAddress: { addressLine1: '4 Oak Ave', city: 'Stillwater' } }, {}, ['customer2', '4 Oak Ave']],
    ['the survivor’s is chosen over the other’s', { mailingAddress: { addressLine1: '9 Elm St' } }, { mailingAddress: { addressLine1: '4 Oak Ave' } }, { addressLine1: '9 Elm St' }, ['customer2', '4 Oak Ave']],
  ])('sends the mailing address when %s: the record that holds it goes whole with the merged one', (_name, a, b, merged, [holder, street]) => {
    // Only the third case expects a street in the merged record, and it is A's, which is why the
    // choice below is flagged as A's.
    const choice = merged['addressLine1' as never] as string | undefined;
    const merge = mergeOf({ firstName: 'Ann', ...a }, { firstName: 'Ann', ...b });
    const line = merge.differences.find((r) => r.propertyString === 'mailingAddress.addressLine1');
    // Where the street is not a conflict there is no row, and nothing is chosen.
    if (line) merge.choose(line, choice, true);
    const body = merge.completionBody() as any;
    // For the first two cases the expected part is empty, so this only asks that the merged record
    // has a mailing address object at all.
    expect(body.mergedCustomer.mailingAddress).toMatchObject(merged);
    // The address that was not merged must still reach the server, inside the record that holds
    // it: with '9 Elm St' chosen, customer2 keeps '4 Oak Ave'.
    expect(body[holder!].mailingAddress.addressLine1).toBe(street);
  });

  it('sends the pair as loaded with both whole records and the whole merged record, without the client-only fields', () => {
    const a = { firstName: 'Ann', lastName: 'Alder', heightFeet: 5, certifications: [{ id: 7, number: 'HE-1' }], demographic: { genderId: 1 } };
    const pair = new CustomerDuplicate().mapTo({ id: 4, customer1Id: 10, customer2Id: 11, status: 1, ruleTypeId: 1, lastModifiedBy: 'staff-1', customer1: { id: 10, ...a }, customer2: { id: 11, ...a, lastName: 'Birch' } }, config);
    // The lookups are left out here, as this test reads no lookup text.
    const merge = new CustomerMerge(pair, new Customer().withConfig(config));
    merge.prepare();
    merge.choose(row(merge, 'lastName'), 'Birch');
    const body = merge.completionBody() as any;
    expect(body).toMatchObject({ id: 4, customer1Id: 10, customer2Id: 11, status: 1, ruleTypeId: 1, lastModifiedBy: 'staff-1' });
    // Choosing Birch changes only the merged record; A is still sent as Alder.
    expect([body.customer1.lastName, body.customer2.lastName]).toEqual(['Alder', 'Birch']);
    // The certification stays on the source record, while the merged list below is empty because
    // nobody ticked it.
    expect(body.customer1.certifications).toMatchObject([{ id: 7, number: 'HE-1' }]);
    // The merged record goes whole: agreements, choices and the new record's own fields alike.
    expect(body.mergedCustomer).toMatchObject({ firstName: 'Ann', lastName: 'Birch', heightFeet: 5, demographic: { genderId: 1 }, phoneNumbers: [], certifications: [] });
    // Searching the serialised text finds a client-only key at any depth of the body, not just at
    // the top.
    const keys = JSON.stringify(body);
    expect(['"config"', '"clientModel"', '"nonComparedProperties"'].filter((name) => keys.includes(name))).toEqual([]);
  });

  it('sends the customer type chosen on its conflict', () => {
    const merge = mergeOf({ firstName: 'Ann', customerTypeId: 1 }, { firstName: 'Ann', customerTypeId: 3 });
    merge.choose(row(merge, 'customerTypeId'), 3);
    expect((merge.completionBody() as any).mergedCustomer.customerTypeId).toBe(3);
  });

  // After A, the merged phones are 2075550100 and 2075550111. Selecting B swaps the first for
  // 2075550199, and the second stays because B has nothing in that row.
  it("Select all of A and then of B leaves B's entries where B has one and A's where it has none", () => {
    const merge = mergeOf({ lastName: 'Alder', phoneNumbers: [PHONE_A, { phoneNumber: '2075550111', type: 2 }] }, { lastName: 'Birch', phoneNumbers: [PHONE_B] });
    merge.selectAll(true);
    expect(merge.merged.lastName).toBe('Alder');
    merge.selectAll(false);
    expect(merge.merged.lastName).toBe('Birch');
    expect(merge.merged.phoneNumbers).toHaveLength(2);
    // The phones may come in either order, so only their presence is checked, together with the
    // length above.
    expect(merge.merged.phoneNumbers).toEqual(expect.arrayContaining([PHONE_B, { phoneNumber: '2075550111', type: 2 }]));
  });

  // The login follows the user name and is never chosen by itself. `null` in the fourth column
  // means that there is no conflict on the name, so no choice is made.
  it.each([
    ['the same user name gives B’s login', { userName: 'ann', userId: 'u-a' }, { userName: 'ann', userId: 'u-b' }, null, 'u-b'],
    ['A’s user name chosen gives A’s login', { userName: 'ann', userId: 'u-a' }, { userName: 'annie', userId: 'u-b' }, true, 'u-a'],
    ['B’s user name chosen gives B’s login', { userName: 'ann', userId: 'u-a' }, { userName: 'annie', userId: 'u-b' }, false, 'u-b'],
    ['no user name on either side gives no login', { firstName: 'Ann', userId: 'u-a' }, { firstName: 'Ann', userId: 'u-b' }, null, undefined],
  ])('%s', (_title, a, b, chooseA, login) => {
    const merge = mergeOf(a, b);
    if (chooseA !== null) {
      const name = row(merge, 'userName');
      // `originalValue` is A's side of a row and `comparedValue` is B's; the flag has to agree
      // with the value passed.
      merge.choose(name, chooseA ? name.originalValue : name.comparedValue, chooseA);
    }
    // Null and undefined both mean no login, so they are folded into one before comparing.
    expect(merge.merged.userId ?? undefined).toBe(login);
  });

  it('sends the merged record’s own fields, its date as text, and the comment', () => {
    const merge = mergeOf(
      { firstName: 'Ann', lastName: 'Alder', dateOfBirth: '1959-02-03', primaryAddress: { city: 'Pine Ridge', stateId: 16 } },
      { firstName: 'Ann', lastName: 'Alder', dateOfBirth: '1959-02-03', primaryAddress: { city: 'Stillwater', stateId: 16 } },
    );
    merge.choose(row(merge, 'primaryAddress.city'), 'Stillwater');
    // The comment does not come from a row: it is written straight onto the merged record and has
    // to travel with it.
    (merge.merged as any).mergeComment = 'One person.';
    const body = merge.completionBody() as any;
    expect(body).toMatchObject({ id: 4, customer1Id: 10, customer2Id: 11, status: 1 });
    // `stateId` 16 is equal on both sides and arrives without a choice, next to the city that was
    // chosen; writing one must not lose the other.
    expect(body.mergedCustomer).toMatchObject({ firstName: 'Ann', dateOfBirth: '02/03/1959', primaryAddress: { city: 'Stillwater', stateId: 16 }, mergeComment: 'One person.' });
    // Looks at the keys themselves, so a `config` left in place with an undefined value would fail
    // too, although JSON would drop it.
    expect(Object.keys(body.mergedCustomer)).not.toContain('config');
    expect(Object.keys(body.mergedCustomer)).not.toContain('nonComparedProperties');
  });

  it('shows a lookup id by its name', () => {
    const merge = mergeOf({ demographic: { genderId: 1 } }, { demographic: { genderId: 2 } });
    const gender = row(merge, 'demographic.genderId');
    // The label loses its group name, and the ids 1 and 2 are read from the genders table given in
    // `mergeOf`.
    expect([mergeLabel(gender.label), merge.valueText(gender, 1), merge.valueText(gender, 2)]).toEqual(['Gender', 'Female', 'Male']);
  });
});

describe('setValueAtPath', () => {
  it('makes the objects a nested path needs', () => {
    const target: Record<string, any> = { kept: 1 };
    // Neither `outer` nor `inner` exists beforehand, so both are created on the way, and the
    // unrelated `kept` stays as it was.
    setValueAtPath(target, 'outer.inner.value', 'x');
    expect(target).toEqual({ kept: 1, outer: { inner: { value: 'x' } } });
  });
});

describe('mergeLabel', () => {
  // The Demographic and Identification group names are dropped and the next word gets a capital.
  // Another group such as Primary Address is kept, with its dot turned into a space and the
  // following word left in lower case.
  it.each([
    ['', ''],
    ['Demographic.height Feet', 'Height Feet'],
    ['Identification.identification Number', 'Identification Number'],
    ['Primary Address.address Line1', 'Primary Address address Line1'],
    ['First Name', 'First Name'],
  ])('%j reads %j', (label, text) => {
    expect(mergeLabel(label)).toBe(text);
  });
});

describe('mergeSideName', () => {
  // A missing or blank part must leave neither the word "null" or "undefined" nor a stray space,
  // so a last name alone reads 'Lee'.
  it.each<[string, { firstName?: string | null; lastName?: string | null } | null, string]>([
    ['both names', { firstName: 'Ann', lastName: 'Lee' }, 'Ann Lee'],
    ['a last name only', { firstName: null, lastName: 'Lee' }, 'Lee'],
    ['blank names', { firstName: ' ', lastName: '' }, ''],
    ['no names at all, with no placeholder text', {}, ''],
    ['no record', null, ''],
  ])('%s: %j reads %j', (_case, customer, text) => {
    expect(mergeSideName(customer)).toBe(text);
  });
});
