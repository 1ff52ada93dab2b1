/*
 * Builds validator pairs for Social Security numbers, tax ids and payment card numbers. Each
 * exported factory hands `pairOf` its error codes with their messages, plus a check that reports a
 * failure by adding a code to the result. The checks first look at the written form through
 * `matchesFormat`; the SSN and card checks then test the digits themselves.
 */
import { InputFormats, matchesFormat } from './input-formats';
import { ValidatorPair } from './validator-pair';
import { pairOf, textOf } from './validator-pairs';

/** Luhn check (ISO/IEC 7812); any character but a digit fails it. */
function passesLuhn(digits: string): boolean {
  if (!/^\d+$/.test(digits)) {
    return false;
  }
  let sum = 0;
  // Doubling starts at the second digit from the right, so the last one counts as it is. "59"
  // gives 9, then 5 doubled to 10 and reduced to 1: the sum 10 passes.
  let double = false;
  for (let i = digits.length - 1; i >= 0; i--) {
    let digit = Number(digits[i]);
    if (double) {
      digit *= 2;
      if (digit > 9) {
        digit -= 9;
      }
    }
    sum += digit;
    double = !double;
  }
  return sum % 10 === 0;
}

/** Nine digits that could have been issued: no repeated digit, no zero part, no reserved area or number. */
function isIssuableSsn(digits: string): boolean {
  const area = digits.slice(0, 3);
  const group = digits.slice(3, 5);
  const serial = digits.slice(5, 9);
  if (/^(\d)\1{8}$/.test(digits)) {
    return false;
  }
  if (area === '000' || group === '00' || serial === '0000') {
    return false;
  }
  if (area === '666' || Number(area) >= 900) {
    return false;
  }
  // Reserved for advertising.
  if (area === '987' && group === '65' && Number(serial) >= 4320 && Number(serial) <= 4329) {
    return false;
  }
  return true;
}

export function ssnValidator(lastFourOnly = false): ValidatorPair {
  const format = lastFourOnly ? InputFormats.SsnLastFourFormat : InputFormats.SsnFormat;
  return pairOf([['ssn', format.message]], (value, result) => {
    let text = textOf(value);
    if (lastFourOnly && text.length > 4) {
      // A full number is cut to its last four digits: "123456789" becomes "6789".
      text = text.substring(5, 9);
    }
    // The format is tested first, so `isIssuableSsn` slices exactly nine digits; four digits alone
    // have no area or group to judge.
    if (!matchesFormat(format, text) || (!lastFourOnly && !isIssuableSsn(text)) || text === '123456789') {
      result.add('ssn');
    }
  });
}

/** `taxIdName` is what the agency calls the tax id (FEIN, EIN, ...). */
export function feinValidator(taxIdName: string): ValidatorPair {
  return pairOf([['fein', `${taxIdName}${InputFormats.FeinFormat.message}`]], (value, result) => {
    if (!matchesFormat(InputFormats.FeinFormat, value)) {
      result.add('fein');
    }
  });
}

export function creditCardNumberValidator(): ValidatorPair {
  return pairOf(
    [
      ['validCard', 'Invalid card number'],
      ['allNumeric', InputFormats.AllDigitsFormat.message],
    ],
    (value, result) => {
      const text = textOf(value);
      // Spaces go only for the Luhn sum, which refuses them. A letter fails both tests and adds
      // both codes.
      if (!passesLuhn(text.replace(/\s/g, ''))) {
        result.add('validCard');
      }
      if (!matchesFormat(InputFormats.AllDigitsFormat, text)) {
        result.add('allNumeric');
      }
    },
  );
}
