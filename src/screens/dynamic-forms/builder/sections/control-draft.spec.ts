/*
 * Checks two save rules of a settings draft: when a list question's values block a save, and when
 * a multiple select lacks its count. A test builds a control, turns it into a draft through the
 * same function the editor uses, adjusts that draft where needed and asks the rule.
 */
import { Control } from '../../../../forms/dynamic/control';
import { DynamicControlType as T } from '../../../../forms/dynamic/dynamic-control-type';
import { controlDraftOf, requireCountMissing, valuesInvalid } from './control-draft';

/**
 * An empty array is truthy, so `validators: []` replaces whatever `mapTo` left; omitting the field
 * keeps it.
 */
const draftOf = (fields: Partial<Control>, forExam = false) => {
  const control = new Control().mapTo({ label: 'Q', ...fields });
  // A loaded control gets one validator; one built here may hold none.
  if (fields.validators) control.validators = fields.validators;
  return controlDraftOf(control, forExam);
};

describe('the values of a list question', () => {
  const cases: [string, Partial<Control>, boolean, boolean][] = [
    ['typed, none yet', { typeId: T.ChooseFromList, values: [] }, false, false],
    ['typed, only blank rows', { typeId: T.MultiSelect, values: [{ value: ' ' }] as never }, false, false],
    ['from a lookup not chosen yet', { typeId: T.ChooseFromList, dropdownDataSource: null }, false, false],
    ['from a lookup, id question unanswered', { typeId: T.ChooseFromList, dropdownDataSource: 'counties', dropdownUseLookupId: null }, false, true],
    ['from a lookup, id question answered', { typeId: T.ChooseFromList, dropdownDataSource: 'counties', dropdownUseLookupId: false }, false, false],
    ['from a lookup in an exam, which asks no id question', { typeId: T.ChooseFromList, dropdownDataSource: 'counties' }, true, false],
  ];
  for (const [name, fields, forExam, invalid] of cases) {
    it(`${invalid ? 'blocks' : 'allows'} a save: ${name}`, () => {
      const draft = draftOf(fields, forExam);
      if (!forExam && fields.dropdownDataSource) draft.isManual = false;
      // Only an unanswered id question blocks: 'counties' with null gives true, while false counts
      // as an answer.
      expect(valuesInvalid(fields.typeId, forExam, draft)).toBe(invalid);
    });
  }
});

describe('the required count', () => {
  it('is asked of a multiple select that holds a validator, and not of one kept without any', () => {
    const withValidator = draftOf({ typeId: T.MultiSelect, validators: [{ requireCount: null }] as never });
    const without = draftOf({ typeId: T.MultiSelect, validators: [] });
    // Cleared by hand, because `controlDraftOf` turns a null count on an optional validator into
    // 0, which counts as given.
    withValidator.validators[0]!.limits.requireCount = null;
    expect(requireCountMissing(T.MultiSelect, withValidator)).toBe(true);
    // `some` over no validators is false, so nothing is asked.
    expect(requireCountMissing(T.MultiSelect, without)).toBe(false);
    expect(without.validators).toEqual([]);
  });
});
