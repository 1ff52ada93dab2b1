/*
 * Runs two form fixtures from the server's source, a harvest questionnaire and a safety exam,
 * through the client model's `mapTo`. The results are checked for types, options and the text
 * shown for answers, so a change to either the fixtures or the mapping can break these cases.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { harvestReportForm, HarvestPlacement, safetyExam, ExamPlacement } from '../../../../server/src/data/forms-fixtures';
import { ShowCorrectExamAnswerPipe } from '../display/show-correct-exam-answer.pipe';
import { Control } from '../../../forms/dynamic/control';
import { DynamicControlType } from '../../../forms/dynamic/dynamic-control-type';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { ExamForm } from '../../../forms/dynamic/exam-form';
import { AnswerContainer, FormAnswer } from '../../../forms/dynamic/form-answer';
import { FormAnswerService } from './form-answer.service';

// The licensing-server stand-in's forms must read as the app's model.
describe('forms of the licensing-server stand-in', () => {
  let answers: FormAnswerService;

  beforeEach(() => {
    // `FormAnswerService` depends on `FormsFactory`, hence the HTTP providers, although neither
    // test makes a request.
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideHttpClient(), provideHttpClientTesting()] });
    answers = TestBed.inject(FormAnswerService);
  });

  it('reads the harvest questionnaire with typed rules, validators and options', () => {
    const form = new DynamicForm().mapTo(harvestReportForm());
    expect(form.formControls.length).toBe(11);
    expect(form.rules[0].formControlTypeId).toBe(DynamicControlType.YesNo);
    // Looking placements up by id keeps the checks independent of their order in the form.
    const byId = new Map(form.formControls.map((p) => [p.id, p]));
    const species = byId.get(HarvestPlacement.species)!;
    expect(species.control).toBeInstanceOf(Control);
    expect(species.control.isSelectType).toBe(true);
    expect(species.control.values.map((v) => v.value)).toEqual(['Elk', 'Mule Deer', 'White-tailed Deer', 'Pronghorn']);
    expect(species.control.validators[0].isRequired).toBe(true);
    expect(byId.get(HarvestPlacement.details)!.control.validators).toEqual([]);
    const harvested = byId.get(HarvestPlacement.harvested)!;
    // The boolean true has to come back as the control's yes label. This also shows that the
    // control does not use bit values, since the answer would then be returned as true.
    expect(answers.getFormattedAnswer(harvested, new FormAnswer(harvested, true))).toBe('Yes');
  });

  it('reads the exam: four scored questions whose correct answers show as a person reads them', () => {
    const exam = new ExamForm().mapTo(safetyExam());
    // The order counts as well as the ids: valid questions must come out as `ExamPlacement` lists
    // them.
    expect(exam.validQuestions.map((q) => q.id)).toEqual(Object.values(ExamPlacement));
    expect(exam.questionCount).toBe(4);
    const show = new ShowCorrectExamAnswerPipe(answers);
    // The given answer is null on purpose, so the text shown can come only from the exam's own
    // key.
    const shown = exam.form.formControls.map((q) => show.transform(new AnswerContainer(q, new FormAnswer(q, null)), exam));
    // One text per question: the yes/no key appears as its label, and the third question's two
    // responses are joined with a comma.
    expect(shown).toEqual(['Treat every firearm as if it is loaded', 'No', 'Blaze orange, Fluorescent pink', '150 yards']);
  });
});
