/*
 * Validates the control it stands on by passing that control and a count bound from the template
 * to `MultipleDateRangeService`, whose answer becomes the control's errors.
 */
import { Directive, forwardRef, Input } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

import { MultipleDateRangeService } from '../form';

/** On the "Continuous Season" answer: a season that is not continuous needs enough date ranges. */
@Directive({
  selector: '[multipleDateRange]',
  standalone: false,
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => MultipleDateRangeDirective), multi: true }],
})
export class MultipleDateRangeDirective implements Validator {
  private count = 0;
  private control?: AbstractControl;

  constructor(private rangeService: MultipleDateRangeService) {}

  @Input()
  set multipleDateRange(count: number | null | undefined) {
    this.count = Number(count ?? 0);
    // The control is known only once Angular has called `validate`; a count bound earlier is just
    // stored. Later counts must be stored before the control is checked again, because `validate`
    // reads the field.
    if (this.control) {
      this.control.setErrors(this.rangeService.hasMultipleDateRanges(this.control, this.count));
      this.control.updateValueAndValidity();
    }
  }
  get multipleDateRange(): number {
    return this.count;
  }

  validate(control: AbstractControl): ValidationErrors | null {
    this.control = control;
    return this.rangeService.hasMultipleDateRanges(control, this.count);
  }
}
