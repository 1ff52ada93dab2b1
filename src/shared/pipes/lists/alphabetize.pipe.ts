import { Pipe, PipeTransform } from '@angular/core';

import { isFalseLike } from '../pipe-values';

/** A sorted copy in text order (10 before 9), reversed for descending. */
@Pipe({ name: 'alphabetize', standalone: false })
export class AlphabetizePipe implements PipeTransform {
  transform(value: readonly any[] | null | undefined, ascending = true): any[] {
    if (isFalseLike(value) || !Array.isArray(value)) {
      return [];
    }
    const sorted = [...value].sort();
    return ascending ? sorted : sorted.reverse();
  }
}
