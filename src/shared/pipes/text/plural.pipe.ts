import { Pipe, PipeTransform } from '@angular/core';

import { isNullOrEmpty } from '../../../core/util';

/** A word's plural ending (key: keys, body: bodies, pass: passes), or "s" for a list of several. */
@Pipe({ name: 'plural', standalone: false })
export class PluralPipe implements PipeTransform {
  transform(value: any, inParentheses = false): string {
    if (isNullOrEmpty(value)) {
      return '';
    }
    if (Array.isArray(value)) {
      return value.length > 1 ? 's' : '';
    }
    let word = String(value);
    let suffix: string;
    if (word.endsWith('ey')) {
      suffix = 's';
    } else if (word.endsWith('y')) {
      word = word.slice(0, -1);
      suffix = 'ies';
    } else if (word.endsWith('s')) {
      suffix = 'es';
    } else {
      suffix = 's';
    }
    return inParentheses ? `${word}(${suffix})` : word + suffix;
  }
}
