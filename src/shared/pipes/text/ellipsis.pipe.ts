/*
 * Cuts text above the limit and adds three dots, which come on top of the limit; other values pass
 * unchanged.
 */
import { Pipe, PipeTransform } from '@angular/core';

@Pipe({ name: 'ellipsis', standalone: false })
export class EllipsisPipe implements PipeTransform {
  transform(value: any, length = 200): any {
    if (typeof value === 'string' && value.length > length) {
      return `${value.slice(0, length)}...`;
    }
    return value;
  }
}
