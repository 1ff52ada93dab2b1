import { Injectable, ViewContainerRef } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';

import { isNullOrEmpty } from '../../../core/util';
import { VelkaForm } from '../../../forms/form';
import { ValidatorService } from '../../../forms/validation';
import { FormAnswerService } from '../answers/form-answer.service';
import { FormsFactory } from '../answers/forms.factory';
import { ControlOption } from '../../../forms/dynamic/control-option';
import { DynamicForm } from '../../../forms/dynamic/dynamic-form';
import { DynamicFormControl } from '../../../forms/dynamic/dynamic-form-control';
import { ExamForm } from '../../../forms/dynamic/exam-form';
import { ExamResult } from '../../../forms/dynamic/exam-result';
import { AnswerContainer, FormAnswer } from '../../../forms/dynamic/form-answer';
import { ControlTypeRegistry } from '../registry/control-type-registry.service';
import { ControlContextContainer } from '../rules/control-context-container';
import { FormActionService } from '../rules/form-action.service';
import { chooseExamQuestions } from './exam-questions';
import { ExamScoringService } from './exam-scoring.service';
import { FormControlBuilderService } from './form-control-builder.service';
import { FormRenderState, FormSubmission } from './form-render-state';
import { nameInput } from './input-names';
import { isGroup } from './placement-kinds';
import { PreviousSubmissionsService } from './previous-submissions.service';
import { RenderedAnswersService } from './rendered-answers.service';
import { RuleActionsService } from './rule-actions.service';

export type { FormSubmission } from './form-render-state';
export { PREPOPULATED_REMOVAL_DELAY, PREPOPULATED_TOOLTIP } from './previous-submissions.service';
export { PREVENT_EDIT_TOOLTIP, PREVENT_SUBMISSION_TOOLTIP } from './rule-actions.service';

/**
 * Turns a server-defined form into live inputs bound to a reactive form group, fills in
 * answers, applies earlier submissions, prepares and scores exams, and carries out the
 * actions of the rule engine. One instance for the app: it holds the form rendered last.
 * Building the controls, answers, scoring, rule actions and earlier submissions each have
 * a service of their own; this one lays out the form and is what pages talk to.
 */
/** The shortest a placement is drawn (a one-line label over a one-line input), in CSS pixels. */
const SHORTEST_PLACEMENT_PX = 48;

/** Placements laid out before the first look at how far down the window they reach. */
const FIRST_MEASURED_PLACEMENTS = 4;

function windowHeight(): number {
  return typeof innerHeight === 'number' && innerHeight > 0 ? innerHeight : 1024;
}

/** As many placements as could fill a screen of this window, were each of them the shortest. */
function firstScreenPlacements(): number {
  return Math.ceil(windowHeight() / SHORTEST_PLACEMENT_PX);
}

interface Reach {
  top: number;
  bottom: number;
  /** Where the last placement with a box begins. */
  lastTop: number;
  /** The bottom of the box the placements scroll in, once it is full and cuts them off. */
  clipBottom?: number;
}

/** The top of the first and the bottom of the last drawn placement, or null while none has a box (a hidden page). */
function reachOf(contexts: ControlContextContainer[]): Reach | null {
  let reach: Reach | null = null;
  let first: HTMLElement | undefined;
  for (const context of contexts) {
    const host = context.containerOutlet?.location.nativeElement as HTMLElement | undefined;
    const box = (host?.firstElementChild ?? host)?.getBoundingClientRect?.();
    if (!box || (box.width === 0 && box.height === 0)) {
      continue;
    }
    first ??= host;
    reach = reach
      ? { top: Math.min(reach.top, box.top), bottom: Math.max(reach.bottom, box.bottom), lastTop: box.top }
      : { top: box.top, bottom: box.bottom, lastTop: box.top };
  }
  const scroller = reach && first ? scrollerOf(first) : null;
  if (reach && scroller && scroller.scrollHeight > scroller.clientHeight) {
    reach.clipBottom = scroller.getBoundingClientRect().bottom;
  }
  return reach;
}

/** The nearest box that scrolls its content (a window's body, say), the page itself apart. */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  const page = element.ownerDocument;
  for (let at = element.parentElement; at && at !== page.body && at !== page.documentElement; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') {
      return at;
    }
  }
  return null;
}

/** Runs `then` once the frame being drawn is on screen. */
function afterPaint(then: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(then);
    return;
  }
  requestAnimationFrame(() => setTimeout(then));
}

@Injectable({ providedIn: 'root' })
export class FormRenderService {
  constructor(
    public options: ControlTypeRegistry,
    public actions: FormActionService,
    public formsFactory: FormsFactory,
    public validator: ValidatorService,
    public answerService: FormAnswerService,
    private state: FormRenderState,
    private controls: FormControlBuilderService,
    private rendered: RenderedAnswersService,
    private scoring: ExamScoringService,
    private ruleActions: RuleActionsService,
    private submissions: PreviousSubmissionsService,
  ) {}

  get additionalOptions(): ControlOption[] {
    return this.state.additionalOptions;
  }
  set additionalOptions(value: ControlOption[]) {
    this.state.additionalOptions = value;
  }

  get shuffledControls(): DynamicFormControl[] {
    return this.state.shuffledControls;
  }
  set shuffledControls(value: DynamicFormControl[]) {
    this.state.shuffledControls = value;
  }

  get answerRepeatCounter(): number {
    return this.state.answerRepeatCounter;
  }
  set answerRepeatCounter(value: number) {
    this.state.answerRepeatCounter = value;
  }

  get previousSubmissions(): FormSubmission[] {
    return this.state.previousSubmissions;
  }
  set previousSubmissions(value: FormSubmission[]) {
    this.state.previousSubmissions = value;
  }

  get isRendering(): boolean {
    return this.state.isRendering;
  }
  set isRendering(value: boolean) {
    this.state.isRendering = value;
  }

  get canSubmitForm(): boolean {
    return this.state.canSubmitForm;
  }
  set canSubmitForm(value: boolean) {
    this.state.canSubmitForm = value;
  }

  get answers(): FormAnswer[] {
    return this.state.answers;
  }
  set answers(value: FormAnswer[]) {
    this.state.answers = value;
  }

  get form(): DynamicForm | undefined {
    return this.state.form;
  }
  set form(value: DynamicForm | undefined) {
    this.state.form = value;
  }

  get formGroup(): FormGroup | undefined {
    return this.state.formGroup;
  }
  set formGroup(value: FormGroup | undefined) {
    this.state.formGroup = value;
  }

  get additionalLookups(): Record<string, any[]> | null | undefined {
    return this.state.additionalLookups;
  }
  set additionalLookups(value: Record<string, any[]> | null | undefined) {
    this.state.additionalLookups = value;
  }

  // ---------------------------------------------------------------- grouping

  combineGroupedControls(form: DynamicForm): void {
    const seen = new Set<unknown>();
    const all = form
      .getAllControls()
      .filter((placement) => {
        // A form whose groups already hold their members lists those members twice.
        const key = isNullOrEmpty(placement.id) ? placement : placement.id;
        if (seen.has(key)) {
          return false;
        }
        seen.add(key);
        return true;
      })
      .sort((a, b) => (a.index ?? 0) - (b.index ?? 0));
    const members = new Set<DynamicFormControl>();
    for (const group of all.filter((placement) => isGroup(placement) && !isNullOrEmpty(placement.formControlGroupCode))) {
      const items = all.filter(
        (placement) => placement !== group && !isGroup(placement) && placement.formControlGroupCode === group.formControlGroupCode,
      );
      items.forEach((item, position) => {
        item.isInGroup = true;
        item.groupIndex = position;
        members.add(item);
      });
      group.groupItems = items;
    }
    form.groupedControls = all.filter((placement) => members.has(placement));
    form.formControls = all.filter((placement) => !members.has(placement));
  }

  flattenGroupedControls(form: DynamicForm): DynamicForm {
    const copy = new DynamicForm().mapTo(form);
    (form.formControls ?? []).forEach((placement, position) => {
      if (placement.isInGroup) {
        return;
      }
      if (copy.formControls[position]) {
        copy.formControls[position].index = position;
        // The members are listed once, after the top level: sent inside their group too, a new member
        // would be stored twice, as two placements.
        copy.formControls[position].groupItems = [];
      }
      (placement.groupItems ?? []).forEach((member, memberPosition) => {
        member.index = memberPosition;
        member.formControlGroupCode = placement.formControlGroupCode;
        copy.formControls.push(member);
      });
    });
    return copy;
  }

  // ---------------------------------------------------------------- rendering

  render(
    form: DynamicForm,
    velkaForm: VelkaForm,
    builder: FormBuilder,
    formGroup: FormGroup,
    viewContainer: ViewContainerRef,
    additionalLookups: Record<string, any[]> | null | undefined,
    additionalOptions: ControlOption[] | null | undefined,
    answers: FormAnswer[] | null | undefined,
    exam?: ExamForm | null,
    previousSubmissions: (FormSubmission | null | undefined)[] = [],
  ): void {
    this.isRendering = true;
    this.canSubmitForm = true;
    this.additionalLookups = additionalLookups;
    const known = new Set((this.options.controls ?? []).map((option) => option.type));
    this.additionalOptions = (additionalOptions ?? []).filter((option) => !known.has(option.type));
    this.options.controls.push(...this.additionalOptions);
    this.answerRepeatCounter = 0;
    this.previousSubmissions = (previousSubmissions ?? []).filter((entry): entry is FormSubmission => !!entry);
    for (const placement of form.formControls ?? []) {
      nameInput(placement);
    }
    this.answers = answers ?? [];
    this.form = form;
    this.state.answerCount = this.answers.filter((answer) => !answer.disablePermanently).length;
    this.state.velkaForm = velkaForm;
    this.state.builder = builder;
    this.state.viewContainer = viewContainer;
    this.state.exam = exam;

    const proceed = (): void => {
      this.beginRender(form, formGroup, viewContainer, exam, () => {
        this.rendered.addAnswers(this.answers, form, formGroup);
        this.submissions.checkPreviousSubmissions(form);
        this.isRendering = false;
      });
    };
    if (this.formsFactory.lookups) {
      proceed();
    } else {
      this.formsFactory.getLookups(() => proceed());
    }
  }

  /**
   * Lays out the top-level placements, or the chosen questions of a shuffled exam, then calls `done`.
   * A new form without answers or earlier submissions shows its first screen at once and gets the
   * rest of its placements after that screen is painted; anything else is laid out in one go.
   */
  beginRender(form: DynamicForm, formGroup: FormGroup, viewContainer: ViewContainerRef, exam?: ExamForm | null, done?: () => void): void {
    this.formGroup = formGroup;
    viewContainer.clear();
    // The views of the previous form are gone; its member contexts would otherwise still be
    // found (and acted on) by id.
    this.actions.reset();
    if (exam && !exam.renderAllQuestionsTogether && exam.shuffleQuestions) {
      this.shuffledControls = chooseExamQuestions(form.formControls ?? [], exam.numSubsetRandomQuestions);
      this.layOut(this.shuffledControls, 0, formGroup, (placement, position) => (placement.index = position));
      done?.();
      return;
    }
    const placements = [...(form.formControls ?? [])];
    const later = !exam && this.answers.length === 0 && this.previousSubmissions.length === 0;
    const { shown, first } = later ? this.layOutFirstScreen(placements, formGroup) : { shown: this.layOut(placements, 0, formGroup), first: placements.length };
    if (first === placements.length) {
      done?.();
      return;
    }
    afterPaint(() => {
      // A form laid out again, or a renderer gone, took these views away: nothing is left to add to.
      if (shown[0]?.containerOutlet?.hostView.destroyed || this.state.viewContainer !== viewContainer || this.form !== form) {
        if (this.form === form) {
          this.isRendering = false;
        }
        return;
      }
      this.layOut(placements.slice(first), first, formGroup);
      done?.();
    });
  }

  /**
   * Lays out placements until the last one drawn begins at the bottom of what shows of them (the
   * window's, or that of the full box they scroll in), looking after each few how far down they
   * reach and how tall they are; where nothing has a box to measure, as many as could fill the
   * window. Gives the contexts and how many placements were laid out.
   */
  private layOutFirstScreen(placements: DynamicFormControl[], formGroup: FormGroup): { shown: ControlContextContainer[]; first: number } {
    const shown: ControlContextContainer[] = [];
    const height = windowHeight();
    let first = 0;
    let next = Math.min(placements.length, FIRST_MEASURED_PLACEMENTS);
    while (first < placements.length) {
      const laid = this.layOut(placements.slice(first, next), first, formGroup);
      shown.push(...laid);
      first = next;
      // Labels and messages drawn now, so what is measured is what shows.
      for (const { containerOutlet } of laid) {
        if (containerOutlet && !containerOutlet.hostView.destroyed) {
          containerOutlet.changeDetectorRef.detectChanges();
        }
      }
      const reach = reachOf(shown);
      if (!reach) {
        const estimate = Math.min(placements.length, firstScreenPlacements());
        if (first < estimate) {
          shown.push(...this.layOut(placements.slice(first, estimate), first, formGroup));
          first = estimate;
        }
        break;
      }
      // A form starting below the window (or in a window not yet in its place) gets a window's height of fields.
      const bottom = reach.top < height ? Math.min(height, reach.clipBottom ?? height) : reach.top + height;
      if (reach.lastTop >= bottom) {
        break;
      }
      // Enough more for one to begin at the bottom, each as far below the last as they came so
      // far; a window that grows about its middle moves them up as they come, so they are measured again.
      const each = Math.max(1, first > 1 ? (reach.lastTop - reach.top) / (first - 1) : reach.bottom - reach.top);
      next = Math.min(placements.length, Math.max(first + 1, Math.ceil((bottom - reach.top) / each) + 1));
    }
    return { shown, first };
  }

  private layOut(
    placements: DynamicFormControl[],
    from: number,
    formGroup: FormGroup,
    before?: (placement: DynamicFormControl, position: number) => void,
  ): ControlContextContainer[] {
    const contexts: ControlContextContainer[] = [];
    this.state.laying = true;
    try {
      placements.forEach((placement, offset) => {
        before?.(placement, from + offset);
        const context = this.controls.renderControl(placement, from + offset);
        if (context) {
          contexts.push(context);
        }
      });
    } finally {
      this.state.laying = false;
      formGroup.updateValueAndValidity();
    }
    return contexts;
  }

  removeControlFromForm(context: ControlContextContainer, destroy = false, removeView = true): void {
    this.controls.removeControlFromForm(context, destroy, removeView);
  }

  // ---------------------------------------------------------------- answers

  renderReadonly(answers: FormAnswer[] | null | undefined, form: DynamicForm, viewContainer: ViewContainerRef): void {
    this.rendered.renderReadonly(answers, form, viewContainer);
  }

  linkAnswersToFormControl(
    answers: FormAnswer[] | null | undefined,
    list: AnswerContainer[],
    placement: DynamicFormControl,
    includeUnanswered: boolean,
    repeatCount = 0,
  ): void {
    this.rendered.linkAnswersToFormControl(answers, list, placement, includeUnanswered, repeatCount);
  }

  getFormAnswers(form: DynamicForm): FormAnswer[] {
    return this.rendered.getFormAnswers(form);
  }

  // ---------------------------------------------------------------- exams

  isCorrectAnswer(placement: DynamicFormControl, answer: any): boolean {
    return this.scoring.isCorrectAnswer(placement, answer);
  }

  getExamResult(exam: ExamForm, answers: FormAnswer[]): ExamResult {
    return this.scoring.getExamResult(exam, answers);
  }

  // ---------------------------------------------------------------- rule actions

  updateControlState(context: ControlContextContainer, activated: boolean): void {
    this.ruleActions.updateControlState(context, activated);
  }

  handleActionDisable(context: ControlContextContainer, disable: boolean, clear = true): void {
    this.ruleActions.handleActionDisable(context, disable, clear);
  }

  handleActionHide(context: ControlContextContainer, hide: boolean): void {
    this.ruleActions.handleActionHide(context, hide);
  }
}
