/*
 * Treats a single value as a list of one before joining; null or an empty list gives an empty
 * array, not a text. A null item is tolerated when reading a property.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { isNullOrEmpty } from '../../../core/util';

/** The items (or one property of each) joined by the separator. */
@Pipe({ name: 'delimitedList', standalone: false })
export class DelimitedListPipe implements PipeTransform {
  transform(value: any, property?: string | null, separator = ', '): string | any[] {
    if (isNullOrEmpty(value)) {
      return [];
    }
    const items: any[] = Array.isArray(value) ? value : [value];
    const shown = isNullOrEmpty(property) ? items : items.map((item) => item?.[property as string]);
    return shown.join(separator);
  }
}
