/*
 * Turns the outcome of one answer into the sentence shown for it. The control's own wording wins
 * over the defaults, and the action number decides whether there is a message and whether it gives
 * the right answer away. Multiple choice lists the accepted values as stored; other types format
 * the first one through the answer service.
 */
import { isNullOrEmpty } from '../../../core/util';
import { FormAnswerService } from '../answers/form-answer.service';
import { DynamicControlType } from '../../../forms/dynamic/dynamic-control-type';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';
import { FormAnswer } from '../../../forms/dynamic/form-answer';
import { ExamAnswerAction } from './exam-answer-action';

/** The feedback text after an answer, as the exam's answer action words it. */
export function examFeedbackMessage(
  placement: DynamicFormControl,
  correct: boolean,
  action: number,
  answerService: FormAnswerService,
): string | undefined {
  const control = placement.control;
  const correctText = isNullOrEmpty(control?.correctValueMessage) ? 'Correct' : (control.correctValueMessage as string);
  const incorrectText = isNullOrEmpty(control?.incorrectValueMessage) ? 'Incorrect' : (control.incorrectValueMessage as string);
  switch (action) {
    case ExamAnswerAction.IndicateIfCorrect:
      return correct ? correctText : incorrectText;
    case ExamAnswerAction.DisplayCorrectAnswer: {
      if (correct) {
        return correctText;
      }
      const raw = (control?.examValidationValues ?? []).map((entry) => entry?.value);
      const values = raw.join(', ');
      if (control?.typeId === DynamicControlType.MultiSelect) {
        // A missing, zero or non-numeric count becomes 0 and leads to the wordings without a
        // number. A count of 2 with values a, b and c reads "at least 2 of the following values",
        // ending in "a, b, c".
        const count = Number(control.msNumRequiredCorrect ?? 0) || 0;
        if (count > 0) {
          return control.msAllowIncorrectResponses
            ? `${incorrectText}. Answer must contain at least ${count} of the following values: ${values}`
            : `${incorrectText}. Answer must contain at least ${count} of the following values and no incorrect responses: ${values}`;
        }
        return control.msAllowIncorrectResponses
          ? `${incorrectText}. Answer must match least: ${values}`
          : `${incorrectText}. Answer must only match all values: ${values}`;
      }
      if (raw.length === 0) {
        // Nothing to show for a control without a correct answer (an informational one).
        return incorrectText;
      }
      // The accepted value is wrapped as an answer so that the formatting service can treat it
      // like a given one.
      const shown = answerService.getFormattedAnswer(placement, new FormAnswer(placement, raw[0]));
      return `${incorrectText}. The answer is: ${shown ?? ''}`;
    }
    // `MoveToNextQuestionOnly` and unknown numbers end here, without a message.
    default:
      return undefined;
  }
}
