/*
 * Builds validator pairs for typed numbers, for quantity inputs and for the number of chosen
 * items. The first two give `pairOf` their codes and a check that adds codes to the result.
 * `requireCountValidator` assembles its own pair around a single result that it clears at the
 * start of each run. Arguments such as `updatePressed` are captured when the pair is built, so a
 * changed value needs a new pair.
 */
import { AbstractControl } from '@angular/forms';

import { InputFormats, matchesFormat } from './input-formats';
import { InputQuantityStyle } from './input-quantity-style';
import { ValidationMap } from './validation-result';
import { NumberValidatorOptions, PercentageValidatorOptions, RequireCountValidatorOptions } from './validator-options';
import { ValidatorPair } from './validator-pair';
import { isSet, newResult, outcome, pairOf, textOf } from './validator-pairs';

export function numberValidator(options: NumberValidatorOptions = new NumberValidatorOptions()): ValidatorPair {
  const format = options.formatter;
  const messages = format.messages ?? {};
  return pairOf(
    [
      ['num', format.message],
      ['minValue', messages['min']],
      ['maxValue', messages['max']],
      ['minLen', messages['minLen']],
      ['maxLen', messages['maxLen']],
    ],
    (value, result) => {
      const text = textOf(value);
      const number = parseFloat(typeof value === 'string' ? value.replace(',', '') : text);
      let tested = text;
      // Only the format test uses the scaled text; the range below still compares the number as
      // entered. 0.1234567 becomes 12.34567, is cut to four significant digits and is tested as
      // "12.35".
      if (options instanceof PercentageValidatorOptions && number < 1) {
        // A fraction is shown as a percentage: 0.125 is typed as 12.5.
        tested = String(Number((number * 100).toPrecision(4)));
      }
      const formatOk = matchesFormat(options.formatter, tested);
      // An unset bound must be caught before the conversion: `Number(null)` is 0, which as a
      // minimum would refuse all negative numbers.
      const minOk = !isSet(options.minVal) || number >= Number(options.minVal);
      const maxOk = !isSet(options.maxVal) || number <= Number(options.maxVal);
      if (!formatOk) {
        result.add('num');
        // A badly formed value reports `num` alone, since its parsed number may mean nothing.
        return;
      }
      if (!minOk) {
        result.add('minValue', options.minVal);
      }
      if (!maxOk) {
        result.add('maxValue', options.maxVal);
      }
      // Lengths count the characters of the text, sign and point included, and are tested only for
      // a number within range.
      if (minOk && maxOk) {
        if (options.minLen !== null && options.minLen !== undefined && text.length < options.minLen) {
          result.add('minLen', options.minLen);
        }
        if (options.maxLen !== null && options.maxLen !== undefined && text.length > options.maxLen) {
          result.add('maxLen', options.maxLen);
        }
      }
    },
  );
}

export function quantityValidator(
  style: InputQuantityStyle,
  updatePressed: boolean,
  valueBeforeEditing: unknown,
  decimalsAllowed: boolean,
  minimum?: number | null,
  maximum?: number | null,
): ValidatorPair {
  return pairOf(
    [
      ['invalidFormat', InputFormats.DecimalFormat.message],
      ['notUpdated', 'Value has not been updated'],
      ['minQuantityInvalid', 'Quantity must be at least'],
      ['maxQuantityInvalid', 'Quantity cannot exceed'],
      ['decimalInvalid', 'Quantity cannot include a decimal'],
    ],
    (value, result) => {
      if (style === InputQuantityStyle.Update) {
        // Strict comparison: a value of another type counts as changed, even with the same digits.
        if (!updatePressed && value !== valueBeforeEditing) {
          result.add('notUpdated');
        }
        return;
      }
      if (style !== InputQuantityStyle.Iterative) {
        return;
      }
      const text = textOf(value);
      const number = Number(value);
      // No early return here, so one value can collect several codes. Text that is no number
      // becomes NaN, which fails neither bound comparison and leaves just `invalidFormat`.
      if (!matchesFormat(InputFormats.DecimalFormat, text)) {
        result.add('invalidFormat');
      }
      if (isSet(minimum) && number < Number(minimum)) {
        result.add('minQuantityInvalid', minimum);
      }
      if (isSet(maximum) && number > Number(maximum)) {
        result.add('maxQuantityInvalid', maximum);
      }
      // Looks for the point in the text, so "5.0" is refused even though it is whole.
      if (!decimalsAllowed && text.includes('.')) {
        result.add('decimalInvalid');
      }
    },
  );
}

/** Works on the list of chosen items, so it skips the default checks. */
export function requireCountValidator(
  options: RequireCountValidatorOptions = new RequireCountValidatorOptions(),
): ValidatorPair {
  const result = newResult([['requireCount', 'Invalid count']]);
  const executeValidator = (control: AbstractControl): ValidationMap | null => {
    // The same result serves each run; a fresh map keeps an earlier `requireCount` error from
    // surviving.
    result.validator = {};
    const required = options.requireCount;
    if (required === null || required === undefined || required === '') {
      return null;
    }
    const count = Number(required);
    const value = control?.value;
    let valid: boolean;
    if (value !== null && value !== undefined && value !== '') {
      // A value that is not a list is one choice, whatever its length as text.
      const chosen = Array.isArray(value) ? value.length : 1;
      // With a count of 2, three items fail the exact rule (3 === 2) but pass the minimum rule (3
      // >= 2).
      valid = options.requireExactly && count > 0 ? chosen === count : chosen >= count;
    } else {
      valid = count === 0;
    }
    if (!valid) {
      result.add('requireCount');
    }
    return outcome(result);
  };
  return { executeValidator, result };
}
