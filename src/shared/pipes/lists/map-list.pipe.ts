/*
 * Reads one property from each item, keeping length and order; a null item gives undefined, and a
 * non-array an empty list.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { isFalseLike } from '../pipe-values';

@Pipe({ name: 'mapList', standalone: false })
export class MapListPipe implements PipeTransform {
  transform(value: readonly any[] | null | undefined, property: string): any[] {
    if (isFalseLike(value) || !Array.isArray(value)) {
      return [];
    }
    return value.map((item) => item?.[property]);
  }
}
