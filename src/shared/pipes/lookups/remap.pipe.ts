import { Pipe, PipeTransform } from '@angular/core';

import { isNullOrEmpty } from '../../../core/util';
import { looseEquals } from '../pipe-values';

/** Each item replaced by its entry in the other list, or by an empty list when it has none. */
@Pipe({ name: 'remap', standalone: false })
export class RemapPipe implements PipeTransform {
  transform(
    value: readonly any[] | null | undefined,
    other: readonly any[] | null | undefined,
    itemProperty = 'id',
    otherProperty = 'id',
  ): any[] {
    if (isNullOrEmpty(value) || !Array.isArray(value)) {
      return [];
    }
    const entries = Array.isArray(other) ? other : [];
    return value.map(
      (item) => entries.find((entry) => looseEquals(entry?.[otherProperty], item?.[itemProperty])) ?? [],
    );
  }
}
