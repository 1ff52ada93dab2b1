/*
 * Checks what an SSN reads as for users with different rights, using the real access and format
 * services on a hand-made user. Each case picks a set of rights by name, builds a pipe from it and
 * compares the text.
 */
import { AppUser, AppUserBase } from '../../../core/auth';
import { AppConfig } from '../../../core/config';
import { Operation, Resource } from '../../../core/util';
import { SsnAccessService, SsnFormatService } from '../../../core/util/rules';
import { SsnPipe } from './ssn.pipe';

const RIGHTS = {
  full: { [Resource.CustomerSSNFull]: Operation.Read, [Resource.CustomerSSNLastFour]: Operation.Read },
  lastFour: { [Resource.CustomerSSNLastFour]: Operation.Read },
  none: {},
  // Listed without bits: grants nothing.
  zeroBits: { [Resource.CustomerSSNFull]: 0, [Resource.CustomerSSNLastFour]: 0 },
  // Bits, but not the read bit.
  updateOnly: { [Resource.CustomerSSNFull]: Operation.Update, [Resource.CustomerSSNLastFour]: Operation.Update },
};

function pipeFor(rights: keyof typeof RIGHTS): SsnPipe {
  // The rights are copied into a new user for each pipe, so cases share no state; the double cast
  // lets this partial user stand where an AppUser is expected.
  const user = Object.assign(new AppUserBase(), { operations: { ...RIGHTS[rights] } }) as unknown as AppUser;
  const access = new SsnAccessService(user, {} as AppConfig);
  // The pipe and the formatter get the same access service, so both judge by the same user.
  return new SsnPipe(access, new SsnFormatService(user, access));
}

describe('ssn', () => {
  // A value of four characters counts as the last four already, so a last-four reader sees 1234
  // whole, while 123456789 is first masked and then replaced by 6789.
  it.each([
    ['full', '123456789', '123-45-6789'],
    ['full', '123-45-6789', '123-45-6789'],
    ['full', '1234', '1234'],
    ['lastFour', '123456789', '6789'],
    ['lastFour', '123-45-6789', '6789'],
    ['lastFour', '1234', '1234'],
    ['none', '123456789', '***-**-****'],
    ['none', '1234', '****'],
    ['zeroBits', '123456789', '***-**-****'],
    ['zeroBits', '1234', '****'],
    ['updateOnly', '123456789', '***-**-****'],
    ['updateOnly', '1234', '****'],
    ['none', '***-**-****', '***-**-****'],
  ] as const)('for a user with %s rights, %j reads %j', (rights, value, expected) => {
    expect(pipeFor(rights).transform(value)).toBe(expected);
  });

  it.each([null, undefined, '', 0])('returns %j unchanged', (value) => {
    expect(pipeFor('full').transform(value)).toBe(value);
  });

  it('with a given visibility but not exact still shortens to the last four for last-four readers', () => {
    // A given visibility of false skips the rights check for the full number, so even a full
    // reader gets the last four.
    expect(pipeFor('full').transform('123456789', false, undefined, false)).toBe('6789');
    expect(pipeFor('none').transform('123456789', false, undefined, false)).toBe('***-**-****');
  });

  it.each([
    ['visible', 'none', '123456789', false, true, '123-45-6789'],
    ['hidden', 'lastFour', '123456789', false, false, '***-**-****'],
    ['hidden last four', 'full', '1234', true, false, '****'],
  ] as const)('exact and %s: the caller decides', (_name, rights, value, lastFour, visible, expected) => {
    // With exact set and a visibility given, the rights play no part: a user with none sees the
    // whole number.
    expect(pipeFor(rights).transform(value, lastFour, lastFour, visible, true)).toBe(expected);
  });

  it('exact without a visibility asks the rights of the flag it was given', () => {
    // Exact keeps the last-four flag as passed instead of deriving it from the length, and the
    // null visibility sends the question to the formatter.
    expect(pipeFor('lastFour').transform('1234', false, true, null, true)).toBe('1234');
    expect(pipeFor('none').transform('1234', false, true, null, true)).toBe('****');
  });
});
