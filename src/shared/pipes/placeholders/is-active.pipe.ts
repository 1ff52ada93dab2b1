/*
 * Reads a flag by truthiness, so the text "false" and an empty list both count as Active.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { isFalseLike } from '../pipe-values';

@Pipe({ name: 'isActive', standalone: false })
export class IsActivePipe implements PipeTransform {
  transform(value: any): string {
    return isFalseLike(value) ? 'Not Active' : 'Active';
  }
}
