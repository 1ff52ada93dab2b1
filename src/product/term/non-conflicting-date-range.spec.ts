/*
 * Checks the rule that a date may not fall on a day covered by another range of the same list. The
 * table hands each value, list and own index straight to the plain function. The second suite goes
 * through the directive, which takes the list and index from its inputs and the value from a
 * control, and turns the answer into an error object or null.
 */
import { FormControl } from '@angular/forms';

import { conflictsWithRange, NonConflictingDateRangeDirective, SeasonDateRange } from './non-conflicting-date-range.directive';

const range = (begin: string | null, end: string | null): SeasonDateRange => ({ productSeasonBeginDateUtc: begin, productSeasonEndDateUtc: end });

describe('conflictsWithRange', () => {
  // The first two ranges share 06/15, the third has no end, and the fourth encloses the first two.
  // The cases cut slices from this list, so an own index counts within the slice.
  const ranges = [range('06/01/2027', '06/15/2027'), range('06/15/2027', '06/30/2027'), range('07/10/2027', null), range('05/01/2027', '07/31/2027')];

  // An own index outside the list, such as 1 for a single range or 5 for two, leaves every range
  // open to comparison.
  it.each<[string, string | null, SeasonDateRange[], number, boolean]>([
    ['a date inside another range', '06/05/2027', ranges.slice(0, 1), 1, true],
    ['a shared boundary day, from either side', '06/15/2027', ranges.slice(0, 2), 0, true],
    ['the same boundary seen from the other range', '06/15/2027', ranges.slice(0, 2), 1, true],
    ["the date's own range is never compared", '06/05/2027', ranges.slice(0, 1), 0, false],
    ['a range without an end is skipped', '07/20/2027', ranges.slice(2, 3), 0, false],
    ['a day just after another range', '07/01/2027', ranges.slice(0, 2), 5, false],
    ['an enclosing range: its ends lie outside the enclosed one', '05/01/2027', [ranges[3]!, ranges[0]!], 0, false],
    ["an enclosed range's end lies inside the enclosing one", '06/15/2027', [ranges[3]!, ranges[0]!], 1, true],
    ['a server date with a time compares by calendar day', '2027-06-15T23:30:00', ranges.slice(0, 1), 1, true],
    ['an empty value', null, ranges, 9, false],
    ['a text that is no date', 'soon', ranges, 9, false],
  ])('%s', (_name, value, list, index, expected) => {
    expect(conflictsWithRange(value, list, index)).toBe(expected);
  });
});

describe('NonConflictingDateRangeDirective', () => {
  it('reports dateConflict on the control, or nothing', () => {
    const directive = new NonConflictingDateRangeDirective();
    directive.productSeasonDateRanges = [range('06/01/2027', '06/15/2027'), range(null, null)];
    directive.controlIndex = 1;
    expect(directive.validate(new FormControl('06/10/2027'))).toEqual({ dateConflict: true });
    // One day past the end of the first range; the control's own range is the empty one at index
    // 1.
    expect(directive.validate(new FormControl('06/16/2027'))).toBeNull();
  });
});
