import { formatDate } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';

import { readDate } from '../../core/util';

/**
 * A moment as the screens' short date and time, "10/5/26, 7:30 AM" (spelt out: the locale's own short form puts a
 * narrow space before AM); anything that is no date unchanged.
 */
@Pipe({ name: 'tvShortDateTime', standalone: false })
export class TvShortDateTimePipe implements PipeTransform {
  transform<T>(value: T): string | T {
    const date = readDate(value as never);
    return date ? formatDate(date, 'M/d/yy, h:mm a', 'en-US') : value;
  }
}
