import { Injectable, Pipe, PipeTransform } from '@angular/core';

import { isNullOrEmpty } from '../../../core/util';

/** Hyphens that never break a line: each run of "-" becomes one U+2011. */
@Injectable()
@Pipe({ name: 'hyphen', standalone: false })
export class HyphenPipe implements PipeTransform {
  transform(value: any): string {
    return isNullOrEmpty(value) ? '' : String(value).replace(/-+/g, '\u2011');
  }
}
