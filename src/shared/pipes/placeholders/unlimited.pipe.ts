/*
 * Shows Unlimited for an empty value; a limit of 0 is not empty and stays 0.
 */
import { Injectable, Pipe, PipeTransform } from '@angular/core';

import { isNullOrEmpty } from '../../../core/util';

@Injectable()
@Pipe({ name: 'unlimited', standalone: false })
export class UnlimitedPipe implements PipeTransform {
  transform(value: any): any {
    return isNullOrEmpty(value) ? 'Unlimited' : value;
  }
}
