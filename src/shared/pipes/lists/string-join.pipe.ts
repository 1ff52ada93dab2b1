/*
 * Joins a list into one text; a value that is not an array gives an empty text.
 */
import { Pipe, PipeTransform } from '@angular/core';

@Pipe({ name: 'stringJoin', standalone: false })
export class StringJoinPipe implements PipeTransform {
  transform(value: readonly any[] | null | undefined, separator = ', '): string {
    return Array.isArray(value) ? value.join(separator) : '';
  }
}
