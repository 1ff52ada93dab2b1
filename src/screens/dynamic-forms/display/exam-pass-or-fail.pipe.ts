import { Pipe, PipeTransform } from '@angular/core';

import { ExamForm } from '../../../forms/dynamic/exam-form';
import { ExamResult } from '../../../forms/dynamic/exam-result';

function decimal(value: unknown): number {
  return typeof value === 'number' ? value : Number.parseFloat(String(value));
}

/** Whether the result passed the exam, or with `failed` whether it failed; an unreadable score or mark is neither. */
@Pipe({ name: 'examPassOrFail', standalone: false })
export class ExamPassOrFailPipe implements PipeTransform {
  transform(exam: ExamForm | null | undefined, result: ExamResult | null | undefined, failed = false): boolean {
    const mark = decimal(exam?.passingScorePct);
    const score = decimal(result?.score);
    if (Number.isNaN(mark) || Number.isNaN(score)) {
      return false;
    }
    return failed ? score < mark : score >= mark;
  }
}
