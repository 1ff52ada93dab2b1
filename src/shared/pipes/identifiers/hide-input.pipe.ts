/*
 * Masks a value by the length of its text, so 1234 gives four stars; 0 or null gives null.
 */
import { Injectable, Pipe, PipeTransform } from '@angular/core';

import { isFalseLike } from '../pipe-values';

/** One "*" per character. */
@Injectable()
@Pipe({ name: 'hideInput', standalone: false })
export class HideInputPipe implements PipeTransform {
  transform(value: any): string | null {
    return isFalseLike(value) ? null : '*'.repeat(String(value).length);
  }
}
