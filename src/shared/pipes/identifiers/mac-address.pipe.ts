import { Pipe, PipeTransform } from '@angular/core';

import { isNullOrEmpty } from '../../../core/util';

/** Pairs of characters joined by ":"; a value that already holds ":" is left alone. */
@Pipe({ name: 'macAddress', standalone: false })
export class MacAddressPipe implements PipeTransform {
  transform(value: any): any {
    if (isNullOrEmpty(value) || String(value).includes(':')) {
      return value;
    }
    return (String(value).match(/.{1,2}/g) ?? []).join(':');
  }
}
