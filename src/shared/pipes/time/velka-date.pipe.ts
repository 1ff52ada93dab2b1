import { Pipe, PipeTransform } from '@angular/core';

import { formatDateTime, formatShortDate, isDateValue, isNullOrEmpty } from '../../../core/util';

/** A date as mm/dd/yyyy, optionally with its 12-hour time; anything else unchanged. */
@Pipe({ name: 'velkaDate', standalone: false })
export class VelkaDatePipe implements PipeTransform {
  transform(value: any, withTime = false): any {
    if (isNullOrEmpty(value) || !isDateValue(value)) {
      return value;
    }
    return withTime ? formatDateTime(value) : formatShortDate(value);
  }
}
