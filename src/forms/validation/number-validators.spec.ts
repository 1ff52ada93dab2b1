/*
 * Tests the number, quantity and item-count validators by running each pair on a fresh control and
 * comparing the whole error map. Because the map is compared in full, a row also proves that no
 * other rule fired. Separate tests read the worded messages from the pair's result after a run has
 * failed the rule.
 */
import { InputQuantityStyle } from './input-quantity-style';
import { numberValidator, quantityValidator, requireCountValidator } from './number-validators';
import { messageOf, run } from './testing';
import { NumberValidatorOptions, PercentageValidatorOptions, RequireCountValidatorOptions } from './validator-options';
import { ValidatorPair } from './validator-pair';

describe('numberValidator', () => {
  // Arguments four to seven of the options are the minimum, maximum, minimum length and maximum
  // length. "-5" fails as `num` for decimals, whose pattern has no sign, but reaches the minimum
  // test for integers, whose pattern allows one. The percentage "0.1234567" is tested as 12.35 and
  // passes; "1.1234567" is not below 1, so it keeps its seven places and fails the limit of six.
  it.each<[string, NumberValidatorOptions, unknown, Record<string, boolean> | null]>([
    ['integer, decimal value', new NumberValidatorOptions(false, true, false), '12.5', { num: true }],
    ['integer, negative below minimum', new NumberValidatorOptions(false, true, false), '-5', { minValue: true }],
    ['decimal, negative', new NumberValidatorOptions(), '-5', { num: true }],
    ['decimal, three places', new NumberValidatorOptions(), '1.234', { num: true }],
    ['decimal, two places', new NumberValidatorOptions(), '1.23', null],
    ['above maximum', new NumberValidatorOptions(false, true, true, 0, 200), '300', { maxValue: true }],
    ['empty bounds', new NumberValidatorOptions(false, true, false, null, null), '-99999', null],
    ['percentage fraction', new PercentageValidatorOptions(), '0.1234567', null],
    ['percentage, seven places above 1', new PercentageValidatorOptions(), '1.1234567', { num: true }],
    ['a number value', new NumberValidatorOptions(), 42, null],
  ])('%s', (_case, options, value, expected) => {
    expect(run(numberValidator(options), value)).toEqual(expected);
  });

  it('words the range messages with the bound', () => {
    const pair = numberValidator(new NumberValidatorOptions(false, true, false, 0, 200));
    // The bound joins the message only when its rule fails, so each `messageOf` follows a run that
    // breaks that rule.
    run(pair, '-5');
    expect(messageOf(pair, 'minValue')).toBe('Value must be at least 0');
    run(pair, '201');
    expect(messageOf(pair, 'maxValue')).toBe('Value cannot exceed 200');
  });

  it('tests the maximum length even without a minimum length', () => {
    // "12345" lies within the range and has five characters against a limit of 3, so only the
    // length rule can fail.
    const pair = numberValidator(new NumberValidatorOptions(false, true, true, 0, 2147483647, null, 3));
    expect(run(pair, '12345')).toEqual({ maxLen: true });
    expect(messageOf(pair, 'maxLen')).toBe('Value length may not exceed 3');
  });

  it('tests lengths only when the range passed', () => {
    const pair = numberValidator(new NumberValidatorOptions(false, true, true, 0, 10, 3, 256));
    // "50" breaks both the maximum of 10 and the minimum length of 3, yet only the range error is
    // expected. "5" is in range, so its single character is then measured.
    expect(run(pair, '50')).toEqual({ maxValue: true });
    expect(run(pair, '5')).toEqual({ minLen: true });
    expect(messageOf(pair, 'minLen')).toBe('Value must be at least a length of 3');
  });
});

describe('quantityValidator', () => {
  // The update rows compare strictly, so the text "2" counts as a change from the number 2. The
  // iterative rules do not stop at the first failure: "-2" has a sign the format refuses and is
  // also below 1, which gives two errors. A minimum of 0 lets 0.5 through the range, so that row
  // tests the decimal rule alone.
  it.each<[string, ValidatorPair, unknown, Record<string, boolean> | null]>([
    ['update not pressed, value changed', quantityValidator(InputQuantityStyle.Update, false, 2, false), 3, { notUpdated: true }],
    ['update pressed', quantityValidator(InputQuantityStyle.Update, true, 2, false), 3, null],
    ['same value as before editing', quantityValidator(InputQuantityStyle.Update, false, 2, false), 2, null],
    ['same digits of another type', quantityValidator(InputQuantityStyle.Update, false, 2, false), '2', { notUpdated: true }],
    ['iterative within bounds', quantityValidator(InputQuantityStyle.Iterative, false, null, false, 1, 10), 5, null],
    ['iterative below minimum', quantityValidator(InputQuantityStyle.Iterative, false, null, false, 1, 10), 0, { minQuantityInvalid: true }],
    ['iterative above maximum', quantityValidator(InputQuantityStyle.Iterative, false, null, false, 1, 10), 11, { maxQuantityInvalid: true }],
    ['iterative decimal refused', quantityValidator(InputQuantityStyle.Iterative, false, null, false, 0, 10), 0.5, { decimalInvalid: true }],
    ['iterative decimal allowed', quantityValidator(InputQuantityStyle.Iterative, false, null, true, 0, 10), 0.5, null],
    ['iterative bad format and below minimum', quantityValidator(InputQuantityStyle.Iterative, false, null, false, 1, 10), '-2', { invalidFormat: true, minQuantityInvalid: true }],
  ])('%s', (_case, pair, value, expected) => {
    expect(run(pair, value)).toEqual(expected);
  });

  it('words the bounds', () => {
    const pair = quantityValidator(InputQuantityStyle.Iterative, false, null, false, 1, 10);
    run(pair, 0);
    expect(messageOf(pair, 'minQuantityInvalid')).toBe('Quantity must be at least 1');
    run(pair, 11);
    expect(messageOf(pair, 'maxQuantityInvalid')).toBe('Quantity cannot exceed 10');
  });
});

describe('requireCountValidator', () => {
  // Columns two and three are the required count and whether it must be met exactly. An absent or
  // empty count switches the rule off, while 0 is a real count that a missing value satisfies. A
  // single text such as "Bull elk" is one item, and a blank entry in a list still counts, since
  // only the list's length is looked at.
  it.each<[string, number | string | null, boolean, unknown, Record<string, boolean> | null]>([
    ['exactly 2, three items', 2, true, ['a', 'b', 'c'], { requireCount: true }],
    ['exactly 2, two items', 2, true, ['a', 'b'], null],
    ['at least 2, three items', 2, false, ['a', 'b', 'c'], null],
    ['at least 2, one item', 2, false, ['a'], { requireCount: true }],
    ['no value, count 0', 0, false, null, null],
    ['no value, count 1', 1, false, null, { requireCount: true }],
    ['empty list, count 1', 1, false, [], { requireCount: true }],
    ['empty list, exactly 0', 0, true, [], null],
    ['count absent', null, false, null, null],
    ['count empty text', '', true, [], null],
    ['one chosen image', 1, false, 'Bull elk', null],
    ['blank items are still items', 1, false, [' '], null],
  ])('%s', (_case, requireCount, exactly, value, expected) => {
    const options = new RequireCountValidatorOptions(false, requireCount, exactly);
    expect(run(requireCountValidator(options), value)).toEqual(expected);
  });
});
