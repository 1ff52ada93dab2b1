/*
 * Formats an employer number by dropping its dashes and setting one after the second character, so
 * an already formatted number comes out unchanged.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { isFalseLike } from '../pipe-values';

/** An employer number as 12-3456789. */
@Pipe({ name: 'fein', standalone: false })
export class FeinPipe implements PipeTransform {
  transform(value: any): string {
    if (isFalseLike(value)) {
      return '';
    }
    const text = String(value).replace(/-/g, '');
    // '1' stays as it is, while '12' already becomes '12-'.
    return text.length >= 2 ? `${text.slice(0, 2)}-${text.slice(2)}` : text;
  }
}
