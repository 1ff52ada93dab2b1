/*
 * Deletes every whitespace character, tabs included; null and undefined give ''.
 */
import { Pipe, PipeTransform } from '@angular/core';

@Pipe({ name: 'removeSpaces', standalone: false })
export class RemoveSpacesPipe implements PipeTransform {
  transform(value: any): string {
    return String(value ?? '').replace(/\s/g, '');
  }
}
