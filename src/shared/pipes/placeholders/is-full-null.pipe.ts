import { Pipe, PipeTransform } from '@angular/core';

import { isNullOrEmpty } from '../../../core/util';

/** Whether the value is empty; when it is, the named property of the record is set to null. */
@Pipe({ name: 'isFullNull', standalone: false })
export class IsFullNullPipe implements PipeTransform {
  transform(value: any, record?: any, property?: string | null): boolean {
    if (!isNullOrEmpty(value)) {
      return false;
    }
    if (record !== null && record !== undefined && typeof record === 'object' && !isNullOrEmpty(property)) {
      record[property as string] = null;
    }
    return true;
  }
}
