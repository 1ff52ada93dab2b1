/*
 * Pins down how rule values are normalised and compared, one table of cases per function. The
 * first table feeds raw answers to getComparableValue and checks the text, number, yes/no or list
 * that comes out. The second sends a value, a rule value and an operator through
 * valueMatchesOperatorIntention, which does that same normalising itself, so a change to the first
 * function can also break rows of the second.
 */
import { FormControlOperator as Op } from '../../../forms/dynamic/form-control-operator';
import { getComparableValue, valueMatchesOperatorIntention } from './rule-comparison';

describe('rule comparison', () => {
  describe('getComparableValue', () => {
    // The first column is only the test title. Expected dates are built from local parts with
    // zero-based months, so new Date(2024, 1, 1) is 1 February and the rows hold in any time zone.
    // Plain numbers must come out unchanged and not as dates, and "2024" must stay the number
    // 2024.
    it.each([
      ['absent', undefined, ''],
      ['null', null, ''],
      ['blank text', '   ', ''],
      ['empty list', [], ''],
      ['list', [' Red ', 'BLUE'], ['red', 'blue']],
      ['date text', '02/01/2024', new Date(2024, 1, 1).getTime()],
      ['date text with time', '02/01/2024 10:30 AM', new Date(2024, 1, 1, 10, 30).getTime()],
      ['date object', new Date(2024, 0, 31), new Date(2024, 0, 31).getTime()],
      ['date picker model', { isRange: false, singleDate: { jsDate: new Date(2024, 1, 1) } }, new Date(2024, 1, 1).getTime()],
      ['date picker model without a day', { isRange: false, singleDate: null }, ''],
      ['number', 10, 10],
      ['text beginning with a number', '12 elk', 12],
      ['decimal text', '3.5', 3.5],
      ['rule text listing numbers', '12, 15', 12],
      ['yes/no', false, false],
      ['other text', '  Yes ', 'yes'],
      ['year', '2024', 2024],
    ])('%s', (_name, value, expected) => {
      // Lists come back as new arrays, so the check has to compare contents; toBe would fail on
      // the list row.
      expect(getComparableValue(value)).toEqual(expected);
    });
  });

  describe('valueMatchesOperatorIntention', () => {
    // Columns are title, value, rule value, operator and expected result. For example, "true"
    // against "1" becomes true against 1, and both count as 1, so they are equal. Two lists are
    // never equal, even with the same items, while a single list is read as a number against a
    // number: ['5'] gives 5. Contains works on the raw rule text, because "12, 15" normalised
    // would shrink to 12 and lose the 15.
    it.each([
      // Equals and NotEqualTo, with the bit and yes/no texts on either side.
      ['yes answer against rule "1"', true, '1', Op.Equals, true],
      ['no answer against rule "1"', false, '1', Op.Equals, false],
      ['no answer against rule "0"', false, '0', Op.Equals, true],
      ['text "true" against rule "1"', 'true', '1', Op.Equals, true],
      ['bit value 1 against rule "true"', 1, 'true', Op.Equals, true],
      ['text with blanks and capitals', ' Yes ', 'yes', Op.Equals, true],
      ['different texts', 'elk', 'deer', Op.Equals, false],
      ['different texts under NotEqualTo', 'elk', 'deer', Op.NotEqualTo, true],
      ['same numbers from texts', '10', '10.0', Op.Equals, true],
      ['0 against the empty text', 0, '', Op.Equals, true],
      ['1 against the empty text', 1, '', Op.Equals, false],
      ['no against the empty text', false, '', Op.Equals, true],
      ['yes against a text', true, 'yes', Op.Equals, false],
      ['list against its joined text', ['red', 'blue'], 'red,blue', Op.Equals, true],
      ['single list against a number', ['5'], '5', Op.Equals, true],
      ['two lists', ['a'], ['a'], Op.Equals, false],
      ['dates on the same day', '01/31/2024', '01/31/2024', Op.Equals, true],
      // Ordering.
      ['10 greater than 9', 10, '9', Op.GreaterThan, true],
      ['texts order by letters', 'b', 'a', Op.GreaterThan, true],
      ['texts order by letters, not numbers', 'apple', 'banana', Op.GreaterThanOrEqual, false],
      ['1 February after 31 January', '02/01/2024', '01/31/2024', Op.GreaterThan, true],
      ['1 February not before 31 January', '02/01/2024', '01/31/2024', Op.LessThan, false],
      ['equal numbers, at least', 5, '5', Op.GreaterThanOrEqual, true],
      ['equal numbers, at most', 5, '5', Op.LessThanOrEqual, true],
      ['number against a word', 5, 'many', Op.LessThan, false],
      ['yes counts as 1', true, '0', Op.GreaterThan, true],
      // Contains and DoesNotContain split the raw rule text.
      ['list contains one listed value', ['red', 'blue'], 'green, blue', Op.Contains, true],
      ['list contains none of them', ['red', 'blue'], 'green, yellow', Op.Contains, false],
      ['list fails DoesNotContain', ['red', 'blue'], 'green, blue', Op.DoesNotContain, false],
      ['text contains, case ignored', 'Big Elk', 'elk', Op.Contains, true],
      ['15 matches a rule listing 12 and 15', 15, '12, 15', Op.Contains, true],
      ['12 matches a rule listing 12 and 15', '12', '12, 15', Op.Contains, true],
      ['13 matches neither', 13, '12, 15', Op.Contains, false],
      ['15 is listed: DoesNotContain fails', 15, '12, 15', Op.DoesNotContain, false],
      ['an empty rule value contains nothing', 'elk', '', Op.Contains, false],
      // HasAnyValue.
      ['0 has a value', 0, '', Op.HasAnyValue, true],
      ['no has a value', false, '', Op.HasAnyValue, true],
      ['blank has none', '  ', '', Op.HasAnyValue, false],
      // Unknown operators never hold.
      ['unknown operator', 'a', 'a', 99, false],
      ['no operator', 'a', 'a', undefined, false],
    ])('%s', (_name, value, ruleValue, operator, expected) => {
      // The cast lets the table hold 99 and undefined, which are no members of the enum; both must
      // fall through to the default case and give false.
      expect(valueMatchesOperatorIntention(value, ruleValue, operator as Op)).toBe(expected);
    });
  });
});
