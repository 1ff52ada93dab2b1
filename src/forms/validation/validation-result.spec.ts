/*
 * Tests how `ValidationResult` words its messages and takes over another result's codes, and how
 * `detectCardType` recognises a card from its leading digits. The result tests start from
 * `resultWith`, which registers codes without failing them; a later `add` marks the error and
 * completes its message.
 */
import { CardType, detectCardType } from './card-type';
import { ValidationResult } from './validation-result';

function resultWith(...codes: [string, string][]): ValidationResult {
  const result = new ValidationResult();
  codes.forEach(([error, message]) => result.set(error, message));
  return result;
}

describe('ValidationResult', () => {
  // 0 is a real limit and is shown, while a missing or empty value also drops the suffix, so no
  // message ends in a stray "characters".
  it.each([
    [5, 'characters', 'Length must be at least 5 characters'],
    [5, undefined, 'Length must be at least 5'],
    [0, undefined, 'Length must be at least 0'],
    [undefined, 'characters', 'Length must be at least'],
    ['', 'characters', 'Length must be at least'],
  ])('add with value %s and suffix %s', (value, suffix, expected) => {
    const result = resultWith(['minLen', 'Length must be at least']);
    result.add('minLen', value, suffix);
    expect(result.validator).toEqual({ minLen: true });
    expect(result.codes[0].message).toBe(expected);
    expect(result.codes[0].originalMessage).toBe('Length must be at least');
  });

  it('a new value replaces the last one instead of piling up', () => {
    const result = resultWith(['minDate', 'Date cannot be before']);
    result.add('minDate', '06/01/2024');
    result.add('minDate', '07/01/2024');
    expect(result.codes[0].message).toBe('Date cannot be before 07/01/2024');
  });

  it('adopts the first code list, then only refreshes messages and ignores unknown codes', () => {
    const own = new ValidationResult();
    const first = resultWith(['hasBadSpaces', 'spaces'], ['minDate', 'Date cannot be before']);
    expect(own.validate(first)).toBeNull();
    // `toBe` demands the very same array, not an equal copy.
    expect(own.codes).toBe(first.codes);
    expect(own.codesCollected).toBe(true);

    const next = resultWith(['minDate', 'Date cannot be before'], ['other', 'Other']);
    next.add('minDate', '05/26');
    expect(own.validate(next)).toEqual({ minDate: true });
    // "other" is not in the adopted list and stays out; "hasBadSpaces" remains although the second
    // result lacks it.
    expect(own.codes.map((code) => code.error)).toEqual(['hasBadSpaces', 'minDate']);
    expect(own.codes[1].message).toBe('Date cannot be before 05/26');
  });
});

describe('detectCardType', () => {
  // Partial numbers count as well: "6512" is already recognised, while "65" is still too short to
  // decide.
  it.each([
    ['5105105105105100', CardType.MasterCard],
    ['4111111111111111', CardType.Visa],
    ['6011000990139424', CardType.Discover],
    ['6512', CardType.Discover],
    ['65', CardType.Unknown],
    ['378282246310005', CardType.AmericanExpress],
    ['37601', CardType.AmericanExpress],
    ['30569309025904', CardType.DinersClub],
    ['2221000000000009', CardType.Unknown],
    ['', CardType.Unknown],
  ])('%s is %s', (number, type) => {
    expect(detectCardType(number).type).toBe(type);
  });

  // The length with spaces adds one gap between groups: 4 + 6 + 5 = 15 digits and two gaps make
  // 17. The unrecognised "9" falls back to four groups of four.
  it.each([
    ['4111', [4, 4, 4, 4], 16, 19],
    ['34', [4, 6, 5], 15, 17],
    ['36', [4, 6, 4], 14, 16],
    ['9', [4, 4, 4, 4], 16, 19],
  ])('%s groups as %j', (number, patterns, numLength, withSpaces) => {
    expect(detectCardType(number)).toMatchObject({ patterns, numLength, withSpaces });
  });
});
