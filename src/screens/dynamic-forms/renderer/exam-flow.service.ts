/*
 * Drives an exam from preparation to result on top of a rendered form. The host attaches first;
 * `prepare` and `finishPreparation` then set up the state, and a timed exam waits for `beginExam`.
 * An answer goes from `submitExam` to `continueToNextExamQuestion`, which records it and hands the
 * follow-up step to `finalizeExamAnswerSubmissions`; after the pause that step shows the next
 * question or calls `endExam`. The `examEnd` subject ends the countdown, while the complete,
 * cancelled and stopped flags keep late ticks and timers from acting. Results leave through the
 * host's emitters.
 */
import { ChangeDetectorRef, EventEmitter, Injectable, ViewContainerRef } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Subject, Subscription, takeUntil } from 'rxjs';

import { IdleTokenRefresher } from '../../../core/http';
import { countdown, isNullOrEmpty } from '../../../core/util';
import { VelkaForm } from '../../../forms/form';
import { DynamicControlType } from '../../../forms/dynamic/dynamic-control-type';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';
import { ExamForm } from '../../../forms/dynamic/exam-form';
import { ExamResult } from '../../../forms/dynamic/exam-result';
import { AnswerContainer, FormAnswer } from '../../../forms/dynamic/form-answer';
import { FormRenderService } from '../render/form-render.service';
import { ControlContextContainer } from '../rules/control-context-container';
import { FormActionService } from '../rules/form-action.service';
import { ExamAnswerAction } from './exam-answer-action';
import { examFeedbackMessage } from './exam-feedback';

/** Pause after an answer while its feedback shows. */
export const EXAM_FEEDBACK_PAUSE = 3000;

function isAttestation(placement: DynamicFormControl | null | undefined): boolean {
  return placement?.control?.typeId === DynamicControlType.Attestation;
}

function hasExplanation(placement: DynamicFormControl | null | undefined): boolean {
  return !isNullOrEmpty(placement?.control?.examQuestionExplanation);
}

/** What the exam flow uses of the renderer that runs it. */
export interface ExamFlowHost {
  readonly form: VelkaForm;
  readonly velkaFormGroup: FormGroup;
  dynamicForm: DynamicForm;
  /**
   * The flow appends to this array as questions are answered, and `endExam` scores and emits the
   * same array.
   */
  formAnswers: FormAnswer[];
  readonly renderOutlet: ViewContainerRef;
  readonly cdr: ChangeDetectorRef;
  readonly onSubmitClicked: EventEmitter<void>;
  readonly onValidSubmit: EventEmitter<FormAnswer[]>;
  readonly onValidExamSubmit: EventEmitter<ExamResult>;
  /**
   * Emits false when the exam begins or resumes and null when it is cancelled.
   */
  readonly stopExamChange: EventEmitter<boolean | null>;
  readonly onExamCancelled: EventEmitter<void>;
  clearForm(hard?: boolean): void;
}

/**
 * Runs a rendered form as an exam: begin screen and countdown, one question at a time (or all
 * together), skipping, feedback during a pause, explanations, the closing attestation, time-out,
 * stop and cancel at the host's request, and the result. One per renderer.
 */
@Injectable()
export class ExamFlowService {
  /**
   * Must be set before `prepare`, which replaces it with a mapped copy.
   */
  examForm?: ExamForm | null;
  examStarted = false;
  examComplete = false;
  /**
   * True while a stop is requested, false after resuming, null after cancelling.
   */
  examCancelRequested?: boolean | null;
  examTimer?: number | null;
  /**
   * Set by the first countdown only, so after a resume the remaining share still refers to the
   * full time.
   */
  initialTimerMax?: number | null;
  examTimePctRemaining?: number | null;
  showTimer = false;
  showQuestionCount = false;
  totalQuestions?: number | null;
  activeControlIndex = 0;
  currentControl?: DynamicFormControl | null;
  /**
   * Ids of submitted questions. Skipped ones are left out, which is what brings them round again.
   */
  answeredQuestionIds: (number | string | null | undefined)[] = [];
  isSkipped = false;
  allowSkip = false;
  showNextButton = false;
  /**
   * Blocks a second submit while the feedback pause runs; cleared when the flow moves on.
   */
  examAnswerSubmitted = false;
  examResult?: ExamResult | null;
  answerContainers: AnswerContainer[] = [];

  /** Raised to end the running countdown. */
  readonly examEnd = new Subject<void>();

  private host!: ExamFlowHost;
  private examCancelled = false;
  private stopped = false;
  private examStartedAt?: number;
  private countdownSubscription?: Subscription;
  /**
   * Pauses not yet due, kept so that `stop` can clear them.
   */
  private pauseTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private renderer: FormRenderService,
    private actions: FormActionService,
    private tokenRefresher: IdleTokenRefresher,
  ) {}

  /**
   * Has to run before the other steps, since they use `host` without checking it.
   */
  attach(host: ExamFlowHost): void {
    this.host = host;
  }

  get allTogether(): boolean {
    return !!this.examForm?.renderAllQuestionsTogether;
  }

  get secondsAllowed(): number {
    return 60 * Number(this.examForm?.minutesToComplete ?? 0);
  }

  /**
   * A missing action id becomes -1, which gives no feedback text.
   */
  get answerAction(): number {
    return Number(this.examForm?.examAnswerActionId ?? ExamAnswerAction.Unknown);
  }

  /** The questions in the order shown; attestations included, last when shuffled. */
  get availableExamQuestions(): DynamicFormControl[] {
    if (this.examForm && !this.examForm.renderAllQuestionsTogether && this.examForm.shuffleQuestions) {
      return this.renderer.shuffledControls;
    }
    return this.examForm?.form?.formControls ?? this.host.dynamicForm?.formControls ?? [];
  }

  /**
   * The mark itself passes: 0.6 against a mark of 0.6 is enough. A missing mark or a missing
   * result becomes NaN and counts as not passed.
   */
  get examPassed(): boolean {
    const mark = Number.parseFloat(String(this.examForm?.passingScorePct));
    const score = Number(this.examResult?.score);
    return !Number.isNaN(mark) && !Number.isNaN(score) && score >= mark;
  }

  /**
   * Missing, zero and non-numeric minutes all mean that there is no time limit.
   */
  private get untimed(): boolean {
    return !Number(this.examForm?.minutesToComplete ?? 0);
  }

  /** The host's request to stop a running exam. */
  requestStop(value: boolean | null | undefined): void {
    if (!this.examStarted || this.examComplete) {
      return;
    }
    this.examCancelRequested = value;
    // Ending the countdown leaves `examTimer` at its last value, from which `resumeExam` can carry
    // on.
    if (value === true) {
      this.examEnd.next();
    }
  }

  /** The renderer is going away: nothing that falls due later may act. */
  stop(): void {
    this.stopped = true;
    this.examEnd.next();
    this.pauseTimers.forEach((timer) => clearTimeout(timer));
    this.pauseTimers.clear();
    this.tokenRefresher.stopTimer();
  }

  // ---------------------------------------------------------------- preparation and start

  /** Before the render: the renderer's own copy of the exam, its form grouped and numbered. */
  prepare(): void {
    this.examForm = new ExamForm().mapTo(this.examForm);
    this.host.dynamicForm = this.examForm.form;
    // Grouping comes before numbering, so the positions match the list as grouping leaves it.
    this.renderer.combineGroupedControls(this.host.dynamicForm);
    // The flow finds questions by position; a form numbered from 1 or with gaps would lose them.
    this.host.dynamicForm.formControls.forEach((placement, position) => (placement.index = position));
    // An exam without a time limit counts as started at once, so its clock and the token polling
    // begin here rather than in `beginExam`.
    this.examStarted = !this.examForm.minutesToComplete;
    if (this.examStarted) {
      this.examStartedAt = Date.now();
      this.startTokenPolling();
    }
  }

  /** After the render. */
  finishPreparation(): void {
    // The skip check and the count both read the order shown, which a shuffled exam takes from the
    // render service.
    this.setAllowSkip();
    this.showQuestionCount = !!this.examForm?.displayQuestionCount;
    this.totalQuestions = this.countQuestions();
  }

  private countQuestions(): number {
    return this.availableExamQuestions.filter((placement) => !isAttestation(placement)).length;
  }

  beginExam(): void {
    if (!this.examForm) {
      return;
    }
    this.totalQuestions = this.countQuestions();
    const seconds = this.secondsAllowed;
    this.examTimer = seconds;
    this.showTimer = seconds > 0;
    this.showQuestionCount = !!this.examForm.displayQuestionCount;
    this.examStarted = true;
    this.examStartedAt = Date.now();
    this.host.stopExamChange.emit(false);
    this.startExamTimer(seconds);
    this.startTokenPolling();
  }

  startExamTimer(seconds: number): void {
    if (this.initialTimerMax === null || this.initialTimerMax === undefined) {
      this.initialTimerMax = seconds;
    }
    // Drops an earlier countdown, so two never write `examTimer` at the same time.
    this.countdownSubscription?.unsubscribe();
    this.countdownSubscription = countdown(seconds)
      .pipe(takeUntil(this.examEnd))
      .subscribe((value) => {
        if (this.examComplete || this.examCancelled || this.stopped) {
          return;
        }
        // Set before `endExam` runs, because that method reads it to work out the time used and to
        // recognise a time-out. With 15 of 60 seconds left, the remaining share is 0.25.
        this.examTimer = value;
        this.examTimePctRemaining = this.initialTimerMax ? value / this.initialTimerMax : 0;
        if (value <= 0) {
          this.endExam(true);
        }
        this.host.cdr.markForCheck();
      });
  }

  /**
   * Keeps the sign-in alive while the exam runs: a timed exam for its time limit, an exam
   * without one for as long as it lasts (stopped when it ends).
   */
  startTokenPolling(): void {
    const minutes = Number(this.examForm?.minutesToComplete ?? 0);
    // The limit is a number of refresh intervals: 60 minutes at 10 minutes per interval gives 6.
    const limit = minutes > 0 ? minutes / this.tokenRefresher.minPerInterval : Number.POSITIVE_INFINITY;
    this.tokenRefresher.start(limit);
  }

  // ---------------------------------------------------------------- answering

  /** The Submit answer and Skip presses. */
  submitExam(skip: boolean): void {
    if (this.examComplete || this.examCancelled) {
      return;
    }
    const form = this.host.form;
    // Assigned before `isValid` is asked, so that validation looks at the group the exam is
    // rendered in.
    form.ngFormGroup = this.host.velkaFormGroup;
    // Nothing sets the current question before the first press, so it is looked up here by
    // position.
    if (!this.currentControl) {
      this.currentControl = this.questionAt(this.activeControlIndex);
    }
    if (this.examAnswerSubmitted) {
      return;
    }
    // Skipping bypasses validation, so a required question may be left empty.
    if (!skip && !form.isValid()) {
      return;
    }
    if (!skip) {
      this.answeredQuestionIds.push(this.currentControl?.id);
    }
    this.examAnswerSubmitted = true;
    this.continueToNextExamQuestion(skip);
  }

  /**
   * Shuffled questions are taken by their place in the shuffled array, the others by their
   * `index`.
   */
  private questionAt(index: number): DynamicFormControl | undefined {
    if (this.examForm && !this.allTogether && this.examForm.shuffleQuestions) {
      return this.renderer.shuffledControls[index];
    }
    return this.host.dynamicForm.formControls.find((placement) => placement.index === index);
  }

  continueToNextExamQuestion(skip = false, fromNext = false): void {
    if (this.examComplete || this.examCancelled) {
      return;
    }
    const recorded: ControlContextContainer[] = [];
    const current = this.submitAnswers(recorded, skip, fromNext);
    const list = this.availableExamQuestions;
    // `submitExam` has already added the current id unless the question was skipped, so a skipped
    // question is still among the remaining ones.
    const remaining = list.filter((placement) => !isAttestation(placement) && !this.answeredQuestionIds.includes(placement.id));
    const attestation = list.find(isAttestation);
    const currentIsAttestation = isAttestation(current);
    const groupHasExplanation = (current?.groupItems ?? []).some(hasExplanation);
    // Skipping, moving on after an explanation and attestations have no feedback to read, so they
    // do not wait.
    const noPause = skip || fromNext || currentIsAttestation;

    this.finalizeExamAnswerSubmissions(recorded, noPause, () => {
      if (this.allTogether || (remaining.length === 0 && !attestation) || currentIsAttestation) {
        // An explanation on the last question holds the exam open once. The next pass finds
        // `showNextButton` already true and ends it.
        if (hasExplanation(current) && !this.showNextButton) {
          this.showNextButton = true;
          return;
        }
        this.endExam(true);
        return;
      }
      this.examAnswerSubmitted = false;
      // Leaves the question on screen with its explanation. A later call with `fromNext` gets past
      // this point without recording the answer again.
      if (!skip && !fromNext && (hasExplanation(current) || groupHasExplanation)) {
        this.showNextButton = true;
        return;
      }
      const next = this.pickNextQuestion(remaining, attestation);
      // Hiding comes before showing: when a skipped question is the only one remaining, current
      // and next are the same, and the reverse order would leave it hidden.
      if (current) {
        const currentContext = this.contextOf(current);
        if (currentContext) {
          this.renderer.handleActionHide(currentContext, true);
        }
      }
      const nextContext = this.contextOf(next);
      if (nextContext) {
        this.renderer.handleActionHide(nextContext, false);
      }
      this.host.clearForm(false);
      // With one question left there is nothing to skip to, so skipping is switched off whatever
      // the exam allows.
      this.allowSkip = remaining.length > 1 ? this.setAllowSkip(next) : false;
      this.showNextButton = false;
      // The closing attestation is not timed. Ending the countdown also freezes `examTimer`, so a
      // timed exam's duration leaves out the time spent here.
      if (isAttestation(next)) {
        this.showTimer = false;
        this.showQuestionCount = false;
        this.examEnd.next();
      }
      this.currentControl = next;
    });
  }

  private pickNextQuestion(remaining: DynamicFormControl[], attestation?: DynamicFormControl): DynamicFormControl | undefined {
    if (remaining.length === 0) {
      return attestation;
    }
    // Looks ahead from the last position. At position 1 with indexes 0 and 3 remaining, it tries
    // 2, then finds 3; index 0 waits until nothing is found ahead.
    let position = this.activeControlIndex;
    for (let step = 1; step <= remaining.length + 1; step++) {
      position = this.activeControlIndex + step;
      const found = remaining.find((placement) => placement.index === position);
      if (found) {
        this.activeControlIndex = position;
        return found;
      }
    }
    // Nothing was found ahead, so the flow returns to the first unanswered question and marks that
    // it has wrapped round.
    this.activeControlIndex = 0;
    this.isSkipped = true;
    return remaining[0];
  }

  private contextOf(placement: DynamicFormControl | null | undefined): ControlContextContainer | undefined {
    if (!placement) {
      return undefined;
    }
    // The same object wins over an equal id, so containers that share an id do not hide the exact
    // match.
    return (
      this.actions.containers.find((context) => context.formControl === placement) ??
      this.actions.containers.find((context) => context.formControl.id === placement.id)
    );
  }

  /** Records the answers of the shown question (or of the whole form) and returns the question. */
  submitAnswers(list: ControlContextContainer[], skip = false, fromNext = false): DynamicFormControl | undefined {
    const form = this.host.dynamicForm;
    if (this.allTogether) {
      for (const placement of form.getAllControls()) {
        // Placements without a control in the live form group have no value to record.
        if (!this.host.velkaFormGroup.get(placement.inputNameRef ?? '')) {
          continue;
        }
        if (placement.control?.typeId === DynamicControlType.Image && !placement.control.allowMediaSelection) {
          continue;
        }
        // A grouped placement needs its group, because its context is found among the group's
        // child contexts.
        const group = placement.isInGroup
          ? form.formControls.find(
              (candidate) =>
                candidate.control?.typeId === DynamicControlType.ControlGroup &&
                candidate.formControlGroupCode === placement.formControlGroupCode,
            )
          : undefined;
        this.collect(list, this.submitExamAnswer(placement, group));
      }
      return undefined;
    }
    const current = this.currentControl ?? undefined;
    // Nothing is recorded in these cases, which keeps an answer from being added twice when the
    // user moves on from an explanation.
    if (!current || skip || fromNext || isAttestation(current)) {
      return current;
    }
    if (current.control?.typeId === DynamicControlType.ControlGroup) {
      for (const item of current.groupItems ?? []) {
        // Items without an accepted value are not exam questions, so in this mode their input is
        // left out of the answers.
        if ((item.control?.examValidationValues ?? []).length > 0) {
          this.collect(list, this.submitExamAnswer(item, current));
        }
      }
    } else if ((current.control?.examValidationValues ?? []).length > 0) {
      this.collect(list, this.submitExamAnswer(current));
    }
    return current;
  }

  private collect(list: ControlContextContainer[], context: ControlContextContainer | undefined): void {
    // Keeps each context in the list once, so its feedback is switched on once.
    if (context && !list.includes(context)) {
      list.push(context);
    }
  }

  submitExamAnswer(placement: DynamicFormControl, group?: DynamicFormControl | null): ControlContextContainer | undefined {
    const value = this.host.velkaFormGroup.get(placement.inputNameRef ?? '')?.value;
    // Multiple choice stores one answer per chosen value: `['a', 'c']` adds two and an empty array
    // adds none. Other types add exactly one, even when the value is empty.
    if (placement.control?.typeId === DynamicControlType.MultiSelect && Array.isArray(value)) {
      value.forEach((chosen) => this.host.formAnswers.push(new FormAnswer(placement, chosen)));
    } else {
      this.host.formAnswers.push(new FormAnswer(placement, value));
    }
    let context: ControlContextContainer | undefined;
    if (group) {
      context = this.contextOf(group)?.childContexts.find((child) => child.formControl.id === placement.id);
    } else {
      context = this.contextOf(placement);
    }
    // Feedback is optional: the answer above is stored even when the context has no place to show
    // a message. The text is only prepared here and becomes visible in
    // `finalizeExamAnswerSubmissions`.
    const feedback = context?.examQuestionConfirmInstance;
    if (feedback) {
      const correct = this.renderer.isCorrectAnswer(placement, value);
      feedback.isCorrect = correct;
      feedback.explanation = placement.control?.examQuestionExplanation;
      feedback.message = examFeedbackMessage(placement, correct, this.answerAction, this.renderer.answerService);
    }
    return context;
  }

  finalizeExamAnswerSubmissions(list: ControlContextContainer[], noPause: boolean, next: () => void): void {
    const quiet = this.answerAction === ExamAnswerAction.MoveToNextQuestionOnly;
    // `IndicateIfCorrect` after a normal submit waits 3000 ms; `MoveToNextQuestionOnly` waits 0.
    const pause = noPause || quiet ? 0 : EXAM_FEEDBACK_PAUSE;
    if (!noPause) {
      for (const context of list) {
        if (!context.examQuestionConfirmInstance) {
          continue;
        }
        // The answer is already in `host.formAnswers`, and a later edit would not reach it, hence
        // the disabling.
        this.renderer.handleActionDisable(context, true);
        context.examQuestionConfirmInstance.showMessage = !quiet;
      }
    }
    // Even a pause of 0 goes through a timer, so `next` runs after the calling method has
    // returned.
    const timer = setTimeout(() => {
      this.pauseTimers.delete(timer);
      // A pause that falls due after the end, a cancellation or the renderer's removal does nothing.
      if (this.examComplete || this.examCancelled || this.stopped) {
        return;
      }
      next();
      this.host.cdr.markForCheck();
    }, pause);
    this.pauseTimers.add(timer);
  }

  /** Whether the shown question may be skipped; never in all-together mode, never an attestation. */
  setAllowSkip(question?: DynamicFormControl | null): boolean {
    // Updates the field as well as returning the value, so callers may ignore the result.
    if (!this.examForm || this.allTogether) {
      this.allowSkip = false;
      return false;
    }
    const shown = question ?? this.availableExamQuestions[this.activeControlIndex];
    // Either the exam as a whole or the single question can permit skipping.
    this.allowSkip = !!shown && !isAttestation(shown) && (!!this.examForm.allowQuestionSkipping || !!shown.control?.isSkippable);
    return this.allowSkip;
  }

  // ---------------------------------------------------------------- end, stop, cancel

  endExam(_complete = false): void {
    // The countdown and the last answer can both lead here; the first call wins and later ones do
    // nothing.
    if (this.examComplete || !this.examForm) {
      return;
    }
    const host = this.host;
    this.examEnd.next();
    this.answerContainers = [];
    for (const question of this.availableExamQuestions.filter((placement) => !isAttestation(placement))) {
      // A group counts as one question in the list, but its answers belong to its items, so these
      // are linked one by one.
      const items = question.control?.typeId === DynamicControlType.ControlGroup ? (question.groupItems ?? []) : [question];
      items.forEach((item) => this.renderer.linkAnswersToFormControl(host.formAnswers, this.answerContainers, item, true));
    }
    const result = this.renderer.getExamResult(this.examForm, host.formAnswers);
    // Without a limit the duration is clock time since the start. With one it is the limit less
    // the time left: 1 minute with 15 seconds remaining gives 45.
    result.totalSecondsToComplete = this.untimed
      ? Math.round((Date.now() - (this.examStartedAt ?? Date.now())) / 1000)
      : 60 * Number(this.examForm.minutesToComplete) - Number(this.examTimer ?? 0);
    result.isTimedOut = false;
    // Applies only when the exam has this setting and the countdown reached exactly 0; an exam
    // handed in earlier keeps its counted answers.
    if (this.examForm.autoFailOnTimeout && this.examTimer === 0) {
      result.isTimedOut = true;
      result.numCorrect = 0;
      result.numIncorrect = result.questionCount;
      result.answers = [];
    }
    this.examResult = result;
    // Set before the emitters fire, so a listener that calls back into the flow finds the exam
    // finished.
    this.examComplete = true;
    this.activeControlIndex = 0;
    this.isSkipped = false;
    this.answeredQuestionIds = [];
    // The rendered questions and their contexts are dropped only now, after the answers have been
    // linked and scored.
    host.renderOutlet.clear();
    this.actions.reset();
    host.form.setSubmitted(true);
    // Polling for a timed exam has its own limit, so only the unlimited kind must be stopped here.
    if (this.untimed) {
      this.tokenRefresher.stopTimer();
    }
    host.onSubmitClicked.emit();
    host.onValidSubmit.emit(host.formAnswers);
    host.onValidExamSubmit.emit(result);
    host.cdr.markForCheck();
  }

  resumeExam(): void {
    this.examCancelRequested = false;
    // Restarts from the seconds left: 20 of 60 continues at 20, and the remaining share still
    // counts against 60. An untimed exam has no countdown to restart.
    if (!this.untimed && !this.examComplete) {
      this.startExamTimer(Number(this.examTimer ?? 0));
    }
    this.host.stopExamChange.emit(false);
  }

  cancelExam(): void {
    this.examCancelRequested = null;
    // Raised first, so a pause still pending finds it and does nothing. No result is built and no
    // submit event is emitted on this path.
    this.examCancelled = true;
    this.examEnd.next();
    if (this.untimed) {
      this.tokenRefresher.stopTimer();
    }
    this.host.stopExamChange.emit(null);
    this.host.onExamCancelled.emit();
  }
}
