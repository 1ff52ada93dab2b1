/*
 * Reads a flag as Yes or No by truthiness: 0 and NaN give No, the text "false" Yes.
 */
import { Injectable, Pipe, PipeTransform } from '@angular/core';

import { isFalseLike } from '../pipe-values';

@Injectable()
@Pipe({ name: 'yesNo', standalone: false })
export class YesNoPipe implements PipeTransform {
  transform(value: any): string {
    return isFalseLike(value) ? 'No' : 'Yes';
  }
}
