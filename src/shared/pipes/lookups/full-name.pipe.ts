/*
 * Collects the name parts that are present and joins them with blanks, so a missing part leaves no
 * double blank.
 */
import { Injectable, Pipe, PipeTransform } from '@angular/core';

import { isFalseLike } from '../pipe-values';

/** First, middle and last name, then ", " and the suffix. */
@Injectable()
@Pipe({ name: 'fullName', standalone: false })
export class FullNamePipe implements PipeTransform {
  transform(person: any, withMiddle = true, suffixes: readonly any[] | null = []): string {
    // A middle name alone is not enough for a text.
    if (isFalseLike(person) || (!person.firstName && !person.lastName)) {
      return '';
    }
    const names: string[] = [];
    if (person.firstName) {
      names.push(person.firstName);
    }
    if (withMiddle && !isFalseLike(person.middleName)) {
      names.push(person.middleName);
    }
    if (person.lastName) {
      names.push(person.lastName);
    }
    let text = names.join(' ');
    // An id with a list decides alone: if no entry matches strictly, person.suffix is not used. It
    // serves only when the id is false-like or the list is null.
    if (!isFalseLike(person.suffixId) && Array.isArray(suffixes)) {
      const entry = suffixes.find((suffix) => suffix?.id === person.suffixId);
      if (entry) {
        text += `, ${entry.value}`;
      }
    } else if (!isFalseLike(person.suffix)) {
      text += `, ${person.suffix}`;
    }
    return text;
  }
}
