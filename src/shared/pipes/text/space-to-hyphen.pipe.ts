/*
 * Turns each run of whitespace into one hyphen, with no trimming, so a leading blank becomes a
 * hyphen too.
 */
import { Injectable, Pipe, PipeTransform } from '@angular/core';

import { isNullOrEmpty } from '../../../core/util';

@Injectable()
@Pipe({ name: 'spaceToHyphen', standalone: false })
export class SpaceToHyphenPipe implements PipeTransform {
  transform(value: any): string {
    return isNullOrEmpty(value) ? '' : String(value).replace(/\s+/g, '-');
  }
}
