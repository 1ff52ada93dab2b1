/*
 * Turns a phone type code into its label; an unlisted code such as 4 gives an empty text, while -1
 * reads Unknown.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { isNullOrEmpty } from '../../../core/util';

const PHONE_TYPES: Record<string, string> = { '1': 'Home', '2': 'Work', '3': 'Cell', '-1': 'Unknown' };

@Pipe({ name: 'phoneType', standalone: false })
export class PhoneTypePipe implements PipeTransform {
  transform(value: any): string {
    return isNullOrEmpty(value) ? '' : (PHONE_TYPES[String(value).trim()] ?? '');
  }
}
