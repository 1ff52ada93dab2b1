/*
 * Checks the four exam pipes by calling `transform` directly, without rendering a template. Three
 * of them are built with plain constructors; the one that shows correct answers gets its answer
 * service from the test injector. Small builders make results, questions and exams, so each case
 * names just the fields it depends on. The cases centre on limits and odd input: a score equal to
 * the mark, empty scores, mixed spellings of yes and no, and questions inside groups.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { FormAnswerService } from '../answers/form-answer.service';
import { DynamicControlType } from '../../../forms/dynamic/dynamic-control-type';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';
import { ExamForm } from '../../../forms/dynamic/exam-form';
import { ExamResult } from '../../../forms/dynamic/exam-result';
import { AnswerContainer, FormAnswer } from '../../../forms/dynamic/form-answer';
import { ExamPassOrFailPipe } from './exam-pass-or-fail.pipe';
import { IsCorrectExamAnswerPipe } from './is-correct-exam-answer.pipe';
import { ScoreChartPipe } from './score-chart.pipe';
import { ShowCorrectExamAnswerPipe } from './show-correct-exam-answer.pipe';

/**
 * Sets the two counts and no score, so the cases rely on `ExamResult` deriving it: 7 of 10 must
 * read as 0.7, and 0 of 0 as no readable score.
 */
function resultOf(numCorrect: number, questionCount: number): ExamResult {
  return Object.assign(new ExamResult(), { numCorrect, questionCount });
}

describe('examPassOrFail', () => {
  const pipe = new ExamPassOrFailPipe();
  // The mark is `any` so that the table can also pass strings and null.
  const exam = (passingScorePct: any) => Object.assign(new ExamForm(), { passingScorePct });

  // Columns are mark, result, passed, failed. A score equal to the mark passes, and a numeric
  // string such as '0.7' is parsed. For null, 'seventy' or an exam without questions both flags
  // are false, so failed is not simply the opposite of passed.
  it.each([
    [0.7, resultOf(7, 10), true, false],
    [0.7, { score: 0.6999 } as ExamResult, false, true],
    ['0.7', resultOf(3, 4), true, false],
    [0.8, resultOf(3, 4), false, true],
    [0, resultOf(0, 3), true, false],
    [null, resultOf(3, 4), false, false],
    ['seventy', resultOf(3, 4), false, false],
    [0.7, resultOf(0, 0), false, false],
  ])('a pass mark of %j with %o: passed %s, failed %s', (mark, result, passed, failed) => {
    expect(pipe.transform(exam(mark), result)).toBe(passed);
    expect(pipe.transform(exam(mark), result, true)).toBe(failed);
  });

  it('reads a result with a plain score, and nothing at all as neither', () => {
    expect(pipe.transform(exam(0.7), { score: 0.7 } as ExamResult)).toBe(true);
    expect(pipe.transform(null, null)).toBe(false);
    expect(pipe.transform(null, null, true)).toBe(false);
  });
});

describe('scoreChart', () => {
  const pipe = new ScoreChartPipe();

  // The offset is minus the part of the ring not reached: 0.75 of 408 is 306, which leaves 102 and
  // gives '-102'. A full score computes -0, which String turns into '0'.
  it.each([
    [1, '0'],
    [0.75, '-102'],
    [0.5, '-204'],
    [0, '-408'],
    ['0.5', '-204'],
  ])('score %j on a ring of 408 gives %j', (score, offset) => {
    expect(pipe.transform(score, 408)).toBe(offset);
  });

  // Number('') and Number(null) are both 0, so without the pipe's early check these would give
  // '-408', the same as a real score of zero.
  it.each([null, undefined, '', Number.NaN])('gives none for the score %j', (score) => {
    expect(pipe.transform(score as any, 408)).toBeUndefined();
  });
});

describe('isCorrectExamAnswer and showCorrectExamAnswer', () => {
  let show: ShowCorrectExamAnswerPipe;

  // The router and HTTP providers are there for the injected answer service; the testing backend
  // keeps requests off the network.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()],
    });
    show = new ShowCorrectExamAnswerPipe(TestBed.inject(FormAnswerService));
  });

  // The control's id is ten times the placement's, so a lookup that confuses the two finds
  // nothing. The case's own fields are spread last and override the defaults.
  const question = (id: number, control: Record<string, any>) =>
    new DynamicFormControl().mapTo({ id, control: { id: id * 10, validators: [{ requireCount: 0 }], ...control } });

  // Both lists hold the same placement objects but are separate arrays, so changing one list
  // leaves the other alone.
  const examOf = (...placements: DynamicFormControl[]) => {
    const exam = new ExamForm();
    exam.form.formControls = placements;
    exam.form.allControls = [...placements];
    return exam;
  };

  // 'elk' must match the key 'Elk', so case does not count. A missing answer or a missing
  // container is judged incorrect rather than throwing.
  it("checks the container's answer against the question's correct values", () => {
    const pipe = new IsCorrectExamAnswerPipe();
    const placement = question(1, { typeId: DynamicControlType.Text, examValidationValues: [{ value: 'Elk' }] });
    expect(pipe.transform(new AnswerContainer(placement, new FormAnswer(placement, 'elk')))).toBe(true);
    expect(pipe.transform(new AnswerContainer(placement, new FormAnswer(placement, 'Moose')))).toBe(false);
    expect(pipe.transform(new AnswerContainer(placement, null))).toBe(false);
    expect(pipe.transform(null)).toBe(false);
  });

  // The key and the answer may spell yes and no differently: 'true', '1', 1 and true agree, as do
  // 'false', 'FALSE', '0' and 0. The last row swaps the sides, with '1' as the key.
  it.each([
    ['true', 1, true],
    ['true', '1', true],
    ['false', 0, true],
    ['FALSE', '0', true],
    ['true', true, true],
    ['true', 0, false],
    ['false', '1', false],
    ['1', 'true', true],
  ])('judges the yes/no key %s against the answer %s as correct: %s', (key, answer, correct) => {
    const pipe = new IsCorrectExamAnswerPipe();
    const placement = question(1, { typeId: DynamicControlType.YesNo, radioUseBitValues: true, examValidationValues: [{ value: key }] });
    expect(pipe.transform(new AnswerContainer(placement, new FormAnswer(placement, answer)))).toBe(correct);
  });

  it('shows the correct values of a multiple-select question and how many must be chosen', () => {
    const species = question(1, {
      typeId: DynamicControlType.MultiSelect,
      msNumRequiredCorrect: 1,
      examValidationValues: [{ value: 'Elk' }, { value: 'Deer' }],
    });
    const exam = examOf(species);
    expect(show.transform(new AnswerContainer(species, new FormAnswer(species, 'Elk')), exam)).toBe('Elk, Deer (must include at least 1 correct answers)');
    // The exam holds this same object, so the next call sees the change; a required count of 0
    // drops the note.
    species.control.msNumRequiredCorrect = 0;
    expect(show.transform(new AnswerContainer(species), exam)).toBe('Elk, Deer');
  });

  // Each correct value must appear as a person would see it: the yes/no value as its radio label,
  // the phone number with punctuation, and the stored list value 'b' as its key text.
  it.each([
    ['a yes/no question', { typeId: DynamicControlType.YesNo, radioYesLabel: 'Allowed', radioNoLabel: 'Never', examValidationValues: [{ value: 'false' }] }, 'Never'],
    ['a phone number', { typeId: DynamicControlType.PhoneNumber, examValidationValues: [{ value: '5555550123' }] }, '(555) 555-0123'],
    [
      'a key/value list',
      { typeId: DynamicControlType.ChooseFromList, isDropdownKeyValue: true, values: [{ key: 'Treat it as loaded', value: 'b' }], examValidationValues: [{ value: 'b' }] },
      'Treat it as loaded',
    ],
    ['a text with two correct answers', { typeId: DynamicControlType.Text, examValidationValues: [{ value: 'orange' }, { value: 'blaze orange' }] }, 'orange, blaze orange'],
  ])('formats the correct answers of %s', (_name, control, expected) => {
    const placement = question(2, control);
    expect(show.transform(new AnswerContainer(placement), examOf(placement))).toBe(expected);
  });

  it('finds a question inside a group, and gives the empty text for a question not in the exam', () => {
    const member = question(5, { typeId: DynamicControlType.Text, examValidationValues: [{ value: 'north' }] });
    const group = question(4, { typeId: DynamicControlType.ControlGroup });
    group.groupItems = [member];
    // Just the group is placed in the exam, so the member is found only if `getAllControls` also
    // goes into `groupItems`.
    const exam = examOf(group);
    expect(show.transform(new AnswerContainer(member), exam)).toBe('north');
    expect(show.transform(new AnswerContainer(question(9, { typeId: DynamicControlType.Text })), exam)).toBe('');
    expect(show.transform(new AnswerContainer(member), null)).toBe('');
  });
});
