/*
 * Turns a number or numeric text into its magnitude; empty input gives 0, other text NaN.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { isNullOrEmpty } from '../../../core/util';

@Pipe({ name: 'abs', standalone: false })
export class AbsPipe implements PipeTransform {
  transform(value: any): number {
    return isNullOrEmpty(value) ? 0 : Math.abs(Number(value));
  }
}
