/*
 * Finds the entry for each item by loosely compared ids and collects the names in the order of the
 * items. A missing list on either side gives null.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { looseEquals } from '../pipe-values';

/** The lookup names of a list of items, joined with ", "; null when none matched. */
@Pipe({ name: 'fromLookupArray', standalone: false })
export class FromLookupArrayPipe implements PipeTransform {
  transform(
    value: readonly any[] | null | undefined,
    lookups: readonly any[] | null | undefined,
    itemProperty = 'id',
    valueProperty = 'value',
  ): string | null {
    if (!Array.isArray(value) || !Array.isArray(lookups)) {
      return null;
    }
    const names: any[] = [];
    for (const item of value) {
      const match = lookups.find((entry) => looseEquals(entry?.id, item?.[itemProperty]));
      // An item without an entry leaves no gap: ids 3 and 9, with only 3 listed, give one name.
      if (match) {
        names.push(match[valueProperty]);
      }
    }
    return names.length > 0 ? names.join(', ') : null;
  }
}
