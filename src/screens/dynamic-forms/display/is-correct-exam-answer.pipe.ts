import { Pipe, PipeTransform } from '@angular/core';

import { AnswerContainer } from '../../../forms/dynamic/form-answer';
// Not the render service: it creates the answers display, whose template uses this pipe.
import { isCorrectExamAnswer } from '../render/exam-questions';

/** Whether the container's answer is a correct answer of its exam question. */
@Pipe({ name: 'isCorrectExamAnswer', standalone: false })
export class IsCorrectExamAnswerPipe implements PipeTransform {
  transform(container: AnswerContainer | null | undefined): boolean {
    if (!container?.formControl) {
      return false;
    }
    return isCorrectExamAnswer(container.formControl, container.formAnswer?.answer);
  }
}
