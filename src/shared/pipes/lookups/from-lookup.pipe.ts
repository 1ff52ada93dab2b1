/*
 * Finds an entry by its id and returns one of its properties, optionally in lower or upper case. A
 * missing list counts as empty, so the lookup itself needs no null check.
 */
import { Injectable, Pipe, PipeTransform } from '@angular/core';

import { isNullOrEmpty } from '../../../core/util';
import { isFalseLike, looseEquals } from '../pipe-values';

/** The name of a lookup id (3 matches "3"); without a value property, the matching entry itself. */
@Injectable()
@Pipe({ name: 'fromLookup', standalone: false })
export class FromLookupPipe implements PipeTransform {
  transform(
    value: any,
    lookups: readonly any[] | null | undefined,
    textCase?: string | null,
    valueProperty: string | null = 'value',
    idProperty = 'id',
  ): any {
    const list = Array.isArray(lookups) ? lookups : [];
    // Null or an empty text asks for the entry itself, undefined when none matches; the text case
    // is then ignored. Undefined would take the default, "value".
    if (isNullOrEmpty(valueProperty)) {
      return list.find((entry) => looseEquals(entry?.[idProperty], value));
    }
    let result: any = '';
    if (!isNullOrEmpty(value) && list.length > 0) {
      const entry = list.find((item) => looseEquals(item?.[idProperty], value));
      // A false-like name leaves the result an empty text.
      if (entry && !isFalseLike(entry[valueProperty as string])) {
        result = entry[valueProperty as string];
      }
    }
    if (textCase === 'lower') {
      return String(result).toLowerCase();
    }
    if (textCase === 'upper') {
      return String(result).toUpperCase();
    }
    return result;
  }
}
