/*
 * Checks the pipes that put a word or a 0 in place of empty or flag values. Two notions of empty
 * are kept apart: the placeholder pipes replace blank text and empty lists but let 0 and false
 * through, while yesNo and isActive go by truthiness. The isFullNull cases also check its side
 * effect on the record passed in.
 */
import { AuditLogCreatedPipe } from './audit-log-created.pipe';
import { IsActivePipe } from './is-active.pipe';
import { IsFullNullPipe } from './is-full-null.pipe';
import { NoExpirationPipe } from './no-expiration.pipe';
import { NotApplicablePipe } from './not-applicable.pipe';
import { NotProvidedPipe } from './not-provided.pipe';
import { NumberOrZeroPipe } from './number-or-zero.pipe';
import { UnlimitedPipe } from './unlimited.pipe';
import { YesNoPipe } from './yes-no.pipe';

describe('empty placeholders', () => {
  const pipes = [
    ['notProvided', new NotProvidedPipe(), 'Not Provided'],
    ['notApplicable', new NotApplicablePipe(), 'Not Applicable'],
    ['noExpiration', new NoExpirationPipe(), 'No Expiration'],
    ['unlimited', new UnlimitedPipe(), 'Unlimited'],
    ['numberOrZero', new NumberOrZeroPipe(), 0],
  ] as const;
  // Shared by all the pipes above; the flag says whether the value counts as empty. Text of spaces
  // only does, 0 and false do not.
  const cases: [unknown, boolean][] = [
    [null, true],
    [undefined, true],
    ['', true],
    ['   ', true],
    [[], true],
    [0, false],
    [false, false],
    ['Elk', false],
  ];

  describe.each(pipes)('%s', (_name, pipe, placeholder) => {
    it.each(cases)('%j (empty: %s)', (value, empty) => {
      // toBe compares identity, so a value that is not empty must come back as itself, not as a
      // converted copy.
      expect(pipe.transform(value)).toBe(empty ? placeholder : value);
    });
  });
});

describe('yesNo and isActive', () => {
  // The last three rows are the surprising ones: the text "false", an empty list and an empty
  // record are all truthy.
  it.each([
    [true, 'Yes', 'Active'],
    [false, 'No', 'Not Active'],
    [0, 'No', 'Not Active'],
    ['', 'No', 'Not Active'],
    [null, 'No', 'Not Active'],
    [NaN, 'No', 'Not Active'],
    ['false', 'Yes', 'Active'],
    [[], 'Yes', 'Active'],
    [{}, 'Yes', 'Active'],
  ])('%j reads %s / %s', (value, yesNo, active) => {
    expect(new YesNoPipe().transform(value)).toBe(yesNo);
    expect(new IsActivePipe().transform(value)).toBe(active);
  });
});

describe('auditLogCreated', () => {
  it.each([
    [null, 'Created'],
    ['', 'Created'],
    ['Tag', 'Tag Created'],
  ])('%j reads %j', (value, expected) => {
    expect(new AuditLogCreatedPipe().transform(value)).toBe(expected);
  });
});

describe('isFullNull', () => {
  const pipe = new IsFullNullPipe();

  it.each([
    ['an empty value', '', true, null],
    ['an absent value', undefined, true, null],
    ['a value', 'kept', false, 'before'],
    ['zero', 0, false, 'before'],
  ])('%s gives %s and leaves the property %j', (_name, value, expected, property) => {
    // Built anew for each case, because the pipe writes null into it when the value is empty.
    const record: Record<string, unknown> = { note: 'before' };
    expect(pipe.transform(value, record, 'note')).toBe(expected);
    expect(record['note']).toBe(property);
  });

  it('needs no record', () => {
    expect(pipe.transform(null)).toBe(true);
  });
});
