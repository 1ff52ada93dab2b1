/*
 * Turns a text set from a template into a validation error on the same element's control. The text
 * can change without the control's value changing, so the setter pushes the new state to the
 * control that validate last remembered.
 */
import { Directive, forwardRef, Input } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

import { isNullOrEmpty } from '../../core/util';

/** Marks a control invalid with a free text that a screen works out (`customErrorMsg`). */
@Directive({
  selector: '[customError]',
  standalone: false,
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => CustomErrorDirective), multi: true }],
})
export class CustomErrorDirective implements Validator {
  private text: string | null | undefined;
  private control?: AbstractControl;

  @Input()
  set customError(text: string | null | undefined) {
    this.text = text;
    // Before the first validation no control is known; the stored text is picked up by validate.
    if (!this.control) {
      return;
    }
    if (!isNullOrEmpty(text)) {
      // setErrors replaces the control's other errors until its next validation.
      this.control.setErrors({ customErrorMsg: text });
    } else {
      // Reruns the validators, so that errors of the others come back.
      this.control.updateValueAndValidity();
    }
  }
  get customError(): string | null | undefined {
    return this.text;
  }

  validate(control: AbstractControl): ValidationErrors | null {
    this.control = control;
    return isNullOrEmpty(this.text) ? null : { customErrorMsg: this.text };
  }
}
