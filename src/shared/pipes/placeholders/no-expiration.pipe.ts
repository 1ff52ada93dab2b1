/*
 * Shows No Expiration for an empty value; anything else, 0 included, passes through with its type
 * kept.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { isNullOrEmpty } from '../../../core/util';

@Pipe({ name: 'noExpiration', standalone: false })
export class NoExpirationPipe implements PipeTransform {
  transform(value: any): any {
    return isNullOrEmpty(value) ? 'No Expiration' : value;
  }
}
