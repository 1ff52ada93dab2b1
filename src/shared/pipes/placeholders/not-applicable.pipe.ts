/*
 * Shows Not Applicable for an empty value and returns any other unchanged; classes can inject it
 * too.
 */
import { Injectable, Pipe, PipeTransform } from '@angular/core';

import { isNullOrEmpty } from '../../../core/util';

@Injectable()
@Pipe({ name: 'notApplicable', standalone: false })
export class NotApplicablePipe implements PipeTransform {
  transform(value: any): any {
    return isNullOrEmpty(value) ? 'Not Applicable' : value;
  }
}
