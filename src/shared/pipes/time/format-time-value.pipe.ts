import { Pipe, PipeTransform } from '@angular/core';

import { isNullOrEmpty } from '../../../core/util';

const UNITS: ReadonlyArray<[string, number]> = [
  ['year', 31536000],
  ['day', 86400],
  ['hour', 3600],
  ['minute', 60],
];

/** A count of hours from a day on, worded in years, days, hours and minutes. */
@Pipe({ name: 'formatTimeValue', standalone: false })
export class FormatTimeValuePipe implements PipeTransform {
  transform(value: any, unit = 'hours'): string {
    if (isNullOrEmpty(value) || unit !== 'hours') {
      return '';
    }
    const hours = typeof value === 'string' ? parseInt(value, 10) : Number(value);
    if (!(hours >= 24)) {
      return '';
    }
    let left = hours * 3600;
    const parts: string[] = [];
    for (const [word, size] of UNITS) {
      const count = Math.floor(left / size);
      left -= count * size;
      if (count === 1) {
        parts.push(` ${count} ${word}`);
      } else if (count > 1) {
        parts.push(` ${count} ${word}s`);
      }
    }
    // Each part brings its own leading blank, so later parts follow ",  ".
    return parts.join(', ');
  }
}
