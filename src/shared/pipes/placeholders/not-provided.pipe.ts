/*
 * Shows Not Provided for an empty value; 0 and false are not empty and pass through.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { isNullOrEmpty } from '../../../core/util';

@Pipe({ name: 'notProvided', standalone: false })
export class NotProvidedPipe implements PipeTransform {
  transform(value: any): any {
    return isNullOrEmpty(value) ? 'Not Provided' : value;
  }
}
