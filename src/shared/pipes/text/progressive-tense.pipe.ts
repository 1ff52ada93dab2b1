/*
 * Passes the template's value as it is to the `progressiveTense` helper, which does all the
 * wording.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { progressiveTense } from '../../../core/util';

/** notch reads notching, use reads using. */
@Pipe({ name: 'progressiveTense', standalone: false })
export class ProgressiveTensePipe implements PipeTransform {
  transform(value: any): string {
    return progressiveTense(value);
  }
}
