import { Directive, forwardRef, Input } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

/**
 * Marks a control invalid while a number bound to it (a total, not the control's own value)
 * exceeds the maximum.
 */
@Directive({
  selector: '[maxNumber]',
  standalone: false,
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => MaxNumberDirective), multi: true }],
})
export class MaxNumberDirective implements Validator {
  @Input() maxValue = 100;

  private number: number | null | undefined;
  private control?: AbstractControl;

  @Input()
  set maxNumber(value: number | string | null | undefined) {
    let number = value === null || value === undefined || value === '' ? null : Number(value);
    // Sums of fractions pick up binary noise (33.33 + 33.33 + 33.34).
    if (number !== null && !Number.isInteger(number)) {
      number = Number(number.toPrecision(6));
    }
    this.number = number;
    this.control?.updateValueAndValidity();
  }
  get maxNumber(): number | null | undefined {
    return this.number;
  }

  validate(control: AbstractControl): ValidationErrors | null {
    this.control = control;
    return this.number !== null && this.number !== undefined && this.number > Number(this.maxValue)
      ? { maxNumber: true }
      : null;
  }
}
