import { Injectable } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';

import { DateInput, readDate } from '../../core/util';

/** Flags a date range whose end lies before its start. */
@Injectable({ providedIn: 'root' })
export class BadMinMaxService {
  getBadMinMax(control: AbstractControl, min: DateInput, max: DateInput): ValidationErrors | null {
    const from = readDate(min);
    const to = readDate(max);
    if (from && to && to.getTime() < from.getTime()) {
      const errors = { badMinMax: true };
      control.setErrors(errors, { emitEvent: false });
      return errors;
    }
    return null;
  }
}
