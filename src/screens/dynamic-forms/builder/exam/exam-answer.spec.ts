/*
 * Follows an exam answer through its editing cycle: `examAnswerDraft` reads the stored key into a
 * draft, `examAnswerProblems` judges the draft, and `applyExamAnswer` writes it back to the
 * question. A single answer sits in the draft's `answer`, the responses of a list in `answers`.
 * The functions are called directly on mapped controls, with no Angular test bed.
 */
import { Control } from '../../../../forms/dynamic/control';
import { DynamicControlType } from '../../../../forms/dynamic/dynamic-control-type';
import { applyExamAnswer, examAnswerDisabled, examAnswerDraft, examAnswerProblems } from './exam-answer';

/**
 * `over` is spread last, so a case can replace any default; the id 7 reappears as `controlId` in
 * the last test.
 */
const control = (typeId: DynamicControlType, over: object = {}) => new Control().mapTo({ id: 7, typeId, ...over });

describe('exam answers of a question', () => {
  // The word true reads as yes in lower or upper case, and '1' reads as 'false'. A question with
  // no key stays blank, so that an unset answer is not taken for no.
  it.each([
    ['true', 'true'],
    ['TRUE', 'true'],
    ['false', 'false'],
    ['1', 'false'],
    [undefined, ''],
  ])('reads a yes/no key of %j as %j', (stored, shown) => {
    const values = stored === undefined ? [] : [{ value: stored }];
    expect(examAnswerDraft(control(DynamicControlType.YesNo, { examValidationValues: values })).answer).toBe(shown);
  });

  const offered = ['Blaze orange', 'Fluorescent pink', 'Camouflage brown'];
  // Rows hold the draft's changes, the offered values and the expected problems, where true marks
  // a problem. Two required with one chosen raises `count`, while two required with two chosen
  // passes. 'Orange' is not among the offered values, so it counts as no response at all.
  it.each([
    ['a fresh text question', DynamicControlType.Text, {}, [], { skip: false, answer: true, count: false }],
    ['a question whose skip choice is cleared', DynamicControlType.Text, { isSkippable: null, answer: 'x' }, [], { skip: true, answer: false, count: false }],
    ['an answered text question', DynamicControlType.Text, { isSkippable: false, answer: '150 yards' }, [], { skip: false, answer: false, count: false }],
    ['a list with no chosen response', DynamicControlType.MultiSelect, { isSkippable: true, answers: [] }, offered, { skip: false, answer: true, count: false }],
    ['a list whose only response was renamed away', DynamicControlType.MultiSelect, { isSkippable: true, answers: ['Orange'] }, offered, { skip: false, answer: true, count: false }],
    ['a count above the chosen responses', DynamicControlType.MultiSelect, { isSkippable: true, answers: ['Blaze orange'], msNumRequiredCorrect: 2 }, offered, { skip: false, answer: false, count: true }],
    ['a count of all chosen', DynamicControlType.MultiSelect, { isSkippable: true, answers: ['Blaze orange', 'Fluorescent pink'], msNumRequiredCorrect: 2 }, offered, { skip: false, answer: false, count: false }],
  ] as const)('judges %s', (_name, type, over, values, problems) => {
    // Starting from a fresh draft lets each row state just what differs from the defaults.
    const draft = { ...examAnswerDraft(control(type)), ...over } as ReturnType<typeof examAnswerDraft>;
    expect(examAnswerProblems(draft, type, values, false)).toEqual(problems);
  });

  it('asks no answer of an image without image selection', () => {
    expect(examAnswerDisabled(DynamicControlType.Image, false)).toBe(true);
    expect(examAnswerDisabled(DynamicControlType.Image, true)).toBe(false);
    const draft = { ...examAnswerDraft(control(DynamicControlType.Image)), isSkippable: false };
    // The draft has no answer, yet with the last argument true this is not reported as a problem.
    expect(examAnswerProblems(draft, DynamicControlType.Image, [], true).answer).toBe(false);
  });

  it('keeps a list question only the responses still among its values, one entry each', () => {
    const question = control(DynamicControlType.MultiSelect, { examValidationValues: [{ id: 40, value: 'Blaze orange' }, { id: 41, value: 'Orange' }] });
    const draft = { ...examAnswerDraft(question), isSkippable: true, msNumRequiredCorrect: null, msAllowIncorrectResponses: true, examQuestionExplanation: '  Either colour.  ' };
    // The draft now holds 'Blaze orange', 'Orange' and 'Fluorescent pink'. 'Orange' is not
    // offered, so two responses should remain.
    draft.answers = [...draft.answers, 'Fluorescent pink'];
    applyExamAnswer(question, draft, offered);
    // List entries are written anew: even 'Blaze orange', stored under id 40, comes back with id
    // 0.
    expect(question.examValidationValues.map((v) => [v.id, v.value])).toEqual([
      [0, 'Blaze orange'],
      [0, 'Fluorescent pink'],
    ]);
    // A null count stays null, and the explanation loses its outer spaces.
    expect([question.isSkippable, question.msNumRequiredCorrect, question.msAllowIncorrectResponses, question.examQuestionExplanation]).toEqual([true, null, true, 'Either colour.']);
  });

  it('keeps the first entry of a single answer under its own key', () => {
    const question = control(DynamicControlType.YesNo, { examValidationValues: [{ id: 55, value: 'true' }] });
    applyExamAnswer(question, { ...examAnswerDraft(question), isSkippable: false, answer: 'false' }, []);
    // The value changes from 'true' to 'false' while id 55 stays, so the existing entry is
    // updated, not replaced by a new one.
    expect(question.examValidationValues.map((v) => [v.id, v.value, v.controlId])).toEqual([[55, 'false', 7]]);
  });
});
