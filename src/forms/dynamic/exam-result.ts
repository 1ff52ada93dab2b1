import { FormAnswer } from './form-answer';

/** Outcome of one exam attempt. */
export class ExamResult {
  numCorrect = 0;
  numIncorrect = 0;
  questionCount = 0;
  answers: FormAnswer[] = [];
  totalSecondsToComplete = 0;
  declare isTimedOut?: boolean | null;

  /** Correct answers over questions, to four significant digits; not a number without questions. */
  get score(): number {
    return Number((this.numCorrect / this.questionCount).toPrecision(4));
  }
}
