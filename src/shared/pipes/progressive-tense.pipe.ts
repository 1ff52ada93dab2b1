/*
 * Forms the ing form of a word, dropping one final e first; an absent value gives an empty text.
 */
import { Pipe, PipeTransform } from '@angular/core';

/** notch reads notching, use reads using. */
@Pipe({ name: 'progressiveTense', standalone: false })
export class ProgressiveTensePipe implements PipeTransform {
  transform(value: any): string {
    if (value === null || value === undefined) {
      return '';
    }
    const word = String(value);
    return `${word.endsWith('e') ? word.slice(0, -1) : word}ing`;
  }
}
