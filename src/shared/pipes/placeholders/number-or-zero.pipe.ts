/*
 * Gives 0 for an empty value; any other passes unconverted, so "12" stays text.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { isNullOrEmpty } from '../../../core/util';

@Pipe({ name: 'numberOrZero', standalone: false })
export class NumberOrZeroPipe implements PipeTransform {
  transform(value: any): any {
    return isNullOrEmpty(value) ? 0 : value;
  }
}
