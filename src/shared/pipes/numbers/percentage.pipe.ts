/*
 * Writes a number as a percentage: it is scaled if it is a fraction, rounded to significant digits
 * chosen by its size, and then stripped of trailing zeros on request.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { isNullOrEmpty } from '../../../core/util';

/**
 * Takes the size after scaling to percent. From 0.1 up to 1000 the steps leave one or two
 * decimals, as in 0.50, 3.75, 12.35 and 150.00.
 */
function significantDigits(size: number): number {
  if (size < 0.1) {
    return 1;
  }
  if (size < 1) {
    return 2;
  }
  if (size < 10) {
    return 3;
  }
  return size < 100 ? 4 : 5;
}

/** A number (a fraction by default) as a percentage whose precision follows its size. */
@Pipe({ name: 'percentage', standalone: false })
export class PercentagePipe implements PipeTransform {
  transform(value: any, asFraction = true, dropZeros = true): string {
    if (isNullOrEmpty(value) || (typeof value !== 'number' && typeof value !== 'string')) {
      return '0%';
    }
    const number = Number(value);
    if (Number.isNaN(number)) {
      return '0%';
    }
    const shown = asFraction ? number * 100 : number;
    let text = shown.toPrecision(significantDigits(Math.abs(shown)));
    if (text.includes('e')) {
      // 100,000 and more: whole numbers rather than exponent notation.
      text = Math.round(shown).toString();
    }
    text += '%';
    // A full 100 loses its decimals even when zeros are to be kept.
    if (!dropZeros && text === '100.00%') {
      return '100%';
    }
    if (dropZeros && number > 0) {
      // parseFloat stops at the percent sign and drops the zeros: "50.00%" becomes 50, then "50%".
      return `${parseFloat(text)}%`;
    }
    return text;
  }
}
