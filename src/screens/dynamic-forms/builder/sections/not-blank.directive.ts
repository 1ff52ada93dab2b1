import { Directive, forwardRef } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

/**
 * A text of only spaces counts as missing: it is stored trimmed, so "Required" shows for it as for an empty one.
 */
@Directive({
  selector: '[notBlank]',
  standalone: false,
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => NotBlankDirective), multi: true }],
})
export class NotBlankDirective implements Validator {
  validate(control: AbstractControl): ValidationErrors | null {
    const value = control.value;
    return typeof value === 'string' && value.length > 0 && value.trim() === '' ? { required: true } : null;
  }
}
