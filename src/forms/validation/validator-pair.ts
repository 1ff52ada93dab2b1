import { AbstractControl } from '@angular/forms';

import { ValidationMap, ValidationResult } from './validation-result';

/** A validator function and the result in which it registers its codes and records each run. */
export interface ValidatorPair {
  executeValidator: (control: AbstractControl) => ValidationMap | null;
  result: ValidationResult;
}
