/*
 * Floors the milliseconds to whole units, then wraps each by its own modulus, so 59999 reads
 * 00:00:59 and 25 hours read 01:00:00.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { isNullOrEmpty } from '../../../core/util';
import { twoDigits } from '../pipe-values';

/** Milliseconds as hh:mm:ss on a 24-hour dial. */
@Pipe({ name: 'msToTime', standalone: false })
export class MsToTimePipe implements PipeTransform {
  transform(value: any): string {
    if (isNullOrEmpty(value)) {
      // An empty value has no hours part, unlike 0, which reads 00:00:00.
      return '00:00';
    }
    const ms = Number(value);
    const seconds = Math.floor(ms / 1000) % 60;
    const minutes = Math.floor(ms / 60000) % 60;
    const hours = Math.floor(ms / 3600000) % 24;
    return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
  }
}
