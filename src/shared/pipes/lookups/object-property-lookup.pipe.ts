import { Pipe, PipeTransform } from '@angular/core';

import { isNullOrEmpty } from '../../../core/util';

/** The record's own display text, else that of its entry in the list (ids compared strictly). */
@Pipe({ name: 'objectPropertyLookup', standalone: false })
export class ObjectPropertyLookupPipe implements PipeTransform {
  transform(
    record: any,
    list: readonly any[] | null | undefined,
    recordIdProperty: string,
    listIdProperty: string,
    displayProperty: string,
  ): any {
    if (record === null || record === undefined) {
      return '';
    }
    if (!isNullOrEmpty(record[displayProperty])) {
      return record[displayProperty];
    }
    const id = record[recordIdProperty];
    const entry = Array.isArray(list) ? list.find((item) => item?.[listIdProperty] === id) : undefined;
    return entry ? entry[displayProperty] : `Unknown (${id})`;
  }
}
