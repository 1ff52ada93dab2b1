import { Injectable } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';

/** A season that is not continuous needs several date ranges. */
@Injectable({ providedIn: 'root' })
export class MultipleDateRangeService {
  minimumDateRangeCount = 2;

  /** The control is the yes/no "Continuous Season"; the count is the number of ranges configured. */
  hasMultipleDateRanges(control: AbstractControl, count: number): ValidationErrors | null {
    if (control.value === false && count < this.minimumDateRangeCount) {
      return { missingDateRange: true };
    }
    return null;
  }

  getErrorMessage(): string {
    const min = this.minimumDateRangeCount;
    return 'At least ' + min + ' date range' + (min === 1 ? '' : 's') + ' required for non-continuous seasons';
  }
}
