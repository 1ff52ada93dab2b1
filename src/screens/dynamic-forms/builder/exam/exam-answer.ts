/*
 * Turns a control's stored exam responses into a draft that can be edited, judges that draft and
 * writes it back. examAnswerDraft reads the control into plain strings and flags,
 * examAnswerProblems reports what still stands in the way, and applyExamAnswer changes the control
 * in place. A multiple select list works with `answers`, cut down by offeredAnswers both when it
 * is judged and when it is written; other types work with the single `answer`. applyExamAnswer
 * does no checking, so the problems have to be looked at before it is called.
 */
import { Control } from '../../../../forms/dynamic/control';
import { DynamicControlType } from '../../../../forms/dynamic/dynamic-control-type';
import { ExamValidationValue } from '../../../../forms/dynamic/exam-validation-value';

/** A question's correct response and its texts while its settings are edited. */
export interface ExamAnswerDraft {
  /**
   * Null means the question has not been answered yet. examAnswerProblems reports that as `skip`,
   * while applyExamAnswer would store it as false.
   */
  isSkippable: boolean | null;
  /** The one correct response; a yes/no question holds "true" or "false". */
  answer: string;
  /** The correct responses of a multiple select list. */
  answers: string[];
  /**
   * Null sets no number. The checks read an empty string as null too.
   */
  msNumRequiredCorrect: number | null;
  msAllowIncorrectResponses: boolean;
  correctValueMessage: string;
  incorrectValueMessage: string;
  examQuestionExplanation: string;
}

export interface ExamAnswerProblems {
  skip: boolean;
  answer: boolean;
  count: boolean;
}

export function examAnswerDraft(control: Control): ExamAnswerDraft {
  // Stored values become text here, so a boolean true and the string "True" compare alike below; a
  // missing value becomes an empty string.
  const values = (control.examValidationValues ?? []).map((v) => String(v?.value ?? ''));
  let answer = values[0] ?? '';
  if (control.typeId === DynamicControlType.YesNo) {
    // An empty value stays empty so that the missing answer is still reported. Other text than
    // "true" counts as a no: "TRUE" gives "true", "0" gives "false".
    answer = answer.toLowerCase() === 'true' ? 'true' : answer === '' ? '' : 'false';
  }
  return {
    isSkippable: typeof control.isSkippable === 'boolean' ? control.isSkippable : null,
    answer,
    answers: values.filter((v) => v !== ''),
    msNumRequiredCorrect: control.msNumRequiredCorrect ?? null,
    msAllowIncorrectResponses: !!control.msAllowIncorrectResponses,
    correctValueMessage: control.correctValueMessage ?? '',
    incorrectValueMessage: control.incorrectValueMessage ?? '',
    examQuestionExplanation: control.examQuestionExplanation ?? '',
  };
}

/** An image without image selection asks nothing a candidate could get right. */
export function examAnswerDisabled(type: DynamicControlType | null | undefined, allowMediaSelection: boolean): boolean {
  return type === DynamicControlType.Image && !allowMediaSelection;
}

/** Chosen responses of a list that are no longer among its values drop out. */
export function offeredAnswers(draft: ExamAnswerDraft, offered: readonly string[]): string[] {
  return draft.answers.filter((answer) => offered.includes(answer));
}

export function examAnswerProblems(draft: ExamAnswerDraft, type: DynamicControlType | null | undefined, offered: readonly string[], disabled: boolean): ExamAnswerProblems {
  const multi = type === DynamicControlType.MultiSelect;
  // With A, B and C chosen but just A and B still offered, this is 2, so a required count of 3 is
  // a problem.
  const chosen = offeredAnswers(draft, offered).length;
  // Number('') is 0, which would be reported as below 1, so an emptied field is turned into null
  // first.
  const count = draft.msNumRequiredCorrect === null || (draft.msNumRequiredCorrect as unknown) === '' ? null : Number(draft.msNumRequiredCorrect);
  return {
    skip: draft.isSkippable === null,
    answer: !disabled && (multi ? chosen === 0 : draft.answer.trim() === ''),
    count: multi && count !== null && (!Number.isInteger(count) || count < 1 || count > chosen),
  };
}

export function hasExamAnswerProblem(problems: ExamAnswerProblems): boolean {
  return problems.skip || problems.answer || problems.count;
}

/** Writes the draft into the control: one entry per correct response, the first kept under its key. */
export function applyExamAnswer(control: Control, draft: ExamAnswerDraft, offered: readonly string[]): void {
  control.isSkippable = !!draft.isSkippable;
  const first = control.examValidationValues?.[0];
  if (control.typeId === DynamicControlType.MultiSelect) {
    // The entries of a list are built anew with id 0; the other branch reuses the first entry and
    // thereby its id.
    control.examValidationValues = offeredAnswers(draft, offered).map((value) => Object.assign(new ExamValidationValue(), { id: 0, value }));
    const count = draft.msNumRequiredCorrect === null || (draft.msNumRequiredCorrect as unknown) === '' ? null : Number(draft.msNumRequiredCorrect);
    control.msNumRequiredCorrect = count;
    control.msAllowIncorrectResponses = draft.msAllowIncorrectResponses;
  } else {
    const entry = first ?? new ExamValidationValue();
    entry.value = draft.answer.trim();
    entry.controlId = (control.id as number | null | undefined) ?? null;
    control.examValidationValues = [entry];
  }
  // Blank texts are stored as null, which examAnswerDraft turns back into empty strings.
  control.correctValueMessage = draft.correctValueMessage.trim() || null;
  control.incorrectValueMessage = draft.incorrectValueMessage.trim() || null;
  control.examQuestionExplanation = draft.examQuestionExplanation.trim() || null;
}
