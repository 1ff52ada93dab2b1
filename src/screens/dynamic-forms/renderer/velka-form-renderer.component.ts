import {
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Optional,
  Output,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';
import { Subject, Subscription, takeUntil } from 'rxjs';

import { AppConfig } from '../../../core/config';
import { HttpError, IdleTokenRefresher } from '../../../core/http';
import { NavigatorService } from '../../../core/nav';
import { countdown, isNullOrEmpty } from '../../../core/util';
import { ResetType } from '../../../forms/form';
import { FormComponentBase } from '../../form-screen';
import { FormsFactory } from '../answers/forms.factory';
import { ControlOption } from '../../../forms/dynamic/control-option';
import { DynamicControlType } from '../../../forms/dynamic/dynamic-control-type';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';
import { ExamForm } from '../../../forms/dynamic/exam-form';
import { ExamResult } from '../../../forms/dynamic/exam-result';
import { AnswerContainer, FormAnswer } from '../../../forms/dynamic/form-answer';
import { FormRenderService, FormSubmission } from '../render/form-render.service';
import { ControlContextContainer } from '../rules/control-context-container';
import { FormActionService } from '../rules/form-action.service';
import { ExamAnswerAction } from './exam-answer-action';

/** Pause after an answer while its feedback shows. */
export const EXAM_FEEDBACK_PAUSE = 3000;

function isAttestation(placement: DynamicFormControl | null | undefined): boolean {
  return placement?.control?.typeId === DynamicControlType.Attestation;
}

function hasExplanation(placement: DynamicFormControl | null | undefined): boolean {
  return !isNullOrEmpty(placement?.control?.examQuestionExplanation);
}

/**
 * Shows a server-defined form: loads the lookups its lists need, has the render service build
 * the controls, and hands the answers to the host. Given an exam, it runs the form as a timed,
 * scored exam.
 */
@Component({
  selector: 'velka-form-renderer',
  standalone: false,
  templateUrl: './velka-form-renderer.component.html',
})
export class VelkaFormRendererComponent extends FormComponentBase implements OnInit, OnDestroy {
  @Input() dynamicForm: DynamicForm = new DynamicForm();
  @Input() examForm?: ExamForm | null;
  @Input() formAnswers: FormAnswer[] = [];
  @Input() previousSubmissions: FormSubmission[] = [];
  @Input() additionalLookups?: Record<string, any[]> | null;
  @Input() additionalOptions: ControlOption[] = [];
  @Input() combineGroups = true;
  @Input() readonly = false;
  @Input() showTitle = true;
  @Input() showSubtitle = true;
  @Input() showSubtext = true;
  @Input() subText?: string | null;
  @Input() showWarningMessage = false;
  @Input() warningMessage?: string | null;
  @Input() showWarningMessageLink = false;
  @Input() warningRouteUrl?: string | null;
  @Input() warningRouteText?: string | null;
  @Input() disableOnSubmit = true;
  @Input() showClearButton = false;
  @Input() showStatus = false;

  @Output() onSubmitClicked = new EventEmitter<void>();
  @Output() onValidSubmit = new EventEmitter<FormAnswer[]>();
  @Output() onValidExamSubmit = new EventEmitter<ExamResult>();
  @Output() stopExamChange = new EventEmitter<boolean | null>();
  @Output() onExamCancelled = new EventEmitter<void>();

  @ViewChild('renderOutlet', { read: ViewContainerRef, static: true }) renderOutlet!: ViewContainerRef;

  velkaFormGroup: FormGroup;
  reenableSubmitButton = false;
  /** Shown Submit button: the host's wish, and only while earlier submissions allow another. */
  showSubmitButton = true;
  /** The lookups could not be loaded; the user may try again. */
  loadFailed = false;

  // Exam state.
  examStarted = false;
  examComplete = false;
  examCancelRequested?: boolean | null;
  examTimer?: number | null;
  initialTimerMax?: number | null;
  examTimePctRemaining?: number | null;
  showTimer = false;
  showQuestionCount = false;
  totalQuestions?: number | null;
  activeControlIndex = 0;
  currentControl?: DynamicFormControl | null;
  answeredQuestionIds: (number | string | null | undefined)[] = [];
  isSkipped = false;
  allowSkip = false;
  showNextButton = false;
  examAnswerSubmitted = false;
  examResult?: ExamResult | null;
  answerContainers: AnswerContainer[] = [];

  /** Raised to end the running countdown. */
  readonly examEnd = new Subject<void>();

  private hostShowSubmitButton = true;
  private examCancelled = false;
  private destroyed = false;
  private examStartedAt?: number;
  private countdownSubscription?: Subscription;
  private pauseTimers = new Set<ReturnType<typeof setTimeout>>();
  private lastLoad: { form?: DynamicForm | null; answers?: FormAnswer[] | null } = {};

  constructor(
    @Optional() nav: NavigatorService | null,
    @Optional() config: AppConfig | null,
    public cdr: ChangeDetectorRef,
    public builder: FormBuilder,
    public formsFactory: FormsFactory,
    public renderer: FormRenderService,
    public actions: FormActionService,
    public tokenRefresher: IdleTokenRefresher,
  ) {
    super(nav, config);
    this.velkaFormGroup = this.builder.group({});
  }

  @Input('showSubmitButton')
  set showSubmitButtonInput(value: boolean) {
    this.hostShowSubmitButton = value !== false;
    this.showSubmitButton = this.hostShowSubmitButton && this.renderer.canSubmitForm;
  }

  @Input()
  set reenableSubmit(value: boolean) {
    this.reenableSubmitButton = !!value;
  }

  /** The host's request to stop a running exam. */
  @Input()
  set stopExam(value: boolean | null | undefined) {
    if (!this.examStarted || this.examComplete) {
      return;
    }
    this.examCancelRequested = value;
    if (value === true) {
      this.examEnd.next();
    }
  }

  get isValid(): boolean {
    const group = this.form.ngFormGroup;
    return !!group && (group.valid || group.disabled);
  }

  /** The exam screens; a read-only review of an exam form shows only the answers. */
  get examMode(): boolean {
    return !!this.examForm && !this.readonly;
  }

  get allTogether(): boolean {
    return !!this.examForm?.renderAllQuestionsTogether;
  }

  get secondsAllowed(): number {
    return 60 * Number(this.examForm?.minutesToComplete ?? 0);
  }

  get answerAction(): number {
    return Number(this.examForm?.examAnswerActionId ?? ExamAnswerAction.Unknown);
  }

  /** The questions in the order shown; attestations included, last when shuffled. */
  get availableExamQuestions(): DynamicFormControl[] {
    if (this.examForm && !this.examForm.renderAllQuestionsTogether && this.examForm.shuffleQuestions) {
      return this.renderer.shuffledControls;
    }
    return this.examForm?.form?.formControls ?? this.dynamicForm?.formControls ?? [];
  }

  get examPassed(): boolean {
    const mark = Number.parseFloat(String(this.examForm?.passingScorePct));
    const score = Number(this.examResult?.score);
    return !Number.isNaN(mark) && !Number.isNaN(score) && score >= mark;
  }

  hasText(value: unknown): boolean {
    return !isNullOrEmpty(value);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.listenTo(this.actions.onActionActivated, (context) => this.renderer.updateControlState(context, true));
    this.listenTo(this.actions.onActionDeactivated, (context) => this.renderer.updateControlState(context, false));
    this.loadForm();
  }

  override ngOnDestroy(): void {
    this.destroyed = true;
    this.examEnd.next();
    this.pauseTimers.forEach((timer) => clearTimeout(timer));
    this.pauseTimers.clear();
    this.tokenRefresher.stopTimer();
    this.actions.reset();
    super.ngOnDestroy();
  }

  // ---------------------------------------------------------------- form

  loadForm(form?: DynamicForm | null, answers?: FormAnswer[] | null): void {
    this.lastLoad = { form, answers };
    this.velkaFormGroup = this.builder.group({});
    this.loadFailed = false;
    this.setLoadingData(true);
    const failed = (error: HttpError): void => this.onLoadFailed(error);
    this.formsFactory.getLookups(
      () => this.formsFactory.getFormUseableLookups(() => this.onLookupsLoaded(form, answers), failed),
      failed,
    );
  }

  /** Loads again with what the last load was given. */
  retryLoad(): void {
    this.loadForm(this.lastLoad.form, this.lastLoad.answers);
  }

  private onLoadFailed(error: HttpError): void {
    // Reported as any data service does; the renderer then offers another try instead of loading for ever.
    this.formsFactory.handleError(error);
    this.setLoadingData(false);
    this.loadFailed = true;
    this.cdr.markForCheck();
  }

  private onLookupsLoaded(form?: DynamicForm | null, answers?: FormAnswer[] | null): void {
    if (this.destroyed) {
      return;
    }
    if (form) {
      this.dynamicForm = form;
    }
    if (answers) {
      this.formAnswers = answers;
    }
    if (this.combineGroups) {
      this.renderer.combineGroupedControls(this.dynamicForm);
    }
    if (this.readonly) {
      this.renderer.renderReadonly(this.formAnswers, this.dynamicForm, this.renderOutlet);
    } else {
      this.renderOutlet.clear();
      if (this.examForm) {
        this.prepareExam();
      }
      this.renderer.render(
        this.dynamicForm,
        this.form,
        this.builder,
        this.velkaFormGroup,
        this.renderOutlet,
        this.additionalLookups,
        this.additionalOptions,
        this.formAnswers,
        this.examForm,
        this.previousSubmissions,
      );
      if (this.examForm) {
        this.finishExamPreparation();
      }
    }
    this.setLoadingData(false);
    this.showSubmitButton = this.hostShowSubmitButton && this.renderer.canSubmitForm;
    this.cdr.markForCheck();
  }

  submitForm(emit = true, skip = false): void {
    if (this.examForm) {
      this.submitExam(skip);
      return;
    }
    this.form.ngFormGroup = this.velkaFormGroup;
    this.form.setSubmitted(true);
    this.onSubmitClicked.emit();
    if (!this.form.isValid()) {
      return;
    }
    this.formAnswers = this.getCurrentAnswers();
    if (emit) {
      this.onValidSubmit.emit(this.formAnswers);
    }
    this.actions.reset();
  }

  getCurrentAnswers(): FormAnswer[] {
    return this.renderer.getFormAnswers(this.dynamicForm);
  }

  clearForm(hard = true): void {
    if (!this.form.ngFormGroup) {
      this.form.ngFormGroup = this.velkaFormGroup;
    }
    this.form.reset(hard ? ResetType.Hard : ResetType.Soft);
    if (hard) {
      this.formAnswers = [];
      this.actions.reset();
    }
  }

  // ---------------------------------------------------------------- exam: preparation and start

  private prepareExam(): void {
    this.examForm = new ExamForm().mapTo(this.examForm);
    this.dynamicForm = this.examForm.form;
    this.renderer.combineGroupedControls(this.dynamicForm);
    // The flow finds questions by position; a form numbered from 1 or with gaps would lose them.
    this.dynamicForm.formControls.forEach((placement, position) => (placement.index = position));
    this.examStarted = !this.examForm.minutesToComplete;
    if (this.examStarted) {
      this.examStartedAt = Date.now();
      this.startTokenPolling();
    }
  }

  private finishExamPreparation(): void {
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
    this.stopExamChange.emit(false);
    this.startExamTimer(seconds);
    this.startTokenPolling();
  }

  startExamTimer(seconds: number): void {
    if (this.initialTimerMax === null || this.initialTimerMax === undefined) {
      this.initialTimerMax = seconds;
    }
    this.countdownSubscription?.unsubscribe();
    this.countdownSubscription = countdown(seconds)
      .pipe(takeUntil(this.examEnd))
      .subscribe((value) => {
        if (this.examComplete || this.examCancelled || this.destroyed) {
          return;
        }
        this.examTimer = value;
        this.examTimePctRemaining = this.initialTimerMax ? value / this.initialTimerMax : 0;
        if (value <= 0) {
          this.endExam(true);
        }
        this.cdr.markForCheck();
      });
  }

  /**
   * Keeps the sign-in alive while the exam runs: a timed exam for its time limit, an exam
   * without one for as long as it lasts (stopped when it ends).
   */
  startTokenPolling(): void {
    const minutes = Number(this.examForm?.minutesToComplete ?? 0);
    const limit = minutes > 0 ? minutes / this.tokenRefresher.minPerInterval : Number.POSITIVE_INFINITY;
    this.tokenRefresher.start(limit);
  }

  private get untimed(): boolean {
    return !Number(this.examForm?.minutesToComplete ?? 0);
  }

  // ---------------------------------------------------------------- exam: answering

  private submitExam(skip: boolean): void {
    if (this.examComplete || this.examCancelled) {
      return;
    }
    this.form.ngFormGroup = this.velkaFormGroup;
    if (!this.currentControl) {
      this.currentControl = this.questionAt(this.activeControlIndex);
    }
    if (this.examAnswerSubmitted) {
      return;
    }
    if (!skip && !this.form.isValid()) {
      return;
    }
    if (!skip) {
      this.answeredQuestionIds.push(this.currentControl?.id);
    }
    this.examAnswerSubmitted = true;
    this.continueToNextExamQuestion(skip);
  }

  private questionAt(index: number): DynamicFormControl | undefined {
    if (this.examForm && !this.allTogether && this.examForm.shuffleQuestions) {
      return this.renderer.shuffledControls[index];
    }
    return this.dynamicForm.formControls.find((placement) => placement.index === index);
  }

  continueToNextExamQuestion(skip = false, fromNext = false): void {
    if (this.examComplete || this.examCancelled) {
      return;
    }
    const recorded: ControlContextContainer[] = [];
    const current = this.submitAnswers(recorded, skip, fromNext);
    const list = this.availableExamQuestions;
    const remaining = list.filter((placement) => !isAttestation(placement) && !this.answeredQuestionIds.includes(placement.id));
    const attestation = list.find(isAttestation);
    const currentIsAttestation = isAttestation(current);
    const groupHasExplanation = (current?.groupItems ?? []).some(hasExplanation);
    const noPause = skip || fromNext || currentIsAttestation;

    this.finalizeExamAnswerSubmissions(recorded, noPause, () => {
      if (this.allTogether || (remaining.length === 0 && !attestation) || currentIsAttestation) {
        if (hasExplanation(current) && !this.showNextButton) {
          this.showNextButton = true;
          return;
        }
        this.endExam(true);
        return;
      }
      this.examAnswerSubmitted = false;
      if (!skip && !fromNext && (hasExplanation(current) || groupHasExplanation)) {
        this.showNextButton = true;
        return;
      }
      const next = this.pickNextQuestion(remaining, attestation);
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
      this.clearForm(false);
      this.allowSkip = remaining.length > 1 ? this.setAllowSkip(next) : false;
      this.showNextButton = false;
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
    let position = this.activeControlIndex;
    for (let step = 1; step <= remaining.length + 1; step++) {
      position = this.activeControlIndex + step;
      const found = remaining.find((placement) => placement.index === position);
      if (found) {
        this.activeControlIndex = position;
        return found;
      }
    }
    this.activeControlIndex = 0;
    this.isSkipped = true;
    return remaining[0];
  }

  private contextOf(placement: DynamicFormControl | null | undefined): ControlContextContainer | undefined {
    if (!placement) {
      return undefined;
    }
    return (
      this.actions.containers.find((context) => context.formControl === placement) ??
      this.actions.containers.find((context) => context.formControl.id === placement.id)
    );
  }

  /** Records the answers of the shown question (or of the whole form) and returns the question. */
  submitAnswers(list: ControlContextContainer[], skip = false, fromNext = false): DynamicFormControl | undefined {
    if (this.allTogether) {
      for (const placement of this.dynamicForm.getAllControls()) {
        if (!this.velkaFormGroup.get(placement.inputNameRef ?? '')) {
          continue;
        }
        if (placement.control?.typeId === DynamicControlType.Image && !placement.control.allowMediaSelection) {
          continue;
        }
        const group = placement.isInGroup
          ? this.dynamicForm.formControls.find(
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
    if (!current || skip || fromNext || isAttestation(current)) {
      return current;
    }
    if (current.control?.typeId === DynamicControlType.ControlGroup) {
      for (const item of current.groupItems ?? []) {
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
    if (context && !list.includes(context)) {
      list.push(context);
    }
  }

  submitExamAnswer(placement: DynamicFormControl, group?: DynamicFormControl | null): ControlContextContainer | undefined {
    const value = this.velkaFormGroup.get(placement.inputNameRef ?? '')?.value;
    if (placement.control?.typeId === DynamicControlType.MultiSelect && Array.isArray(value)) {
      value.forEach((chosen) => this.formAnswers.push(new FormAnswer(placement, chosen)));
    } else {
      this.formAnswers.push(new FormAnswer(placement, value));
    }
    let context: ControlContextContainer | undefined;
    if (group) {
      context = this.contextOf(group)?.childContexts.find((child) => child.formControl.id === placement.id);
    } else {
      context = this.contextOf(placement);
    }
    const feedback = context?.examQuestionConfirmInstance;
    if (feedback) {
      const correct = this.renderer.isCorrectAnswer(placement, value);
      feedback.isCorrect = correct;
      feedback.explanation = placement.control?.examQuestionExplanation;
      feedback.message = this.feedbackMessage(placement, correct);
    }
    return context;
  }

  private feedbackMessage(placement: DynamicFormControl, correct: boolean): string | undefined {
    const control = placement.control;
    const correctText = isNullOrEmpty(control?.correctValueMessage) ? 'Correct' : (control.correctValueMessage as string);
    const incorrectText = isNullOrEmpty(control?.incorrectValueMessage) ? 'Incorrect' : (control.incorrectValueMessage as string);
    switch (this.answerAction) {
      case ExamAnswerAction.IndicateIfCorrect:
        return correct ? correctText : incorrectText;
      case ExamAnswerAction.DisplayCorrectAnswer: {
        if (correct) {
          return correctText;
        }
        const raw = (control?.examValidationValues ?? []).map((entry) => entry?.value);
        const values = raw.join(', ');
        if (control?.typeId === DynamicControlType.MultiSelect) {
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
        const shown = this.renderer.answerService.getFormattedAnswer(placement, new FormAnswer(placement, raw[0]));
        return `${incorrectText}. The answer is: ${shown ?? ''}`;
      }
      default:
        return undefined;
    }
  }

  finalizeExamAnswerSubmissions(list: ControlContextContainer[], noPause: boolean, next: () => void): void {
    const quiet = this.answerAction === ExamAnswerAction.MoveToNextQuestionOnly;
    const pause = noPause || quiet ? 0 : EXAM_FEEDBACK_PAUSE;
    if (!noPause) {
      for (const context of list) {
        if (!context.examQuestionConfirmInstance) {
          continue;
        }
        this.renderer.handleActionDisable(context, true);
        context.examQuestionConfirmInstance.showMessage = !quiet;
      }
    }
    const timer = setTimeout(() => {
      this.pauseTimers.delete(timer);
      // A pause that falls due after the end, a cancellation or the renderer's removal does nothing.
      if (this.examComplete || this.examCancelled || this.destroyed) {
        return;
      }
      next();
      this.cdr.markForCheck();
    }, pause);
    this.pauseTimers.add(timer);
  }

  /** Whether the shown question may be skipped; never in all-together mode, never an attestation. */
  setAllowSkip(question?: DynamicFormControl | null): boolean {
    if (!this.examForm || this.allTogether) {
      this.allowSkip = false;
      return false;
    }
    const shown = question ?? this.availableExamQuestions[this.activeControlIndex];
    this.allowSkip = !!shown && !isAttestation(shown) && (!!this.examForm.allowQuestionSkipping || !!shown.control?.isSkippable);
    return this.allowSkip;
  }

  // ---------------------------------------------------------------- exam: end, stop, cancel

  endExam(_complete = false): void {
    if (this.examComplete || !this.examForm) {
      return;
    }
    this.examEnd.next();
    this.answerContainers = [];
    for (const question of this.availableExamQuestions.filter((placement) => !isAttestation(placement))) {
      const items = question.control?.typeId === DynamicControlType.ControlGroup ? (question.groupItems ?? []) : [question];
      items.forEach((item) => this.renderer.linkAnswersToFormControl(this.formAnswers, this.answerContainers, item, true));
    }
    const result = this.renderer.getExamResult(this.examForm, this.formAnswers);
    result.totalSecondsToComplete = this.untimed
      ? Math.round((Date.now() - (this.examStartedAt ?? Date.now())) / 1000)
      : 60 * Number(this.examForm.minutesToComplete) - Number(this.examTimer ?? 0);
    result.isTimedOut = false;
    if (this.examForm.autoFailOnTimeout && this.examTimer === 0) {
      result.isTimedOut = true;
      result.numCorrect = 0;
      result.numIncorrect = result.questionCount;
      result.answers = [];
    }
    this.examResult = result;
    this.examComplete = true;
    this.activeControlIndex = 0;
    this.isSkipped = false;
    this.answeredQuestionIds = [];
    this.renderOutlet.clear();
    this.actions.reset();
    this.form.setSubmitted(true);
    if (this.untimed) {
      this.tokenRefresher.stopTimer();
    }
    this.onSubmitClicked.emit();
    this.onValidSubmit.emit(this.formAnswers);
    this.onValidExamSubmit.emit(result);
    this.cdr.markForCheck();
  }

  resumeExam(): void {
    this.examCancelRequested = false;
    if (!this.untimed && !this.examComplete) {
      this.startExamTimer(Number(this.examTimer ?? 0));
    }
    this.stopExamChange.emit(false);
  }

  cancelExam(): void {
    this.examCancelRequested = null;
    this.examCancelled = true;
    this.examEnd.next();
    if (this.untimed) {
      this.tokenRefresher.stopTimer();
    }
    this.stopExamChange.emit(null);
    this.onExamCancelled.emit();
  }
}
