/*
 * Builds validator pairs for plain text, rich text and MAC addresses. Both text validators pass
 * the value's text form to `testLengths`, which adds the length codes to the shared result. Plain
 * text gets there only after its characters have been accepted; rich text has no character rule,
 * so its markup is allowed and counted.
 */
import { InputFormats, matchesFormat } from './input-formats';
import { ValidationResult } from './validation-result';
import { TextValidatorOptions } from './validator-options';
import { ValidatorPair } from './validator-pair';
import { isSet, pairOf, textOf } from './validator-pairs';

export function textValidator(options: TextValidatorOptions = new TextValidatorOptions()): ValidatorPair {
  const format = options.noSpecialCharacters ? InputFormats.AlphanumericFormat : InputFormats.TextFormat;
  return pairOf(
    [
      ['text', format.message],
      ['minLen', format.messages['minLen']],
      ['maxLen', format.messages['maxLen']],
    ],
    (value, result) => {
      const text = textOf(value);
      // The two patterns work in opposite ways: the alphanumeric one describes accepted text,
      // while `TextFormat` finds refused characters, hence the negation.
      const formatOk = options.noSpecialCharacters
        ? matchesFormat(InputFormats.AlphanumericFormat, text)
        : !matchesFormat(InputFormats.TextFormat, text);
      if (!formatOk) {
        result.add('text');
        return;
      }
      testLengths(text, options, result, true);
    },
  );
}

export function wysiwygTextValidator(options: TextValidatorOptions = new TextValidatorOptions()): ValidatorPair {
  return pairOf(
    [
      ['minLen', 'Length must be at least'],
      ['maxLen', 'Maximum allowed content exceeded'],
    ],
    (value, result) => testLengths(textOf(value), options, result, false),
  );
}

/**
 * Six pairs of two digits make 12 characters. The record's pattern expects colons, so matching it
 * here would refuse the joined "AABBCCDDEEFF".
 */
export function macAddressValidator(): ValidatorPair {
  return pairOf([['mac', InputFormats.MacAddressFormat.message]], (value, result) => {
    // The MAC input joins its six pairs without separators.
    if (textOf(value).length !== 12) {
      result.add('mac');
    }
  });
}

/**
 * A limit of 0 counts as not set, like a missing one. `withValue` decides whether a broken maximum
 * adds its limit to the message; without it the registered wording stands unchanged. A broken
 * minimum names its limit in both cases.
 */
function testLengths(text: string, options: TextValidatorOptions, result: ValidationResult, withValue: boolean): void {
  const minLen = Number(options.minLen);
  const maxLen = Number(options.maxLen);
  if (isSet(options.minLen) && minLen !== 0 && text.length < minLen) {
    result.add('minLen', options.minLen, 'characters');
  }
  if (isSet(options.maxLen) && maxLen !== 0 && text.length > maxLen) {
    if (withValue) {
      result.add('maxLen', options.maxLen, 'characters');
    } else {
      result.add('maxLen');
    }
  }
}
