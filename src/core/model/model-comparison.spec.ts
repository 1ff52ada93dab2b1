/*
 * Runs compareRecords on small records and checks which fields land in diffs, which in matches and
 * which in neither. The first group covers the comparison by kind of value: texts, numbers, dates,
 * lists and nested records. The second passes descriptors and looks at the labels, the dropped
 * fields and the lookup marks they cause.
 */
import { CompareDescriptor } from './compare-descriptor';
import { DifferenceEntry, compareRecords } from './model-comparison';

/**
 * Reduces each entry to a tuple in the order path, original, compared, hasChanges, allowMultiple,
 * so that a whole result fits in one expectation.
 */
const brief = (entries: DifferenceEntry[]) =>
  entries.map((e) => [e.propertyString, e.originalValue, e.comparedValue, e.hasChanges, e.allowMultiple]);

describe('compareRecords', () => {
  // The kind of the original value decides how strict the comparison is. A text original compares
  // as text, so '5' equals 5; a number original compares strictly, so 5 differs from '5'. Swapping
  // the two records can therefore change the result.
  it.each([
    ['equal texts', 'a', 'a', false],
    ['different texts', 'a', 'b', true],
    ['a text and the number it reads', '5', 5, false],
    ['a number and its text', 5, '5', true],
    ['equal booleans', true, true, false],
    ['different booleans', true, false, true],
  ])('%s', (_case, a, b, changed) => {
    const { diffs, matches } = compareRecords({ v: a }, { v: b });
    // Checking both lengths shows that the field lands in exactly one of the two lists.
    expect([diffs.length, matches.length]).toEqual(changed ? [1, 0] : [0, 1]);
  });

  // Null, undefined, blank text and an empty list all count as empty, and two empty sides give no
  // entry at all, not even a match.
  it.each([
    ['both absent', undefined, null],
    ['blank and absent', '  ', undefined],
    ['two empty lists', [], []],
  ])('skips a field when %s', (_case, a, b) => {
    expect(compareRecords({ v: a }, { v: b })).toEqual({ diffs: [], matches: [] });
  });

  it('reports one empty side as a change, a date as its short date text', () => {
    // The field born is absent from the compared record, so its compared value is undefined, while
    // the filled date side is still formatted.
    const { diffs } = compareRecords({ born: '2020-03-04T00:00:00', name: null }, { name: 'Bo' });
    expect(brief(diffs)).toEqual([
      ['born', '03/04/2020', undefined, true, undefined],
      ['name', null, 'Bo', true, undefined],
    ]);
  });

  // Both sides are cut down to their short date text before comparing, so 08:00 and 17:00 on one
  // day are equal. The Date objects are built from local parts, where month 2 is March.
  it.each([
    ['a date text and a date object of the same day', '2020-03-04T00:00:00', new Date(2020, 2, 4, 15, 30), false],
    ['two times of one day', '2020-03-04T08:00:00', '2020-03-04T17:00:00', false],
    ['different days', '2020-03-04T00:00:00', new Date(2020, 2, 5), true],
  ])('compares dates by day: %s', (_case, a, b, changed) => {
    const { diffs, matches } = compareRecords({ born: a }, { born: b });
    expect(diffs.length).toBe(changed ? 1 : 0);
    // The entry may be in either list, so both are joined and the first one is taken.
    expect([...diffs, ...matches][0]).toMatchObject({ originalValue: '03/04/2020' });
  });

  it('pairs list elements by position and reports every pair as a difference, the equal first pair too', () => {
    // The longer list sets the number of entries. Position 0 pairs 1 with 1 and position 1 pairs 2
    // with null, because the compared list has run out.
    const { diffs, matches } = compareRecords({ codes: [1, 2] }, { codes: [1] });
    expect(brief(diffs)).toEqual([
      ['codes', 1, 1, true, true],
      ['codes', 2, null, true, true],
    ]);
    expect(matches).toEqual([]);
  });

  // The count follows the longer list and not the content: one pair of records gives one entry
  // whether or not their fields agree, and an empty list against two elements gives two.
  it.each([
    ['records with equal fields', [{ n: '555' }], [{ n: '555' }], 1],
    ['records with other fields', [{ n: '555' }], [{ n: '556' }], 1],
    ['an empty list against a filled one', [], ['a', 'b'], 2],
  ])('list elements: %s', (_case, a, b, diffCount) => {
    expect(compareRecords({ list: a }, { list: b }).diffs.length).toBe(diffCount);
  });

  it('gives a field three levels deep its full path, and no entry to the records on the way', () => {
    // The records a and b are only walked through. The label is made from the whole path, which is
    // why it reads 'A.b.city Name'.
    const { diffs, matches } = compareRecords({ a: { b: { cityName: 'x', zip: '1' } } }, { a: { b: { cityName: 'y', zip: '1' } } });
    expect(diffs).toEqual([
      expect.objectContaining({ key: 'cityName', propertyString: 'a.b.cityName', label: 'A.b.city Name' }),
    ]);
    expect(matches.map((entry) => entry.propertyString)).toEqual(['a.b.zip']);
  });

  it('ignores fields only the compared record has and keeps other kinds as matches', () => {
    // Functions are neither text, number, list nor record, so they get an entry without
    // hasChanges, and an undefined hasChanges counts as a match. The field extra is missing
    // because the walk follows the keys of the original.
    const fn = () => 1;
    const { diffs, matches } = compareRecords({ f: fn }, { extra: 'x', f: () => 2 });
    expect(diffs).toEqual([]);
    expect(matches.map((e) => [e.key, e.hasChanges])).toEqual([['f', undefined]]);
  });

  it('sorts both lists by path', () => {
    // The order ignores case: by character code 'Apt' would come first anyway, and lower-casing
    // keeps it before 'city'.
    const { diffs } = compareRecords({ zip: '1', Apt: '2', city: '3' }, { zip: '9', Apt: '9', city: '9' });
    expect(diffs.map((e) => e.propertyString)).toEqual(['Apt', 'city', 'zip']);
  });
});

describe('compareRecords with descriptors', () => {
  // Returns the differences alone. Every case below uses values that differ, so a missing entry
  // means that a descriptor dropped it.
  const pair = (descriptors: CompareDescriptor[], original: object, compared: object) =>
    compareRecords(original, compared, descriptors).diffs;

  // Each row gives the descriptors, the two records and the labels expected afterwards; an empty
  // label list means the field was dropped.
  it.each([
    ['drops a named field', [new CompareDescriptor('ssn')], { ssn: '1' }, { ssn: '2' }, []],
    [
      'relabels a named field everywhere without a condition',
      [new CompareDescriptor('ssn').forLabel('Social')],
      { ssn: '1' },
      { ssn: '2' },
      ['Social'],
    ],
    [
      'keeps the split label where the path condition fails',
      [new CompareDescriptor('city').forLabel('Residence City', 'primaryAddress')],
      { mailingAddress: { city: 'a' } },
      { mailingAddress: { city: 'b' } },
      ['Mailing Address.city'],
    ],
    [
      'labels a looked-up id by the descriptor name',
      [new CompareDescriptor('militaryType', true)],
      { militaryTypeId: 1 },
      { militaryTypeId: 2 },
      ['Military Type'],
    ],
    [
      'prefers the override label of a lookup descriptor',
      [new CompareDescriptor('militaryType', true).forLookups('militaryTypeId', 'militaryTypes').forLabel('Uniform Service')],
      { militaryTypeId: 1 },
      { militaryTypeId: 2 },
      ['Uniform Service'],
    ],
  ])('%s', (_case, descriptors, original, compared, labels) => {
    expect(pair(descriptors, original, compared).map((e) => e.label)).toEqual(labels);
  });

  it('marks a looked-up field with its lookup list', () => {
    // The descriptor is named eyeColor but the record holds eyeColorId, so the match is made
    // through the derived lookupProperty.
    const [entry] = pair([new CompareDescriptor('eyeColor', true)], { eyeColorId: 1 }, { eyeColorId: 2 });
    expect(entry).toMatchObject({ forLookup: true, lookupProperty: 'eyeColorId', lookups: 'eyeColors' });
  });
});
