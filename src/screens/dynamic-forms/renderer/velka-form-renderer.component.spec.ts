/*
 * Tests the form renderer with fake timers, as a plain form and as an exam. beforeEach builds the
 * module with a fake lookup factory and token refresher; create then makes the component, sets its
 * inputs and records its outputs in emitted. The tests act through small DOM helpers, move the
 * clock with wait, and read results from the page, from emitted or from FormActionService, whose
 * contexts lead from a placement id and repeat number to the drawn control. The fixture and the
 * records are shared variables, so create has to run before the DOM helpers.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { provideRouter, RouterModule } from '@angular/router';

import { IdleTokenRefresher } from '../../../core/http';
import { SharedComponentsModule, SpinnerComponent, TooltipComponent } from '../../../shared/components';
import { DirectivesModule, DisableOnClickDirective, DisableOnClickRefDirective, LoaderOnClickDirective } from '../../../shared/directives';
import { FormatTimePipe, NotProvidedPipe, PercentagePipe, PipesModule } from '../../../shared/pipes';
import { ScoreChartPipe } from '../display/score-chart.pipe';
import { InputYesnoReactiveComponent } from '../../../inputs/yesno';
import { ErrorMessageComponent, InputRefDirective } from '../../../forms/validation';
import { FormattedAnswerPipe } from '../answers/formatted-answer.pipe';
import { FormsFactory } from '../answers/forms.factory';
import { ControlOption } from '../../../forms/dynamic/control-option';
import { DynamicHelperTextComponent } from '../display/dynamic-helper-text.component';
import { DynamicLabelComponent } from '../display/dynamic-label.component';
import { ExamQuestionMessageConfirmComponent } from '../display/exam-question-message-confirm.component';
import { IsCorrectExamAnswerPipe } from '../display/is-correct-exam-answer.pipe';
import { ShowCorrectExamAnswerPipe } from '../display/show-correct-exam-answer.pipe';
import { VelkaFormAnswersComponent } from '../display/velka-form-answers.component';
import { DynamicControlType as T } from '../../../forms/dynamic/dynamic-control-type';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';
import { ExamForm } from '../../../forms/dynamic/exam-form';
import { ExamResult } from '../../../forms/dynamic/exam-result';
import { FormAnswer } from '../../../forms/dynamic/form-answer';
import { FormControlAction as A } from '../../../forms/dynamic/form-control-action';
import { FormControlOperator as O } from '../../../forms/dynamic/form-control-operator';
import { ControlTypeRegistry } from '../registry/control-type-registry.service';
import { ControlContextOutletComponent } from '../render/control-context-outlet.component';
import { FAKE_INPUT_DECLARATIONS, fakePalette, placement, questionnaire, required, rule, threeQuestionExam } from '../render/testing';
import { FormActionService } from '../rules/form-action.service';
import { ExamAnswerAction } from './exam-answer-action';
import { VelkaFormRendererComponent } from './velka-form-renderer.component';

type Callback = (value?: any) => void;

/**
 * Answers requests at once, so a form is drawn within create. With hold set, both callbacks are
 * kept in pending and the test chooses when to call ok or fail. The mocks read the factory's
 * fields at call time, so a test can change them between two requests.
 */
function fakeFormsFactory() {
  const factory = {
    lookups: {} as Record<string, any[]>,
    useableLookups: {} as Record<string, any[]>,
    /** When set, the next lookup request waits for the test to answer it. */
    hold: false,
    pending: null as null | { ok: Callback; fail: Callback },
    getLookups: vi.fn((ok: Callback, fail: Callback) => {
      if (factory.hold) {
        factory.pending = { ok, fail };
        return;
      }
      ok(factory.lookups);
    }),
    getFormUseableLookups: vi.fn((ok: Callback) => ok(factory.useableLookups)),
    handleError: vi.fn(),
  };
  return factory;
}

describe('velka-form-renderer', () => {
  let fixture: ComponentFixture<VelkaFormRendererComponent>;
  let renderer: VelkaFormRendererComponent;
  let factory: ReturnType<typeof fakeFormsFactory>;
  let refresher: { start: ReturnType<typeof vi.fn>; stopTimer: ReturnType<typeof vi.fn>; minPerInterval: number };
  // What the outputs have sent since create: counts for those without a value, lists in order of
  // arrival for the others.
  let emitted: { clicked: number; answers: FormAnswer[][]; results: ExamResult[]; stop: unknown[]; cancelled: number };

  beforeAll(() => {
    // jsdom has no scrolling; the error messages scroll to the first invalid field.
    Element.prototype.scrollIntoView ??= () => undefined;
  });

  beforeEach(() => {
    // Comes before the component exists, so that the timers it starts are the fake ones that wait
    // can move.
    vi.useFakeTimers();
    factory = fakeFormsFactory();
    refresher = { start: vi.fn(), stopTimer: vi.fn(), minPerInterval: 5 };
    // The yes/no entry gets the application's own radio component in place of the fake input, and
    // chooseYesNo depends on the ids of its radios.
    const palette: ControlOption[] = fakePalette().map((option) =>
      option.type === T.YesNo ? new ControlOption('input-radio', 'Yes/No', T.YesNo, InputYesnoReactiveComponent) : option,
    );
    TestBed.configureTestingModule({
      imports: [FormsModule, ReactiveFormsModule, RouterModule, PipesModule, DirectivesModule, SharedComponentsModule],
      declarations: [
        VelkaFormRendererComponent,
        ControlContextOutletComponent,
        InputYesnoReactiveComponent,
        ...FAKE_INPUT_DECLARATIONS,
        ErrorMessageComponent,
        InputRefDirective,
        DynamicLabelComponent,
        DynamicHelperTextComponent,
        ExamQuestionMessageConfirmComponent,
        VelkaFormAnswersComponent,
        FormattedAnswerPipe,
        IsCorrectExamAnswerPipe,
        ShowCorrectExamAnswerPipe,
        NotProvidedPipe,
        FormatTimePipe,
        PercentagePipe,
        ScoreChartPipe,
        TooltipComponent,
        SpinnerComponent,
        DisableOnClickDirective,
        DisableOnClickRefDirective,
        LoaderOnClickDirective,
      ],
      providers: [
        provideRouter([]),
        { provide: ControlTypeRegistry, useValue: { controls: palette, databasePropertyMap: {} } },
        { provide: FormsFactory, useValue: factory },
        { provide: IdleTokenRefresher, useValue: refresher },
      ],
    });
  });

  afterEach(() => {
    // Destroyed while the timers are still fake, so the clean-up clears timers of the same kind it
    // started. A second destroy does nothing, so a test may have destroyed the fixture itself.
    fixture?.destroy();
    vi.useRealTimers();
  });

  // Inputs are set and listeners attached before the first detectChanges, so the component starts
  // with its inputs in place and anything emitted during the first drawing is recorded too.
  function create(inputs: Record<string, unknown> = {}): void {
    fixture = TestBed.createComponent(VelkaFormRendererComponent);
    renderer = fixture.componentInstance;
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    emitted = { clicked: 0, answers: [], results: [], stop: [], cancelled: 0 };
    renderer.onSubmitClicked.subscribe(() => emitted.clicked++);
    // Copies the list, so that a later change to the renderer's own array does not alter the
    // record.
    renderer.onValidSubmit.subscribe((answers) => emitted.answers.push([...answers]));
    renderer.onValidExamSubmit.subscribe((result) => emitted.results.push(result));
    renderer.stopExamChange.subscribe((value) => emitted.stop.push(value));
    renderer.onExamCancelled.subscribe(() => emitted.cancelled++);
    fixture.detectChanges();
  }

  const el = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement | null;
  const all = (selector: string) => Array.from(fixture.nativeElement.querySelectorAll(selector) as NodeListOf<HTMLElement>);
  const text = () => (fixture.nativeElement.textContent as string).replace(/\s+/g, ' ');
  // Change detection runs once, after the whole time has passed. To see a state in between, a test
  // has to split the time into several waits.
  const wait = (ms: number) => {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  };
  // Also asserts that the button exists, with the selector as the failure message, so a press
  // doubles as a check that the button is offered.
  const press = (selector: string) => {
    const button = el(selector);
    expect(button, selector).not.toBeNull();
    button!.click();
    fixture.detectChanges();
  };
  const actions = () => TestBed.inject(FormActionService);
  // Repeat 0 is the original question and 1 its first repetition. The result is undefined when
  // nothing is registered under that pair, despite the assertion, as after Clear has emptied the
  // registry.
  const contextOf = (id: number, repeat = 0) =>
    actions().flattenedContainers.find((context) => context.formControl.id === id && context.formControl.repeatCount === repeat)!;
  // The attribute selector takes any id, including one that starts with a digit, which a #
  // selector would reject.
  const fieldOf = (id: number, repeat = 0) => fixture.nativeElement.querySelector(`[id="${contextOf(id, repeat).formControl.inputNameRef}"]`) as HTMLInputElement;
  // Setting value alone tells Angular nothing; the input event makes the form control read it.
  const type = (id: number, value: string, repeat = 0) => {
    const field = fieldOf(id, repeat);
    field.value = value;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const chooseYesNo = (id: number, yes: boolean, repeat = 0) => {
    const name = contextOf(id, repeat).formControl.inputNameRef;
    (el(`[id="${yes ? 'yes' : 'no'}_${name}_id"]`) as HTMLInputElement).click();
    fixture.detectChanges();
  };
  // Reads the state of the outlet component, so the question has to be drawn already, even if
  // hidden.
  const outletHidden = (id: number, repeat = 0) => contextOf(id, repeat).controlOutletInstance!.isHidden;
  const status = () => el('.form-status')?.textContent?.replace(/\s+/g, ' ').trim();

  describe('form mode', () => {
    it('shows the heading, the sub-text and the warning with its link, and no spinner for a quick load', () => {
      create({
        dynamicForm: questionnaire(),
        subText: 'Elk, valid 05/01 - 05/31',
        showWarningMessage: true,
        warningMessage: 'Report within 10 days.',
        showWarningMessageLink: true,
        warningRouteUrl: '/customer/home',
        warningRouteText: 'Go home',
      });
      // Goes past the 65 ms after which a slow load shows the spinner, so its absence below means
      // that the load had ended.
      wait(100);
      expect(el('h2')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Harvest report Spring season');
      expect(el('h2 small')?.textContent).toBe('Spring season');
      expect(el('.form-subText')?.textContent).toContain('Elk, valid 05/01 - 05/31');
      const warning = el('.form-warning')!;
      expect(warning.classList).toContain('block');
      expect(warning.classList).toContain('mtop3');
      expect(warning.querySelector('a')?.textContent).toBe('Go home');
      expect(el('spinner')).toBeNull();
    });

    it('shows an empty heading without title and no warning link without its route', () => {
      const form = questionnaire();
      form.title = null;
      form.subtitle = ' ';
      // The link is switched on and has its text; only the route is lacking, and that alone is
      // enough to leave the link out.
      create({ dynamicForm: form, showWarningMessage: true, warningMessage: 'Careful', showWarningMessageLink: true, warningRouteText: 'Go' });
      expect(el('h2')?.textContent?.trim()).toBe('');
      expect(el('.form-warning a')).toBeNull();
      expect(el('.form-warning')?.classList).not.toContain('block');
    });

    it('shows "Loading content..." only when loading takes longer than 65 ms', () => {
      factory.hold = true;
      create({ dynamicForm: questionnaire() });
      // 64 ms leave the spinner off and one more, 65 in all, brings it on, which pins the delay to
      // the millisecond.
      wait(64);
      expect(el('spinner')).toBeNull();
      wait(1);
      expect(el('spinner')?.textContent).toContain('Loading content...');
      // Empty lookups are still a successful answer: the spinner goes and the controls are drawn.
      factory.pending!.ok({});
      fixture.detectChanges();
      expect(el('spinner')).toBeNull();
      expect(all('control-context-outlet').length).toBeGreaterThan(0);
    });

    it('ends the loading state when the lookups fail, reports the error and offers another try', () => {
      factory.hold = true;
      create({ dynamicForm: questionnaire() });
      wait(100);
      const error = { status: 0 };
      factory.pending!.fail(error);
      fixture.detectChanges();
      expect(factory.handleError).toHaveBeenCalledWith(error);
      expect(el('spinner')).toBeNull();
      expect(el('.form-load-failed')?.textContent).toContain('The form could not be loaded.');
      // Lifted before the button is pressed, or the second request would be left waiting in
      // pending like the first.
      factory.hold = false;
      press('.form-load-failed button');
      expect(el('.form-load-failed')).toBeNull();
      expect(all('control-context-outlet').length).toBeGreaterThan(0);
    });

    it('shows the hidden group when the yes/no question is answered yes, and a repetition of it', () => {
      create({ dynamicForm: questionnaire() });
      expect(outletHidden(3)).toBe(true);
      chooseYesNo(1, true);
      expect(outletHidden(3)).toBe(false);
      // Answering placement 4 with yes adds a copy of the group, found under repeat number 1.
      // Answering the first question with no afterwards has to hide the original and the copy
      // alike.
      chooseYesNo(4, true);
      expect(contextOf(3, 1)).toBeDefined();
      expect(text()).toContain('Harvest another animal?');
      chooseYesNo(1, false);
      expect(outletHidden(3)).toBe(true);
      expect(outletHidden(3, 1)).toBe(true);
    });

    it('disables the comment while the days hunted are 0', () => {
      create({ dynamicForm: questionnaire() });
      // Typed before the field is disabled. With 0 days the field is emptied, and with 2 days the
      // same text returns, so the renderer has to keep the value in the meantime.
      type(6, 'windy');
      type(5, '0');
      expect(renderer.velkaFormGroup.get(contextOf(6).formControl.inputNameRef!)!.disabled).toBe(true);
      expect(fieldOf(6).value).toBe('');
      type(5, '2');
      expect(fieldOf(6).value).toBe('windy');
    });

    it('emits only onSubmitClicked for an invalid form and shows the errors and the status', () => {
      create({ dynamicForm: questionnaire(), showStatus: true });
      expect(status()).toBe('Status: Unsubmitted');
      press('button[title="Submit"]');
      // The click is counted for an invalid form too; only the list of answers depends on
      // validity.
      expect(emitted.clicked).toBe(1);
      expect(emitted.answers).toEqual([]);
      expect(status()).toBe('Status: Invalid');
      expect(text()).toContain('Required');
    });

    it('emits the answers of a valid form, after which the rules no longer react', () => {
      create({ dynamicForm: questionnaire(), showStatus: true });
      chooseYesNo(1, true);
      type(3, 'elk');
      type(5, '4');
      // The radio and the species context are fetched before the submit and used after it, so the
      // last check does not depend on what the registry holds by then.
      const no = el(`[id="no_${contextOf(1).formControl.inputNameRef}_id"]`) as HTMLInputElement;
      const species = contextOf(3);
      press('button[title="Submit"]');
      expect(emitted.clicked).toBe(1);
      expect(emitted.answers.length).toBe(1);
      // Unanswered questions are submitted as null rather than left out. A yes arrives as the
      // boolean true, while the number typed into placement 5 stays the text '4'.
      expect(emitted.answers[0].map((a) => [a.formControlId, a.repeatCount, a.answer])).toEqual([
        [1, 0, true],
        [3, 0, 'elk'],
        [4, 0, null],
        [5, 0, '4'],
        [6, 0, null],
      ]);
      expect(emitted.answers[0][0]).toBeInstanceOf(FormAnswer);
      expect(status()).toBe('Status: Valid');
      no.click();
      fixture.detectChanges();
      expect(species.controlOutletInstance!.isHidden).toBe(false);
    });

    it('fills in earlier answers when rendering', () => {
      // Stored answers are text, so 'true' has to select the yes radio. The yes for placement 4
      // calls for the repetition that takes the answer with repeatCount 1.
      const answers = [
        Object.assign(new FormAnswer(null, 'true'), { formControlId: 1, repeatCount: 0 }),
        Object.assign(new FormAnswer(null, 'moose'), { formControlId: 3, repeatCount: 0 }),
        Object.assign(new FormAnswer(null, 'true'), { formControlId: 4, repeatCount: 0 }),
        Object.assign(new FormAnswer(null, 'deer'), { formControlId: 3, repeatCount: 1 }),
      ];
      create({ dynamicForm: questionnaire(), formAnswers: answers });
      expect(outletHidden(3)).toBe(false);
      expect(fieldOf(3).value).toBe('moose');
      expect(fieldOf(3, 1).value).toBe('deer');
      expect((all('input[type="radio"]')[0] as HTMLInputElement).checked).toBe(true);
    });

    it('keeps a host\'s Submit button hidden after loading', () => {
      create({ dynamicForm: questionnaire(), showSubmitButton: false });
      expect(el('button[title="Submit"]')).toBeNull();
    });

    it('drops the Submit button and says why when an earlier submission forbids another', () => {
      const form = questionnaire();
      // The rule asks whether placement 5 is greater than 10. The earlier submission holds 12, so
      // the condition is met before the person has answered anything.
      form.rules.push(rule(3, 5, O.GreaterThan, '10', A.PreventAdditionalSubmissions) as any);
      create({ dynamicForm: form, previousSubmissions: [{ results: [{ formControlId: 5, repeatCount: 0, answer: 12 }] }] });
      expect(el('button[title="Submit"]')).toBeNull();
      expect(text()).toContain('A previous submission answer is preventing additional submissions for this form');
    });

    it('clears every control, the status and the answers', () => {
      create({ dynamicForm: questionnaire(), showStatus: true, showClearButton: true });
      type(5, '4');
      // Kept in a variable because Clear empties the registry, after which fieldOf could no longer
      // find the field.
      const days = fieldOf(5);
      press('button[title="Submit"]');
      press('button[title="Clear"]');
      expect(days.value).toBe('');
      expect(status()).toBe('Status: Unsubmitted');
      expect(renderer.formAnswers).toEqual([]);
      expect(actions().flattenedContainers).toEqual([]);
      // Lets timers started by Clear run while the fixture still exists, so an error in one of
      // them would fail this test.
      wait(250);
    });

    it('shows the answers read-only, with no buttons and no status', () => {
      // Only placement 3 has an answer, and only its label is listed. Status and Clear are
      // switched on below to show that readonly overrules them.
      const answers = [Object.assign(new FormAnswer(null, 'elk'), { formControlId: 3, repeatCount: 0 })];
      create({ dynamicForm: questionnaire(), formAnswers: answers, readonly: true, showStatus: true, showClearButton: true });
      expect(all('velka-form-answers .label-like').map((row) => row.textContent?.trim())).toEqual(['Species']);
      expect(all('button').length).toBe(0);
      expect(el('.form-status')).toBeNull();
    });
  });

  describe('exam mode', () => {
    // Question 11 is answered with radios, the others by typing. For 11 any value other than
    // 'true' chooses no.
    const answerQuestion = (id: number, value: string) => {
      if (id === 11) {
        chooseYesNo(11, value === 'true');
      } else {
        type(id, value);
      }
    };
    const counter = () => el('.exam-question-count')?.textContent?.replace(/\s+/g, ' ').trim();
    // Taken from the contexts, not the page: in a one-at-a-time exam the waiting questions are
    // registered too, but hidden.
    const shownQuestion = () =>
      actions()
        .containers.filter((context) => !context.formControl.isHidden)
        .map((context) => context.formControl.id);

    it('waits on the begin screen, ignoring a stop request, until Begin Exam', () => {
      create({ examForm: threeQuestionExam() });
      expect(text()).toContain('Time to complete: 01:00');
      expect(text()).toContain("Do not refresh the page, close the window or click the browser's back button while taking the test.");
      expect(el('.form-renderer-controls')?.hidden).toBe(true);
      // Asked before the exam has begun, so there is nothing to cancel and no confirmation may
      // appear.
      fixture.componentRef.setInput('stopExam', true);
      fixture.detectChanges();
      expect(el('.form-cancelExam')).toBeNull();
      press('button[title="Begin Exam"]');
      // Beginning takes back the ignored request: false goes to the host, so a bound stopExam does
      // not stay true.
      expect(emitted.stop).toEqual([false]);
      // The exam lasts 1 minute and the fake refresher has 5 minutes per interval, so it is
      // started for 1 / 5 = 0.2 intervals.
      expect(refresher.start).toHaveBeenCalledWith(0.2);
      expect(el('.form-renderer-controls')?.hidden).toBe(false);
      expect(el('.exam-timer')?.textContent).toContain('TIME REMAINING');
      expect(el('.exam-timer-value')?.textContent).toBe('01:00');
      // The timer bar is named by its heading and read as the time left.
      const bar = el('[role="progressbar"]')!;
      expect(el('#' + bar.getAttribute('aria-labelledby'))?.textContent).toBe('TIME REMAINING');
      expect(bar.getAttribute('aria-valuetext')).toBe('01:00');
      expect(counter()).toBe('Question 1 of 3');
      expect(shownQuestion()).toEqual([11]);
    });

    it('runs the questions one at a time with feedback, explanation and Next, then scores and passes', () => {
      create({ examForm: threeQuestionExam() });
      press('button[title="Begin Exam"]');
      wait(2000);
      expect(el('.exam-timer-value')?.textContent).toBe('00:58');

      answerQuestion(11, 'true');
      press('#smbtn');
      expect(text()).toContain('Correct');
      expect(renderer.velkaFormGroup.get(contextOf(11).formControl.inputNameRef!)!.disabled).toBe(true);
      // A second press during the pause must neither submit again nor move on early: the question
      // is still shown at 2999 ms and changes at 3000.
      press('#smbtn');
      wait(2999);
      expect(shownQuestion()).toEqual([11]);
      wait(1);
      expect(shownQuestion()).toEqual([12]);
      expect(counter()).toBe('Question 2 of 3');
      // The button frees itself a moment after the pause.
      wait(100);

      answerQuestion(12, 'c');
      press('#smbtn');
      expect(text()).toContain('Incorrect');
      expect(text()).toContain('Explanation: B is the second letter.');
      // After the wrong answer to question 12 the pause does not lead on by itself. Next takes the
      // place of the submit button, which leaves time to read the explanation.
      wait(3000);
      expect(el('#nextbtn')).not.toBeNull();
      expect(el('#smbtn')).toBeNull();
      press('#nextbtn');
      // The change of question is put off to a timer without delay, so the clock has to run once,
      // even by 0 ms.
      wait(0);
      expect(shownQuestion()).toEqual([13]);
      expect(counter()).toBe('Question 3 of 3');

      wait(100);
      // Capitalised here and in lower case in the tests below; it counts as correct both ways, so
      // letter case does not matter.
      answerQuestion(13, 'Elk');
      press('#smbtn');
      wait(3000);
      expect(emitted.clicked).toBe(1);
      expect(emitted.results.length).toBe(1);
      const result = emitted.results[0];
      // Two of three correct is 0.66666..., rounded to four decimals as 0.6667 and shown as
      // 66.67%.
      expect([result.numCorrect, result.numIncorrect, result.questionCount, result.score]).toEqual([2, 1, 3, 0.6667]);
      expect(result.isTimedOut).toBe(false);
      // The waits so far add up to 11.2 seconds: 2 before the first answer, three pauses of 3, and
      // twice 0.1 for the button.
      expect(result.totalSecondsToComplete).toBeGreaterThanOrEqual(11);
      expect(emitted.answers[0].map((a) => [a.formControlId, a.answer])).toEqual([
        [11, true],
        [12, 'c'],
        [13, 'Elk'],
      ]);
      expect(el('.exam-score')?.textContent).toContain('66.67%');
      expect(el('circle')?.classList).toContain('pass');
      expect(el('.exam-message')?.innerHTML).toBe('<b>You passed</b>');
      expect(all('control-context-outlet').length).toBe(0);
      expect(el('.exam-timer')).toBeNull();
      // Runs past the whole time limit to show that the countdown is dead after the result and
      // sends no second one.
      wait(60000);
      expect(emitted.results.length).toBe(1);
    });

    it.each([
      ['fails on time-out with a score of 0', true, [0, 3, 0, true]],
      ['scores the answers given without autoFailOnTimeout', false, [1, 2, 0.3333, false]],
    ])('times out after the minute: %s', (_name, autoFail, [correct, incorrect, score, timedOut]) => {
      create({ examForm: threeQuestionExam({ autoFailOnTimeout: autoFail }) });
      press('button[title="Begin Exam"]');
      answerQuestion(11, 'true');
      press('#smbtn');
      wait(3000);
      // 3000 + 56999 = 59999 ms since the beginning, one short of the minute, so nothing may be
      // sent yet.
      wait(56999);
      expect(emitted.results.length).toBe(0);
      expect(el('.exam-timer-value')?.textContent).toBe('00:01');
      wait(1);
      expect(emitted.results.length).toBe(1);
      const result = emitted.results[0];
      // With autoFailOnTimeout even the correct first answer is discounted: 0 correct, 3
      // incorrect. Without it that answer counts and the two open questions are wrong, so the
      // score is 1 / 3 = 0.3333 and the result is not marked as timed out.
      expect([result.numCorrect, result.numIncorrect, result.score, result.isTimedOut]).toEqual([correct, incorrect, score, timedOut]);
      expect(result.answers.length).toBe(autoFail ? 0 : 3);
      expect(result.totalSecondsToComplete).toBe(60);
      // The result's own answers are empty after an automatic failure, but onValidSubmit still
      // carries an entry for each of the three questions.
      expect(emitted.answers[0].length).toBe(3);
      expect(el('circle')?.classList).toContain('fail');
      expect(el('.exam-message')?.innerHTML).toBe('<b>You failed</b>');
    });

    it('brings skipped questions back, marked, and never lets the last one be skipped', () => {
      create({
        examForm: threeQuestionExam({
          minutesToComplete: 0,
          allowQuestionSkipping: true,
          examAnswerActionId: ExamAnswerAction.MoveToNextQuestionOnly,
        }),
      });
      // Zero minutes means no time limit, so the exam opens at the first question without a begin
      // screen or countdown.
      expect(el('button[title="Begin Exam"]')).toBeNull();
      expect(el('.exam-timer')).toBeNull();
      press('button[title="Skip"]');
      wait(0);
      expect(shownQuestion()).toEqual([12]);
      expect(counter()).toBe('Question 2 of 3');
      answerQuestion(12, 'b');
      press('#smbtn');
      wait(0);
      // Question 12, the one with an explanation, stops at Next even in this mode, while 13 below
      // goes straight on.
      expect(el('#nextbtn')).not.toBeNull();
      expect(text()).not.toContain('Correct');
      press('#nextbtn');
      wait(100);
      expect(shownQuestion()).toEqual([13]);
      answerQuestion(13, 'elk');
      press('#smbtn');
      wait(100);
      // The skipped question returns after the last one and keeps its own number, 1 of 3, instead
      // of counting on.
      expect(shownQuestion()).toEqual([11]);
      expect(counter()).toBe('Question 1 of 3 (Previously skipped)');
      // No other question is open, so skipping this one would lead nowhere.
      expect(el('button[title="Skip"]')).toBeNull();
      answerQuestion(11, 'false');
      press('#smbtn');
      wait(100);
      expect(emitted.results[0].numCorrect).toBe(2);
    });

    it('asks all questions together: no counter, no Skip, the whole form must be valid, one pause', () => {
      create({ examForm: threeQuestionExam({ renderAllQuestionsTogether: true, minutesToComplete: 0, allowQuestionSkipping: true }) });
      expect(shownQuestion()).toEqual([11, 12, 13]);
      expect(el('.exam-question-count')).toBeNull();
      expect(el('button[title="Skip"]')).toBeNull();
      answerQuestion(11, 'true');
      // Only one of three questions is answered, so the form is invalid: no result follows even
      // after a full pause, and the open questions show their errors.
      press('#smbtn');
      wait(3000);
      expect(emitted.results.length).toBe(0);
      expect(text()).toContain('Required');
      wait(100);
      answerQuestion(12, 'b');
      answerQuestion(13, 'moose');
      press('#smbtn');
      expect(text()).toContain('Incorrect');
      // One pause of 3 seconds covers the three answers together; the result comes at 3000 ms, not
      // after 9.
      wait(2999);
      expect(emitted.results.length).toBe(0);
      wait(1);
      expect([emitted.results[0].numCorrect, emitted.results[0].questionCount]).toEqual([2, 3]);
    });

    it('ends with the attestation: no time bar or counter, the countdown stopped until a resumed stop request', () => {
      const exam = threeQuestionExam({ examAnswerActionId: ExamAnswerAction.MoveToNextQuestionOnly });
      exam.form.formControls.push(
        new DynamicFormControl().mapTo(placement(14, T.Attestation, { label: 'I took this exam myself', ...required() }, { index: 3 })),
      );
      // allControls is a list of its own, so the attestation pushed above has to be entered here
      // as well.
      exam.form.allControls = [...exam.form.formControls];
      create({ examForm: exam });
      press('button[title="Begin Exam"]');
      // The attestation is the fourth control but not a question, so it changes neither the total
      // nor the score.
      expect(renderer.totalQuestions).toBe(3);
      answerQuestion(11, 'true');
      press('#smbtn');
      wait(100);
      answerQuestion(12, 'b');
      press('#smbtn');
      wait(0);
      press('#nextbtn');
      wait(100);
      answerQuestion(13, 'elk');
      press('#smbtn');
      wait(100);
      expect(shownQuestion()).toEqual([14]);
      expect(el('.exam-timer')).toBeNull();
      expect(el('.exam-question-count')).toBeNull();
      expect(el('button[title="Skip"]')).toBeNull();
      // The remaining time is noted on reaching the attestation; five seconds later it has to be
      // the same.
      const left = renderer.examTimer;
      wait(5000);
      expect(renderer.examTimer).toBe(left);
      fixture.componentRef.setInput('stopExam', true);
      fixture.detectChanges();
      // In this dialog button.cancel dismisses the request and lets the exam go on, while
      // button.alert cancels the exam. Resuming restarts the countdown that the attestation had
      // stopped, so two seconds later it has dropped by 2.
      press('.form-cancelExam button.cancel');
      wait(2000);
      expect(renderer.examTimer).toBe(left! - 2);
      renderer.velkaFormGroup.get(contextOf(14).formControl.inputNameRef!)!.setValue(true);
      fixture.detectChanges();
      wait(100);
      press('#smbtn');
      wait(0);
      const result = emitted.results[0];
      expect([result.numCorrect, result.questionCount]).toEqual([3, 3]);
      // The attestation's own answer is left out; only those to the three questions are sent.
      expect(emitted.answers[0].map((a) => a.formControlId)).toEqual([11, 12, 13]);
    });

    it('keeps the token fresh for an exam without time limit and reports the real time taken', () => {
      create({ examForm: threeQuestionExam({ minutesToComplete: null, allowQuestionSkipping: true }) });
      // With null minutes there is no begin screen to wait for, so the refresher starts on
      // creation, with no end in sight.
      expect(refresher.start).toHaveBeenCalledWith(Number.POSITIVE_INFINITY);
      // Without a countdown to subtract from, the time taken has to come from the clock: 90000 ms
      // are reported as 90 seconds.
      wait(90000);
      renderer.endExam(true);
      expect(emitted.results[0].totalSecondsToComplete).toBe(90);
      expect(refresher.stopTimer).toHaveBeenCalled();
    });

    it('pauses on a stop request, resumes on Do Not Cancel and emits nothing after Cancel the Exam', () => {
      create({ examForm: threeQuestionExam() });
      press('button[title="Begin Exam"]');
      wait(5000);
      fixture.componentRef.setInput('stopExam', true);
      fixture.detectChanges();
      expect(el('.form-cancelExam')?.textContent).toContain('You will lose all progress if you cancel this exam. Continue?');
      // The exam stands still while the question is open: 60 - 5 = 55 remains after ten more
      // seconds, and only resuming takes it on to 50.
      wait(10000);
      expect(renderer.examTimer).toBe(55);
      press('.form-cancelExam button.cancel');
      expect(el('.form-cancelExam')).toBeNull();
      expect(emitted.stop).toEqual([false, false]);
      wait(5000);
      expect(renderer.examTimer).toBe(50);
      // The input still holds true from the first request, and setting the same value again would
      // not count as a change, so it goes through false.
      fixture.componentRef.setInput('stopExam', false);
      fixture.componentRef.setInput('stopExam', true);
      fixture.detectChanges();
      press('.form-cancelExam button.alert');
      // The host can tell the outcomes apart: false stands for beginning or going on, null for a
      // cancelled exam.
      expect(emitted.stop).toEqual([false, false, null]);
      expect(emitted.cancelled).toBe(1);
      // More than the 50 seconds left, so a countdown that survived the cancelling would send a
      // result here.
      wait(60000);
      expect(emitted.results).toEqual([]);
    });
  });

  it('stops the token refresher and resets the registry when destroyed', () => {
    create({ dynamicForm: questionnaire() });
    expect(actions().flattenedContainers.length).toBeGreaterThan(0);
    fixture.destroy();
    expect(refresher.stopTimer).toHaveBeenCalled();
    // The service outlives the component, so contexts left behind would still be there for the
    // next form.
    expect(actions().flattenedContainers).toEqual([]);
  });

  it('reads a host exam as its own copy', () => {
    const exam = threeQuestionExam({ minutesToComplete: 0 });
    create({ examForm: exam });
    // The renderer works on a copy, so what it changes on its exam object does not reach the
    // host's. dynamicForm has to be the form inside that copy, or the questions drawn and the exam
    // scored would be different objects.
    expect(renderer.examForm).not.toBe(exam);
    expect(renderer.examForm).toBeInstanceOf(ExamForm);
    expect(renderer.dynamicForm).toBe(renderer.examForm!.form);
  });
});
