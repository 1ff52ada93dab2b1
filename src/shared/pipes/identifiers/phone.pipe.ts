/*
 * Strips dashes, brackets and blanks, then places the marks anew by digit count, so text already
 * formatted comes out the same. Formatting leaves pureValue alone; only update changes it.
 */
import { Injectable, Pipe, PipeTransform } from '@angular/core';

import { isNullOrEmpty } from '../../../core/util';

const PHONE_MARKS = /[-()\s]/g;

/** (123) 456-7890, marked as far as the digits go; also keeps the digits typed last. */
@Injectable()
@Pipe({ name: 'phone', standalone: false })
export class PhonePipe implements PipeTransform {
  pureValue = '';

  transform(value: any): string {
    if (isNullOrEmpty(value)) {
      return '';
    }
    const digits = String(value).replace(PHONE_MARKS, '');
    let text = `(${digits.slice(0, 3)}`;
    if (digits.length >= 3) {
      text += `) ${digits.slice(3, 6)}`;
    }
    if (digits.length >= 6) {
      text += `-${digits.slice(6)}`;
    }
    return text;
  }

  update(text: string | null | undefined): void {
    // An absent text keeps the earlier digits, while an empty one clears them.
    if (text === null || text === undefined) {
      return;
    }
    this.pureValue = String(text).replace(PHONE_MARKS, '');
  }
}
