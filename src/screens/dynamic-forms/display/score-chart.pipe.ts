import { Pipe, PipeTransform } from '@angular/core';

import { isNullOrEmpty } from '../../../core/util';

/** The stroke dash offset of the score ring whose circumference is `length`. */
@Pipe({ name: 'scoreChart', standalone: false })
export class ScoreChartPipe implements PipeTransform {
  transform(score: number | string | null | undefined, length: number): string | undefined {
    if (isNullOrEmpty(score)) {
      return undefined;
    }
    const fraction = Number(score);
    // No ring for a score that is not a number (an exam without questions).
    if (Number.isNaN(fraction)) {
      return undefined;
    }
    return String(-(length - length * fraction));
  }
}
