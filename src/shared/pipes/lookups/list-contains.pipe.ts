/*
 * Tells whether an entry's property loosely equals the item's, so id 1 matches "1"; without a list
 * or an item the answer is false.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { looseEquals } from '../pipe-values';

@Pipe({ name: 'listContains', standalone: false })
export class ListContainsPipe implements PipeTransform {
  transform(value: readonly any[] | null | undefined, item: any, property = 'id'): boolean {
    if (!Array.isArray(value) || item === null || item === undefined) {
      return false;
    }
    return value.some((entry) => looseEquals(entry?.[property], item[property]));
  }
}
