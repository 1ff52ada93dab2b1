/*
 * Scores an exam by picking the questions that were shown, narrowing them to those with an answer
 * key, and judging one value per question. The list comes from the render state when the exam was
 * shuffled and from the exam itself otherwise, so a shuffled exam must be scored while that state
 * still holds its questions. The single-answer check is public and shares its rules with the full
 * scoring.
 */
import { Injectable } from '@angular/core';

import { isNullOrEmpty } from '../../../core/util';
import { DynamicControlType } from '../../../forms/dynamic/dynamic-control-type';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';
import { ExamForm } from '../../../forms/dynamic/exam-form';
import { ExamResult } from '../../../forms/dynamic/exam-result';
import { FormAnswer } from '../../../forms/dynamic/form-answer';
import { isAttestation, isCorrectExamAnswer } from './exam-questions';
import { FormRenderState } from './form-render-state';
import { isGroup, typeOf } from './placement-kinds';

/**
 * A key made up only of blank values counts as none, which keeps the question out of the total.
 */
function hasExamValues(placement: DynamicFormControl): boolean {
  return (placement.control?.examValidationValues ?? []).some((value) => !isNullOrEmpty(value?.value));
}

/** Judges exam answers and scores an exam over the questions it showed. */
@Injectable({ providedIn: 'root' })
export class ExamScoringService {
  constructor(private state: FormRenderState) {}

  isCorrectAnswer(placement: DynamicFormControl, answer: any): boolean {
    return isCorrectExamAnswer(placement, answer);
  }

  /**
   * Scores an exam. Only scored placements count, one point each: a group's members are
   * scored one by one, so the score stays within 0 to 1.
   */
  getExamResult(exam: ExamForm, answers: FormAnswer[]): ExamResult {
    const result = new ExamResult();
    const shuffled = !exam.renderAllQuestionsTogether && !!exam.shuffleQuestions;
    // A shuffled exam may show just a subset, and questions that were left out must not count as
    // wrong.
    const questions = (shuffled ? this.state.shuffledControls : exam.validQuestions).filter((placement) => !isAttestation(placement));
    // Groups are opened first so that the image and answer key filters apply to their members; a
    // group without items adds nothing.
    const scored = questions
      .flatMap((placement) => (isGroup(placement) ? (placement.groupItems ?? []) : [placement]))
      .filter((placement) => !(typeOf(placement) === DynamicControlType.Image && !placement.control?.allowMediaSelection))
      .filter(hasExamValues);
    const scoredIds = new Map(scored.map((placement) => [placement.id, placement]));
    result.questionCount = scoredIds.size;
    for (const placement of scored) {
      if (!answers.some((answer) => answer.formControlId === placement.id)) {
        // Adding the blank row before judging lets the loop below count the skipped question, so
        // right and wrong add up to `questionCount`.
        answers.push(new FormAnswer(placement, null));
      }
    }
    // A multiple choice may be spread over several rows: `elk` and `deer` are judged once as
    // `elk,deer`. For other types the first row decides.
    const decided = new Set<unknown>();
    for (const answer of answers) {
      if (decided.has(answer.formControlId)) {
        continue;
      }
      decided.add(answer.formControlId);
      const placement = scoredIds.get(answer.formControlId as number);
      if (!placement) {
        continue;
      }
      const value =
        typeOf(placement) === DynamicControlType.MultiSelect
          ? answers
              .filter((candidate) => candidate.formControlId === placement.id && !isNullOrEmpty(candidate.answer))
              .map((candidate) => candidate.answer)
              .join(',')
          : answer.answer;
      if (this.isCorrectAnswer(placement, value)) {
        result.numCorrect += 1;
      } else {
        result.numIncorrect += 1;
      }
    }
    result.answers = answers;
    return result;
  }
}
