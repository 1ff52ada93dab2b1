/*
 * Loads a dynamic form, puts its controls on screen and turns them back into answers. Data runs
 * one way: initialisation subscribes to the rule events and starts a load, two chained lookup
 * requests follow, and only their success leads to rendering, either read-only or into a fresh
 * form group. Submitting splits in two: with an exam set, the exam flow takes over; otherwise the
 * form is validated, the answers are read back from the render service and emitted. Exam state has
 * a single home in the flow service, which the accessors read and write and which is attached in
 * the constructor, before Angular sets any input.
 */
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
import { Subject } from 'rxjs';

import { AppConfig } from '../../../core/config';
import { HttpError, IdleTokenRefresher } from '../../../core/http';
import { NavigatorService } from '../../../core/nav';
import { isNullOrEmpty } from '../../../core/util';
import { ResetType } from '../../../forms/form';
import { FormComponentBase } from '../../form-screen';
import { FormsFactory } from '../answers/forms.factory';
import { ControlOption } from '../../../forms/dynamic/control-option';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';
import { ExamForm } from '../../../forms/dynamic/exam-form';
import { ExamResult } from '../../../forms/dynamic/exam-result';
import { AnswerContainer, FormAnswer } from '../../../forms/dynamic/form-answer';
import { FormRenderService, FormSubmission } from '../render/form-render.service';
import { ControlContextContainer } from '../rules/control-context-container';
import { FormActionService } from '../rules/form-action.service';
import { ExamFlowHost, ExamFlowService } from './exam-flow.service';

export { EXAM_FEEDBACK_PAUSE } from './exam-flow.service';

/**
 * Shows a server-defined form: loads the lookups its lists need, has the render service build
 * the controls, and hands the answers to the host. Given an exam, it runs the form as a timed,
 * scored exam, whose flow its own `ExamFlowService` runs.
 */
@Component({
  selector: 'velka-form-renderer',
  standalone: false,
  templateUrl: './velka-form-renderer.component.html',
  providers: [ExamFlowService],
})
export class VelkaFormRendererComponent extends FormComponentBase implements OnInit, OnDestroy, ExamFlowHost {
  /**
   * A form passed to `loadForm` takes the place of this one, but not until both lookup requests
   * have succeeded.
   */
  @Input() dynamicForm: DynamicForm = new DynamicForm();
  /**
   * Starting values for the render. A valid submit overwrites them with the current answers, and a
   * hard clear empties them.
   */
  @Input() formAnswers: FormAnswer[] = [];
  @Input() previousSubmissions: FormSubmission[] = [];
  @Input() additionalLookups?: Record<string, any[]> | null;
  @Input() additionalOptions: ControlOption[] = [];
  /**
   * Applied ahead of both the read-only and the editable render, so the two show the same
   * grouping.
   */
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

  /**
   * Raised by `submitForm` before validation, so the host also hears of attempts that turn out to
   * be invalid.
   */
  @Output() onSubmitClicked = new EventEmitter<void>();
  /**
   * Stays silent when validation fails or when `submitForm` is called with `emit` set to false.
   */
  @Output() onValidSubmit = new EventEmitter<FormAnswer[]>();
  @Output() onValidExamSubmit = new EventEmitter<ExamResult>();
  @Output() stopExamChange = new EventEmitter<boolean | null>();
  @Output() onExamCancelled = new EventEmitter<void>();

  /**
   * Static, so it is resolved before `ngOnInit` starts the first load; lookups that answer at once
   * would otherwise find no outlet. Its element must therefore stay outside conditional blocks of
   * the template.
   */
  @ViewChild('renderOutlet', { read: ViewContainerRef, static: true }) renderOutlet!: ViewContainerRef;

  /**
   * Replaced by a new group on each `loadForm`, so a reference kept from an earlier load no longer
   * belongs to the form on screen.
   */
  velkaFormGroup: FormGroup;
  reenableSubmitButton = false;
  /** Shown Submit button: the host's wish, and only while earlier submissions allow another. */
  showSubmitButton = true;
  /** The lookups could not be loaded; the user may try again. */
  loadFailed = false;

  /**
   * The host's wish is kept apart from the result, because `canSubmitForm` is asked again after
   * each render. With only the combined value, one "no" from the render service would wipe out the
   * wish for later loads.
   */
  private hostShowSubmitButton = true;
  /**
   * Lets a lookup answer that arrives after the component has gone be dropped.
   */
  private destroyed = false;
  /**
   * The arguments of the last load, not the inputs: an undefined `form` here means that
   * `dynamicForm` is used as it stands at the time of the retry.
   */
  private lastLoad: { form?: DynamicForm | null; answers?: FormAnswer[] | null } = {};

  // ---------------------------------------------------------------- exam state, kept by the exam flow

  get examStarted(): boolean {
    return this.examFlow.examStarted;
  }
  /**
   * Like the setters below, this writes straight through to the flow. No copy is kept here, so the
   * component and the flow cannot disagree.
   */
  set examStarted(value: boolean) {
    this.examFlow.examStarted = value;
  }

  get examComplete(): boolean {
    return this.examFlow.examComplete;
  }
  set examComplete(value: boolean) {
    this.examFlow.examComplete = value;
  }

  get examCancelRequested(): boolean | null | undefined {
    return this.examFlow.examCancelRequested;
  }
  set examCancelRequested(value: boolean | null | undefined) {
    this.examFlow.examCancelRequested = value;
  }

  get examTimer(): number | null | undefined {
    return this.examFlow.examTimer;
  }
  set examTimer(value: number | null | undefined) {
    this.examFlow.examTimer = value;
  }

  get initialTimerMax(): number | null | undefined {
    return this.examFlow.initialTimerMax;
  }
  set initialTimerMax(value: number | null | undefined) {
    this.examFlow.initialTimerMax = value;
  }

  get examTimePctRemaining(): number | null | undefined {
    return this.examFlow.examTimePctRemaining;
  }
  set examTimePctRemaining(value: number | null | undefined) {
    this.examFlow.examTimePctRemaining = value;
  }

  get showTimer(): boolean {
    return this.examFlow.showTimer;
  }
  set showTimer(value: boolean) {
    this.examFlow.showTimer = value;
  }

  get showQuestionCount(): boolean {
    return this.examFlow.showQuestionCount;
  }
  set showQuestionCount(value: boolean) {
    this.examFlow.showQuestionCount = value;
  }

  get totalQuestions(): number | null | undefined {
    return this.examFlow.totalQuestions;
  }
  set totalQuestions(value: number | null | undefined) {
    this.examFlow.totalQuestions = value;
  }

  get activeControlIndex(): number {
    return this.examFlow.activeControlIndex;
  }
  set activeControlIndex(value: number) {
    this.examFlow.activeControlIndex = value;
  }

  get currentControl(): DynamicFormControl | null | undefined {
    return this.examFlow.currentControl;
  }
  set currentControl(value: DynamicFormControl | null | undefined) {
    this.examFlow.currentControl = value;
  }

  get answeredQuestionIds(): (number | string | null | undefined)[] {
    return this.examFlow.answeredQuestionIds;
  }
  set answeredQuestionIds(value: (number | string | null | undefined)[]) {
    this.examFlow.answeredQuestionIds = value;
  }

  get isSkipped(): boolean {
    return this.examFlow.isSkipped;
  }
  set isSkipped(value: boolean) {
    this.examFlow.isSkipped = value;
  }

  get allowSkip(): boolean {
    return this.examFlow.allowSkip;
  }
  set allowSkip(value: boolean) {
    this.examFlow.allowSkip = value;
  }

  get showNextButton(): boolean {
    return this.examFlow.showNextButton;
  }
  set showNextButton(value: boolean) {
    this.examFlow.showNextButton = value;
  }

  get examAnswerSubmitted(): boolean {
    return this.examFlow.examAnswerSubmitted;
  }
  set examAnswerSubmitted(value: boolean) {
    this.examFlow.examAnswerSubmitted = value;
  }

  get examResult(): ExamResult | null | undefined {
    return this.examFlow.examResult;
  }
  set examResult(value: ExamResult | null | undefined) {
    this.examFlow.examResult = value;
  }

  get answerContainers(): AnswerContainer[] {
    return this.examFlow.answerContainers;
  }
  set answerContainers(value: AnswerContainer[]) {
    this.examFlow.answerContainers = value;
  }

  /** Raised to end the running countdown. */
  get examEnd(): Subject<void> {
    return this.examFlow.examEnd;
  }

  /**
   * `nav` and `config` are null when no provider exists for them.
   */
  constructor(
    @Optional() nav: NavigatorService | null,
    @Optional() config: AppConfig | null,
    public cdr: ChangeDetectorRef,
    public builder: FormBuilder,
    public formsFactory: FormsFactory,
    public renderer: FormRenderService,
    public actions: FormActionService,
    public tokenRefresher: IdleTokenRefresher,
    public examFlow: ExamFlowService,
  ) {
    super(nav, config);
    // Gives the field a value from the start; `loadForm` swaps it for another group before
    // anything is rendered.
    this.velkaFormGroup = this.builder.group({});
    // Must happen here and not in `ngOnInit`: Angular sets the inputs in between, and the setters
    // of `examForm` and `stopExam` already call into the flow.
    this.examFlow.attach(this);
  }

  /** Run the form as an exam; the flow keeps its own copy once the form loads. */
  @Input()
  get examForm(): ExamForm | null | undefined {
    return this.examFlow.examForm;
  }
  set examForm(value: ExamForm | null | undefined) {
    this.examFlow.examForm = value;
  }

  @Input('showSubmitButton')
  set showSubmitButtonInput(value: boolean) {
    // Only an explicit false hides the button; undefined or null from a host binding counts as
    // shown.
    this.hostShowSubmitButton = value !== false;
    // The render service's answer can change with the next render, so `onLookupsLoaded` works this
    // out again.
    this.showSubmitButton = this.hostShowSubmitButton && this.renderer.canSubmitForm;
  }

  @Input()
  set reenableSubmit(value: boolean) {
    this.reenableSubmitButton = !!value;
  }

  /** The host's request to stop a running exam. */
  @Input()
  set stopExam(value: boolean | null | undefined) {
    // Runs whenever the bound value changes, and null and undefined are passed on as well.
    this.examFlow.requestStop(value);
  }

  /**
   * A fully disabled group has the status DISABLED in Angular, which makes `valid` false, so it is
   * accepted separately. Without a group the result is false.
   */
  get isValid(): boolean {
    const group = this.form.ngFormGroup;
    return !!group && (group.valid || group.disabled);
  }

  /** The exam screens; a read-only review of an exam form shows only the answers. */
  get examMode(): boolean {
    return !!this.examForm && !this.readonly;
  }

  get allTogether(): boolean {
    return this.examFlow.allTogether;
  }

  get secondsAllowed(): number {
    return this.examFlow.secondsAllowed;
  }

  /** The questions in the order shown; attestations included, last when shuffled. */
  get availableExamQuestions(): DynamicFormControl[] {
    return this.examFlow.availableExamQuestions;
  }

  get examPassed(): boolean {
    return this.examFlow.examPassed;
  }

  hasText(value: unknown): boolean {
    return !isNullOrEmpty(value);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // Both subscriptions come before `loadForm`, so that a rule event raised while the controls
    // are being built still switches its targets. True stands for an activated rule, false for a
    // deactivated one.
    this.listenTo(this.actions.onActionActivated, (context) => this.renderer.updateControlState(context, true));
    this.listenTo(this.actions.onActionDeactivated, (context) => this.renderer.updateControlState(context, false));
    this.loadForm();
  }

  override ngOnDestroy(): void {
    // Set first, so that a lookup callback arriving from now on returns without rendering.
    this.destroyed = true;
    this.examFlow.stop();
    this.actions.reset();
    super.ngOnDestroy();
  }

  // ---------------------------------------------------------------- form

  loadForm(form?: DynamicForm | null, answers?: FormAnswer[] | null): void {
    // Remembered before the requests start, so that `retryLoad` has the arguments whichever of the
    // two fails.
    this.lastLoad = { form, answers };
    // A fresh group keeps the controls of a previous load out of validation and submission.
    this.velkaFormGroup = this.builder.group({});
    this.loadFailed = false;
    this.setLoadingData(true);
    const failed = (error: HttpError): void => this.onLoadFailed(error);
    // The second request starts only after the first has succeeded, and rendering only after both.
    // They share one failure handler, so an error in either ends the chain.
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
    // Marks the view and its ancestors, so the failure is drawn even under a parent that uses
    // OnPush.
    this.cdr.markForCheck();
  }

  private onLookupsLoaded(form?: DynamicForm | null, answers?: FormAnswer[] | null): void {
    // Rendering now would create components in an outlet whose view no longer exists.
    if (this.destroyed) {
      return;
    }
    // Without a form argument the `dynamicForm` input stays in use, as on the first load from
    // `ngOnInit`.
    if (form) {
      this.dynamicForm = form;
    }
    // An empty array is truthy and does replace the answers; only null or undefined keeps the
    // present ones.
    if (answers) {
      this.formAnswers = answers;
    }
    if (this.combineGroups) {
      this.renderer.combineGroupedControls(this.dynamicForm);
    }
    // Tested before the exam, so a read-only exam form is neither prepared nor finished by the
    // flow.
    if (this.readonly) {
      this.renderer.renderReadonly(this.formAnswers, this.dynamicForm, this.renderOutlet);
    } else {
      // Components created in a container are added to those already there, so a second load would
      // otherwise show both forms.
      this.renderOutlet.clear();
      if (this.examForm) {
        // Has to precede `render`: the `examForm` argument below is read through the flow, so it
        // is whatever form the flow holds after preparing.
        this.examFlow.prepare();
      } else {
        // The title and the rest around the fields are drawn first, so that a new form's first
        // screen is measured where its fields will stay.
        this.cdr.detectChanges();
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
      // The second half of the preparation waits until the controls exist.
      if (this.examForm) {
        this.examFlow.finishPreparation();
      }
    }
    this.setLoadingData(false);
    // Asked again because the render has just received the previous submissions. If the host wants
    // the button but `canSubmitForm` is now false, it is hidden.
    this.showSubmitButton = this.hostShowSubmitButton && this.renderer.canSubmitForm;
    this.cdr.markForCheck();
  }

  /**
   * With `emit` false a valid form is still stored in `formAnswers` and its rules are reset; only
   * the event is left out. `skip` matters to exams alone.
   */
  submitForm(emit = true, skip = false): void {
    if (this.examForm) {
      this.examFlow.submitExam(skip);
      return;
    }
    // The current group is handed over and marked as submitted before `isValid()` is asked, so the
    // check concerns the group of the latest load.
    this.form.ngFormGroup = this.velkaFormGroup;
    this.form.setSubmitted(true);
    this.onSubmitClicked.emit();
    if (!this.form.isValid()) {
      return;
    }
    // Reached only by a valid form, so a failed attempt leaves the earlier answers untouched.
    this.formAnswers = this.getCurrentAnswers();
    if (emit) {
      this.onValidSubmit.emit(this.formAnswers);
    }
    // Resetting stops the forwarding of rule events, so later changes no longer switch controls.
    // An invalid form has returned above and keeps its rules working.
    this.actions.reset();
  }

  /**
   * Goes through the render service with the form definition instead of reading the raw values of
   * `velkaFormGroup`.
   */
  getCurrentAnswers(): FormAnswer[] {
    return this.renderer.getFormAnswers(this.dynamicForm);
  }

  clearForm(hard = true): void {
    // Before the first submit the form may have no group yet, and the reset would have nothing to
    // work on.
    if (!this.form.ngFormGroup) {
      this.form.ngFormGroup = this.velkaFormGroup;
    }
    this.form.reset(hard ? ResetType.Hard : ResetType.Soft);
    // A soft reset stops here: the stored answers and the collected rule contexts survive it.
    if (hard) {
      this.formAnswers = [];
      this.actions.reset();
    }
  }

  // ---------------------------------------------------------------- exam operations, run by the exam flow

  beginExam(): void {
    this.examFlow.beginExam();
  }

  startExamTimer(seconds: number): void {
    this.examFlow.startExamTimer(seconds);
  }

  startTokenPolling(): void {
    this.examFlow.startTokenPolling();
  }

  /**
   * The defaults are repeated here, so the flow receives false, not undefined, when a caller
   * leaves a flag out.
   */
  continueToNextExamQuestion(skip = false, fromNext = false): void {
    this.examFlow.continueToNextExamQuestion(skip, fromNext);
  }

  submitAnswers(list: ControlContextContainer[], skip = false, fromNext = false): DynamicFormControl | undefined {
    return this.examFlow.submitAnswers(list, skip, fromNext);
  }

  submitExamAnswer(placement: DynamicFormControl, group?: DynamicFormControl | null): ControlContextContainer | undefined {
    return this.examFlow.submitExamAnswer(placement, group);
  }

  finalizeExamAnswerSubmissions(list: ControlContextContainer[], noPause: boolean, next: () => void): void {
    this.examFlow.finalizeExamAnswerSubmissions(list, noPause, next);
  }

  setAllowSkip(question?: DynamicFormControl | null): boolean {
    return this.examFlow.setAllowSkip(question);
  }

  /**
   * A call without an argument ends the exam as not complete.
   */
  endExam(complete = false): void {
    this.examFlow.endExam(complete);
  }

  resumeExam(): void {
    this.examFlow.resumeExam();
  }

  cancelExam(): void {
    this.examFlow.cancelExam();
  }
}
