/*
 * Looks up the container's question in the exam by placement id, formats each of its correct
 * values through the answer service and joins them with commas. A missing id or exam, or a
 * question not in the exam, gives an empty text.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { FormAnswerService } from '../answers/form-answer.service';
import { ExamForm } from '../../../forms/dynamic/exam-form';
import { AnswerContainer, FormAnswer } from '../../../forms/dynamic/form-answer';

/** The correct answers of the container's exam question, as a person reads them. */
@Pipe({ name: 'showCorrectExamAnswer', standalone: false })
export class ShowCorrectExamAnswerPipe implements PipeTransform {
  constructor(private answerService: FormAnswerService) {}

  transform(container: AnswerContainer | null | undefined, exam: ExamForm | null | undefined): string {
    const id = container?.formControl?.id;
    if (id === null || id === undefined || !exam?.form) {
      return '';
    }
    // The correct values come from the exam's own placement, not from the container's copy of the
    // question.
    const placement = exam.form.getAllControls().find((p) => p?.id === id);
    if (!placement) {
      return '';
    }
    const control = placement.control;
    // Each value is wrapped as if it had been answered, so it gets the same formatting as a given
    // answer.
    let text = (control?.examValidationValues ?? [])
      .map((v) => this.answerService.getFormattedAnswer(placement, new FormAnswer(placement, v?.value)) ?? '')
      .join(', ');
    const required = control?.msNumRequiredCorrect;
    if (control?.isMultiSelectType && required !== null && required !== undefined && Number(required) !== 0) {
      text += ' (must include at least ' + required + ' correct answers)';
    }
    return text;
  }
}
