/*
 * Pins the patterns and messages of the shared format records. The table runs sample texts through
 * `matchesFormat`, and the later tests compare messages and repeat a match on a global pattern. An
 * expected `true` means only that the pattern was found: for `TextFormat` that is a refused value,
 * not a valid one.
 */
import { InputFormats, matchesFormat } from './input-formats';

describe('InputFormats', () => {
  it('holds the 25 records', () => {
    // Adding or removing a record has to change this count too.
    expect(Object.keys(InputFormats)).toHaveLength(25);
  });

  // The rows mark where each pattern ends. `DateFormat` is unanchored, so a leading "x" or a
  // trailing time still matches, but a one-digit month does not. `GroupedNumberFormat` takes at
  // most three digits before a comma or point, which refuses "1234"; all its parts are optional,
  // so only the lookahead for one character refuses the empty text.
  it.each<[keyof typeof InputFormats, string, boolean]>([
    ['DateFormat', '12/31/2024', true],
    ['DateFormat', '12/31/2024 10:00 AM', true],
    ['DateFormat', 'x12/31/2024', true],
    ['DateFormat', '1/31/2024', false],
    ['MonthYearFormat', '01/24', true],
    ['MonthYearFormat', '1/24', false],
    ['MonthFullYearFormat', '01/2024', true],
    ['MonthFullYearFormat', '01/24', false],
    ['GroupedNumberFormat', '1,234.56', true],
    ['GroupedNumberFormat', '1234', false],
    ['GroupedNumberFormat', '0.5', true],
    ['GroupedNumberFormat', '', false],
    ['DecimalFormat', '1234.5', true],
    ['DecimalFormat', '.5', true],
    ['DecimalFormat', '1.234', false],
    ['DecimalFormat', '-1', false],
    ['PercentageFormat', '12.123456', true],
    ['PercentageFormat', '12.1234567', false],
    ['IntegerFormat', '-12', true],
    ['IntegerFormat', '1.0', false],
    ['EmailFormat', 'mail jane@example.com today', true],
    ['EmailFormat', 'jane@example', false],
    ['FeinFormat', '12-3456789', true],
    ['FeinFormat', '123456789', false],
    ['PhoneFormat', '5551234567', true],
    ['PhoneFormat', '55512345678', false],
    ['SsnFormat', '123456789', true],
    ['SsnFormat', '123-45-6789', false],
    ['SsnLastFourFormat', '6789', true],
    ['SsnLastFourFormat', '56789', false],
    ['AlphanumericFormat', 'abc123', true],
    ['AlphanumericFormat', 'abc 123', false],
    ['TextFormat', 'a<b', true],
    ['TextFormat', 'a&b', false],
    ['TimeFormat', '9:05 AM', true],
    ['TimeFormat', '09:05', false],
    ['TimeInTextFormat', '12/31/2024 9:05 PM', true],
    ['MilitaryTimeFormat', '21:05', true],
    ['MilitaryTimeInTextFormat', '12/31/2024 21:05', true],
    ['UsZipFormat', '12345', true],
    ['UsZipFormat', '123456', false],
    ['CanadianZipFormat', 'k1a 0b1', true],
    ['CanadianZipFormat', 'K1A0B1', false],
    ['ZipPlusFourFormat', '6789', true],
    ['ZipPlusFourFormat', '-123', false],
    ['ZipPlusFourFormat', '678', false],
    ['MacAddressFormat', 'aa:BB:cc:DD:ee:FF', true],
    ['MacAddressFormat', 'aa:BB:cc:DD:ee', false],
    ['WebsiteFormat', 'https://www.example.com/a', true],
    ['WebsiteFormat', 'https://Example.com', false],
    ['SpacesFormat', 'a b', true],
    ['AllDigitsFormat', '4111 1111', true],
    ['AllDigitsFormat', '4111-1111', false],
  ])('%s on "%s" matches: %s', (name, value, expected) => {
    expect(matchesFormat(InputFormats[name], value)).toBe(expected);
  });

  it('matching a global pattern twice gives the same answer', () => {
    // `search` starts at the beginning each time. With `test`, the global pattern would stop at
    // position 2 after the first match and miss the space on the second call.
    expect(matchesFormat(InputFormats.SpacesFormat, 'a b')).toBe(true);
    expect(matchesFormat(InputFormats.SpacesFormat, 'a b')).toBe(true);
  });

  it('number records share the grouped number messages', () => {
    // `as const` keeps the names as literal types, so they can index `InputFormats`; a plain
    // `string` could not.
    for (const name of ['DecimalFormat', 'PercentageFormat', 'IntegerFormat'] as const) {
      expect(InputFormats[name].messages).toEqual({
        min: 'Value must be at least',
        max: 'Value cannot exceed',
        minLen: 'Value must be at least a length of',
        maxLen: 'Value length may not exceed',
      });
    }
    expect(InputFormats.DecimalFormat.message).toBe('Value must be a valid number');
    expect(InputFormats.IntegerFormat.message).toBe('Value must be a valid digit with no decimals');
  });

  it('the FEIN message starts with a space, to follow the tax id name', () => {
    expect(InputFormats.FeinFormat.message).toBe(' format is incorrect (xx-xxxxxxx)');
  });
});
