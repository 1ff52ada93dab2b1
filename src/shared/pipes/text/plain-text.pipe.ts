import { Injectable, Pipe, PipeTransform } from '@angular/core';

import { isFalseLike } from '../pipe-values';

/** The text with every tag taken out; for display as text, never as markup. */
@Injectable()
@Pipe({ name: 'plainText', standalone: false })
export class PlainTextPipe implements PipeTransform {
  transform(value: any): string {
    return isFalseLike(value) ? '' : String(value).replace(/<[^>]*>/g, '');
  }
}
