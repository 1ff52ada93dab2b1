/*
 * Builds English ordinals: the input is parsed to a whole number, whose last digits choose the
 * suffix.
 */
import { Pipe, PipeTransform } from '@angular/core';

function suffixOf(number: number): string {
  const lastTwo = Math.abs(number) % 100;
  // Must come before the switch, which would read 111 as ending in 1 and give "st"; 111 % 100 is
  // 11, hence 111th.
  if (lastTwo >= 11 && lastTwo <= 13) {
    return 'th';
  }
  switch (Math.abs(number) % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** 1st, 12th, 22nd, 103rd; the suffix alone when asked. */
@Pipe({ name: 'ordinal', standalone: false })
export class OrdinalPipe implements PipeTransform {
  transform(value: any, withNumber = true): string {
    // An absent value becomes the empty text, which parses to NaN and so yields no ordinal.
    const number = parseInt(String(value ?? ''), 10);
    if (Number.isNaN(number)) {
      return '';
    }
    const suffix = suffixOf(number);
    return withNumber ? `${number}${suffix}` : suffix;
  }
}
