/*
 * Builds the validators for e-mail, phone, zip and website fields. Each one hands pairOf its error
 * keys with their messages, and a test that adds keys to the result; a test that adds nothing
 * reports no error. The patterns come from InputFormats. Arguments are fixed when a validator is
 * built, so a changed country or phone type choice needs a new pair.
 */
import { InputFormat, InputFormats, matchesFormat } from './input-formats';
import { ValidatorPair } from './validator-pair';
import { isSet, pairOf, textOf } from './validator-pairs';

/** `Country` values of the address records. */
const COUNTRY_UNITED_STATES = 1;
const COUNTRY_CANADA = 2;

/**
 * Number() lets the text "1" count as the United States. Null becomes 0, matches neither constant
 * and so gets no format.
 */
function zipFormat(country: unknown): InputFormat | null {
  const id = Number(country);
  if (id === COUNTRY_UNITED_STATES) {
    return InputFormats.UsZipFormat;
  }
  if (id === COUNTRY_CANADA) {
    return InputFormats.CanadianZipFormat;
  }
  return null;
}

export function emailValidator(): ValidatorPair {
  return pairOf(
    [
      ['uniqueEmail', 'Email is already in use'],
      ['email', InputFormats.EmailFormat.message],
    ],
    (value, result) => {
      if (!matchesFormat(InputFormats.EmailFormat, value)) {
        result.add('email');
      }
    },
  );
}

export function phoneNumberValidator(typesRequired = false, noTypeChosen = false): ValidatorPair {
  return pairOf(
    [
      ['phone', InputFormats.PhoneFormat.message],
      ['phoneType', 'A phone number type is required'],
    ],
    (value, result) => {
      if (!matchesFormat(InputFormats.PhoneFormat, value)) {
        result.add('phone');
      }
      // Tested apart from the number, so both errors can be reported at once.
      if (typesRequired && noTypeChosen) {
        result.add('phoneType');
      }
    },
  );
}

/**
 * Zip codes by country: five digits for the United States, the letter-digit form for Canada.
 * Other countries have postal codes of their own, which are not format-checked here.
 */
export function zipValidator(country: unknown, plusFour = false, plusFourValue?: unknown): ValidatorPair {
  const format = zipFormat(country);
  return pairOf(
    [
      ['zip', format?.message ?? ''],
      ['badFourFormat', InputFormats.ZipPlusFourFormat.message],
    ],
    (value, result) => {
      const withPlusFour = plusFour && isSet(plusFourValue);
      const text = textOf(value);
      // With a plus four, "12345-6789" is cut to "12345" before the zip test. Without one the
      // whole text must match, and the same value is refused.
      const zip = withPlusFour ? text.split('-')[0] : text;
      if (format && !matchesFormat(format, zip)) {
        result.add('zip');
        // A bad zip ends the test, so "1234-678" reports zip alone and not badFourFormat as well.
        return;
      }
      if (withPlusFour && !matchesFormat(InputFormats.ZipPlusFourFormat, plusFourValue)) {
        result.add('badFourFormat');
      }
    },
  );
}

export function websiteValidator(): ValidatorPair {
  return pairOf([['website', InputFormats.WebsiteFormat.message]], (value, result) => {
    if (!matchesFormat(InputFormats.WebsiteFormat, value)) {
      result.add('website');
    }
  });
}
