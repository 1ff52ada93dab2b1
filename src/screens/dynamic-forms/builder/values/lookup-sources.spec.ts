/*
 * Checks how lookup maps become a select question's sources and when its choices count as typed.
 */
import { isManualSource, syncLookups } from './lookup-sources';

describe('lookup sources of a select question', () => {
  it('offers the non-empty lists of the forms lookups, then the page\'s, each named in words', () => {
    const forms = { gameManagementUnits: [{ id: 1, value: 'Unit 101' }], counties: [], species: [{ id: 2, value: 'Elk' }] };
    // An undefined list must be skipped like an empty one; the cast only satisfies the type.
    const page = { species: [{ id: 9, value: 'Pronghorn' }], huntAreas: undefined as never };
    // `species` appears twice because entries are appended, not merged by key; the null map adds
    // nothing.
    expect(syncLookups(syncLookups(syncLookups([], forms), page), null).map((s) => [s.realName, s.name, s.values.map((v) => v.value)])).toEqual([
      ['gameManagementUnits', 'Game Management Units', ['Unit 101']],
      ['species', 'Species', ['Elk']],
      ['species', 'Species', ['Pronghorn']],
    ]);
  });

  // Spaces alone name no source, and an exam overrides a named one.
  it.each([
    [null, false, true],
    ['  ', false, true],
    ['species', false, false],
    ['species', true, true],
  ])('takes a source of %j (exam %j) as typed choices: %j', (source, exam, manual) => {
    expect(isManualSource(source, exam)).toBe(manual);
  });
});
