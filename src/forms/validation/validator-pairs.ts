import { AbstractControl } from '@angular/forms';

import { hasEdgeWhitespace, isNullOrEmpty } from '../../core/util';

import { ValidationMap, ValidationResult } from './validation-result';
import { ValidatorPair } from './validator-pair';

/** The tests of one validator, run on a value that passed the default checks. */
export type Tests = (value: any, result: ValidationResult, control: AbstractControl) => void;

export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export function isSet(value: unknown): boolean {
  return !isNullOrEmpty(value);
}

/** Leading or trailing white space is an error of its own; an empty value is left to the required check. */
export function checkDefaultValidation(control: AbstractControl, result: ValidationResult): ValidationMap | null {
  const value = control?.value;
  if (hasEdgeWhitespace(value)) {
    result.add('hasBadSpaces');
    return result.validator;
  }
  if (isNullOrEmpty(value)) {
    return result.validator;
  }
  return null;
}

export function newResult(codes: [string, string][]): ValidationResult {
  const result = new ValidationResult();
  result.set('hasBadSpaces', 'Value cannot contain leading or trailing spaces');
  for (const [error, message] of codes) {
    result.set(error, message);
  }
  return result;
}

export function outcome(result: ValidationResult): ValidationMap | null {
  return Object.keys(result.validator).length === 0 ? null : result.validator;
}

/** A validator that runs the default checks first, registering `hasBadSpaces` and then the given codes. */
export function pairOf(codes: [string, string][], tests: Tests): ValidatorPair {
  const result = newResult(codes);
  const executeValidator = (control: AbstractControl): ValidationMap | null => {
    result.validator = {};
    if (checkDefaultValidation(control, result)) {
      return outcome(result);
    }
    tests(control.value, result, control);
    return outcome(result);
  };
  return { executeValidator, result };
}
