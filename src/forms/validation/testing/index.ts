// Helpers for the validator specs.
import { FormControl } from '@angular/forms';

import { ValidatorPair } from '../validator-pair';

/** Runs the validator once on a fresh form control holding the value. */
export function run(pair: ValidatorPair, value: unknown) {
  return pair.executeValidator(new FormControl(value));
}

export function messageOf(pair: ValidatorPair, error: string): string | undefined {
  return pair.result.codes.find((code) => code.error === error)?.message;
}
