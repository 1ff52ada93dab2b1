/*
 * Checks the judging of single answers first, by control type and multiple-choice settings, and
 * then the scoring of a whole exam with a question left unanswered. Placements are built by a
 * shared helper and mapped into real model objects, so the scoring code sees the same classes as
 * in use.
 */
import { TestBed } from '@angular/core/testing';

import { DynamicControlType as T } from '../../../forms/dynamic/dynamic-control-type';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';
import { ExamForm } from '../../../forms/dynamic/exam-form';
import { FormAnswer } from '../../../forms/dynamic/form-answer';
import { ExamScoringService } from './exam-scoring.service';
import { placement } from './testing';

describe('ExamScoringService', () => {
  let scoring: ExamScoringService;

  beforeEach(() => {
    scoring = TestBed.inject(ExamScoringService);
  });

  // Builds a text question whose correct answer is `x`. `extra` sets fields on the placement, such
  // as `index`, and `control` is spread last so that it can replace the default answer key.
  const question = (id: number, extra: Record<string, any> = {}, control: Record<string, any> = {}) =>
    new DynamicFormControl().mapTo(placement(id, T.Text, { examValidationValues: [{ value: 'x' }], ...control }, extra));

  // The key is capitalised while most answers below are lower case, so these cases also prove that
  // case is ignored.
  const multi = (control: Record<string, any>) =>
    new DynamicFormControl().mapTo(placement(1, T.MultiSelect, { examValidationValues: [{ value: 'Elk' }, { value: 'Deer' }], ...control }));
  it.each([
    ['both values in another order', {}, 'deer , elk', true],
    ['both values and a wrong one', {}, 'deer, elk, moose', false],
    ['both and a wrong one, wrong ones allowed', { msAllowIncorrectResponses: true }, 'deer, elk, moose', true],
    ['one of two, wrong ones allowed', { msAllowIncorrectResponses: true }, 'elk', false],
    ['a list answer', {}, ['Elk', 'Deer'], true],
  ])('judges a multiple-select answer: %s', (_name, control, given, expected) => {
    expect(scoring.isCorrectAnswer(multi(control), given)).toBe(expected);
  });

  it.each([
    ['two of three correct', false, 'elk, deer', true],
    ['two correct and a wrong one', false, 'elk, deer, moose', false],
    ['two correct and a wrong one, wrong ones allowed', true, 'elk, deer, moose', true],
    ['two correct, wrong ones allowed', true, 'elk, deer', true],
    ['one correct', true, 'elk', false],
  ])('judges a multiple-select answer needing 2 correct: %s', (_name, allow, given, expected) => {
    // Replaces the default key with three values, two of which are enough. For `elk, deer, moose`
    // two are found, but `moose` is not in the key, so it passes only when wrong choices are
    // allowed.
    const control = multi({ examValidationValues: [{ value: 'elk' }, { value: 'deer' }, { value: 'bear' }], msNumRequiredCorrect: 2, msAllowIncorrectResponses: allow });
    expect(scoring.isCorrectAnswer(control, given)).toBe(expected);
  });

  it.each([
    ['yes/no', T.YesNo, 'true', true, true],
    ['yes/no, wrong', T.YesNo, 'true', false, false],
    ['text, case ignored', T.Text, 'Elk', 'ELK', true],
    ['no answer', T.Text, 'elk', null, false],
  ])('judges a single answer: %s', (_name, type, correct, given, expected) => {
    const control = new DynamicFormControl().mapTo(placement(1, type, { examValidationValues: [{ value: correct }] }));
    expect(scoring.isCorrectAnswer(control, given)).toBe(expected);
  });

  it('counts an unanswered question as wrong and appends an empty answer for it', () => {
    const exam = new ExamForm().mapTo({
      form: { formControls: [question(1, { index: 0 }), question(2, { index: 1 }), question(3, { index: 2 })] },
    });
    // Question 1 is right, question 2 is wrong and question 3 has no answer at all.
    const answers = [new FormAnswer(exam.form.formControls[0], 'x'), new FormAnswer(exam.form.formControls[1], 'y')];
    const result = scoring.getExamResult(exam, answers);
    expect([result.numCorrect, result.numIncorrect, result.questionCount, result.answers.length]).toEqual([1, 2, 3, 3]);
    // The blank answer is added to the caller's own array, not to a copy.
    expect(answers.length).toBe(3);
    // One correct out of three, rounded to four decimals.
    expect(result.score).toBe(0.3333);
  });
});
