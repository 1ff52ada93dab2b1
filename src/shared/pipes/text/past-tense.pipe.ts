import { Pipe, PipeTransform } from '@angular/core';

import { pastTense } from '../../../core/util';

/** notch reads notched, deny denied, cancel cancelled. */
@Pipe({ name: 'pastTense', standalone: false })
export class PastTensePipe implements PipeTransform {
  transform(value: any): string {
    return pastTense(value);
  }
}
