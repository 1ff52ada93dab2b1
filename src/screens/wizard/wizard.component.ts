/*
 * Draws a wizard page's steps and buttons and turns clicks into events, leaving the choice of step
 * to the page. The page hands over its steps, setup activates the first one, and later moves come
 * back in through activate, which returns the step's component. In accordion mode each step gets a
 * lasting item; otherwise one container holds just the current component. Timers and flags guard
 * the buttons between a click and the next activation. The steps array and the current form are
 * shared with the page.
 */
import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Injector,
  Input,
  OnDestroy,
  OnInit,
  Output,
  TemplateRef,
  ViewChild,
  ViewContainerRef,
  afterNextRender,
  inject,
} from '@angular/core';
import { Subscription } from 'rxjs';

import { BaseComponent } from '../../core/components';
import { KeyLock } from '../../core/storage';
import { VelkaForm } from '../../forms/form';
import { WizardStepComponent } from './wizard-step.component';
import { WizardService } from './wizard.service';
import { WizardStep } from './wizard-step';

export const DEFAULT_WIZARD_TITLE = 'Wizard';
export const DEFAULT_CANCEL_MESSAGE = 'Canceling the wizard process will cause all data to be discarded.';

/**
 * Delays between a click and the disabling of its button. The timer is held in pendingTimer, so an
 * activation that comes first can cancel it.
 */
const BACK_GUARD_MS = 30;
const NEXT_GUARD_MS = 45;
const FORCE_ENABLE_MS = 60;
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

function randomLetters(count: number): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    // Math.random stays below 1, so the index runs from 0 to LETTERS.length - 1.
    out += LETTERS[Math.floor(Math.random() * LETTERS.length)];
  }
  return out;
}

/** The frame of a wizard page: step ribbon, title, steps, buttons and the cancel prompt. */
@Component({
  selector: 'wizard',
  standalone: false,
  templateUrl: './wizard.component.html',
})
export class WizardComponent extends BaseComponent implements OnInit, OnDestroy {
  @Input() showTitle = true;
  @Input() wizardTitle = DEFAULT_WIZARD_TITLE;
  @Input() wizardSubtitle?: string | null;
  /** Accordion mode; off shows the current step alone. */
  @Input() summaries = true;
  @Input() showButtons = true;
  @Input() showCancelButton = true;
  @Input() showBackButton = true;
  @Input() showBackButtonFirstStep = false;
  @Input() showNextButton = true;
  @Input() showCreateButton = true;
  @Input() showSteps = true;
  @Input() cancelMessageText = DEFAULT_CANCEL_MESSAGE;
  @Input() disableNextOnClick = false;
  @Input() disableBackOnClick = false;
  @Input() disableCreateOnClick = true;
  @Input() disableCreateButton = false;
  @Input() disableNextButton = false;
  @Input() disableButtons = false;
  @Input() disableCancelButton = false;
  /** Off unless a wizard asks: going back to check a step must not throw away what the later one holds. */
  @Input() clearFormOnBack = false;
  @Input() logoutOnCancel = false;

  @Input() set forceEnableNext(value: unknown) {
    if (value) {
      // Acts on a truthy value only; setting false later does not take the flag back.
      setTimeout(() => (this.reenableNextButton = true), FORCE_ENABLE_MS);
    }
  }
  @Input() set nextButtonText(text: string) {
    this.nextText = text;
  }
  @Input() set backButtonText(text: string) {
    this.backText = text;
  }
  @Input() set createButtonText(text: string) {
    this.createText = text;
  }
  @Input() set cancelButtonText(text: string) {
    this.cancelText = text;
  }
  @Input() set errorMessage(text: string | null | undefined) {
    this.errorMessageRef = text;
  }

  @Output() onNext = new EventEmitter<void>();
  @Output() onBack = new EventEmitter<void>();
  @Output() onCancel = new EventEmitter<void>();

  // Followed by the page.
  onInitialComponentSet = new EventEmitter<any>();
  onNextClick = new EventEmitter<void>();
  onBackClick = new EventEmitter<void>();
  onCancelClick = new EventEmitter<void>();
  onCancelConfirm = new EventEmitter<boolean>();
  onEditStep = new EventEmitter<string>();

  nextText = 'Next';
  backText = 'Back';
  createText = 'Create';
  cancelText = 'Cancel';
  errorMessageRef?: string | null;

  steps: WizardStep[] = [];
  /**
   * The first list that was not empty, kept so that readdStep can find the item of a step since
   * removed.
   */
  originalSteps: WizardStep[] = [];
  currentStep?: WizardStep;
  form?: VelkaForm | null;
  titleKey = '';
  renderBackButton = false;
  renderCreateButton = false;
  showCancelModal?: boolean;
  disableNextRef = false;
  disableBackRef = false;
  disableCreateRef = false;
  disableCancelRef = false;
  reenableNextButton = false;
  reenableCancelButton = false;
  defaultStepIndex = 0;
  /**
   * Set by the page in its ngOnInit. A frame that appears later is set up by the page directly
   * instead.
   */
  initializeSetup = false;

  @ViewChild('stepContainer', { read: ViewContainerRef, static: true }) stepContainer!: ViewContainerRef;
  @ViewChild('buttonSlot', { read: ViewContainerRef, static: true }) buttonSlot!: ViewContainerRef;
  @ViewChild('buttons', { static: true }) buttonsTemplate!: TemplateRef<unknown>;

  private pendingTimer?: ReturnType<typeof setTimeout>;
  /**
   * Used when summaries is off: the buttons are then created once and stay through every step.
   */
  private buttonsPlaced = false;
  private stepEventSubscription?: Subscription;
  private keyLock = new KeyLock();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  constructor(
    public wizardService: WizardService,
    private cdr: ChangeDetectorRef,
  ) {
    super(wizardService.nav, wizardService.config);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    if (this.initializeSetup) {
      this.setup();
    }
  }

  get currentIndex(): number {
    // -1 until a step has been activated.
    return this.currentStep ? this.positionOf(this.currentStep) : -1;
  }

  /** Next and Create guard only a click that will really go ahead. */
  get formPasses(): boolean {
    return !this.form || !!this.form.valid;
  }

  collectSteps(steps: WizardStep[]): void {
    if (this.originalSteps.length === 0 && steps?.length) {
      // Copies the list but not the records, so a later renumbering shows in these steps as well.
      this.originalSteps = [...steps];
    }
    // Keeps the page's own array; a copy would miss the steps the page splices in or out.
    this.steps = steps ?? [];
  }

  setup(detectChanges = false): void {
    if (!this.steps.length) {
      return;
    }
    // A default position outside the list falls back to the first step: 5 in a list of three finds
    // nothing and gives steps[0].
    const instance = this.activate(this.steps[this.defaultStepIndex] ?? this.steps[0]);
    this.renderCreateButton = this.steps.length <= 1;
    this.onInitialComponentSet.emit(instance);
    // A second setup would otherwise leave two listeners and emit each key twice.
    this.stepEventSubscription?.unsubscribe();
    this.stepEventSubscription = this.listenTo(this.wizardService.stepActivated, (key) => {
      // Keys that belong to no step of this wizard are ignored.
      if (this.steps.some((step) => step.key === key)) {
        this.onEditStep.emit(key);
      }
    });
    this.titleKey = this.makeTitleKey();
    if (detectChanges) {
      // Needed by a frame that appeared late: it is set up from a view query, after its parent's
      // bindings were already checked.
      this.cdr.detectChanges();
    }
  }

  activate(step: WizardStep): any {
    // Worked out before currentStep is overwritten. The first activation has no step to come from,
    // so it does not scroll.
    const moved = !!this.currentStep && this.currentStep.key !== step.key;
    this.currentStep = step;
    const instance = this.summaries ? this.activateItem(step) : this.activateSingle(step);
    if (moved) this.bringStepIntoView(step);
    const position = this.positionOf(step);
    // On the first step Back depends on showBackButtonFirstStep; a step not in the list has
    // position -1 and gets no Back button.
    this.renderBackButton = position > 0 || (position === 0 && this.showBackButtonFirstStep);
    // Create shows on the last position: 2 in a list of three, or 0 when there is a single step.
    this.renderCreateButton = position === this.steps.length - 1;
    // Cancels the guard of the click that led here, or the button would be disabled after the new
    // step is already showing.
    clearTimeout(this.pendingTimer);
    if (this.disableNextRef || this.disableBackRef || this.disableCancelRef) {
      this.disableNextRef = false;
      this.disableBackRef = false;
      this.disableCancelRef = false;
      this.reenableNextButton = true;
      this.reenableCancelButton = true;
    }
    this.wizardService.onStepActivated.emit(step.key);
    return instance;
  }

  next(): void {
    this.reenableNextButton = false;
    if (this.disableNextOnClick) {
      this.pendingTimer = setTimeout(() => (this.disableNextRef = true), NEXT_GUARD_MS);
    }
    if (this.disableCreateOnClick) {
      // When the page moves on, activate cancels this timer within the same click. On the last
      // step a page that saves activates nothing, so Create is disabled after 45 ms.
      this.pendingTimer = setTimeout(() => (this.disableCreateRef = true), NEXT_GUARD_MS);
    }
    // The page's handler runs first, so a host listening to onNext hears of the click after the
    // page has acted on it.
    this.onNextClick.emit();
    this.onNext.emit();
  }

  back(): void {
    if (this.disableBackOnClick) {
      this.pendingTimer = setTimeout(() => (this.disableBackRef = true), BACK_GUARD_MS);
    }
    // Lifts the guards left by an earlier Next or Create, for instance after a save that did not
    // go through.
    this.disableNextRef = false;
    this.disableCancelRef = false;
    this.disableCreateRef = false;
    this.reenableNextButton = false;
    this.reenableCancelButton = false;
    if (this.form && this.clearFormOnBack) {
      // Has to come before onBackClick: once the page has moved, form is the earlier step's and
      // the reset would hit the wrong one.
      this.form.reset();
    }
    this.onBackClick.emit();
    this.onBack.emit();
  }

  cancel(): void {
    // The page answers by opening the prompt through showCancelPrompt; nothing is given up until
    // confirmCancel.
    this.onCancelClick.emit();
    this.onCancel.emit();
  }

  showCancelPrompt(show: boolean): void {
    this.showCancelModal = show;
  }

  confirmCancel(): void {
    this.showCancelModal = false;
    // Tells the page whether to log out as well, as set by logoutOnCancel.
    this.onCancelConfirm.emit(this.logoutOnCancel);
  }

  removeStep(position: number, hide = false): void {
    if (hide) {
      const item = this.steps[position]?.instance as WizardStepComponent | undefined;
      if (item) {
        // The hidden item stays in the container with its component, so readdStep can show it
        // again.
        item.hide = true;
      }
    } else if (position >= 0 && position < this.stepContainer.length) {
      // Destroys the view at that position, which relies on the container holding its views in the
      // order of the steps.
      this.stepContainer.remove(position);
    }
  }

  /** Gives a step added back at its old place the accordion item it had there. */
  readdStep(position: number): void {
    const step = this.steps[position];
    // A removed step is not renumbered and keeps its old index. With a, b, c, removing b moves c
    // to 1; adding a step back at 1 returns c to 2, and b, still at 1, is the one found.
    const original = this.originalSteps.find((candidate) => candidate.index === position);
    const item = original?.instance as WizardStepComponent | undefined;
    if (!step || !item) {
      return;
    }
    step.instance = item;
    // The old item takes over the new record, and with it the component it had already built.
    item.step = step;
    item.hide = false;
  }

  override ngOnDestroy(): void {
    clearTimeout(this.pendingTimer);
    super.ngOnDestroy();
  }

  private activateItem(step: WizardStep): any {
    for (const candidate of this.steps) {
      // Items are made on first need and kept on the step record, so a second activation creates
      // none and subscribes to none twice.
      if (!candidate.instance) {
        const item = this.stepContainer.createComponent(WizardStepComponent).instance;
        candidate.instance = item;
        this.subscribeTo(item.onEditStep, (edited) => this.editStep(edited));
      }
      const item = candidate.instance as WizardStepComponent;
      item.step = candidate;
      // Given afresh each time, since an item finds the active step by searching this list.
      item.steps = this.steps;
    }
    // Looked up by key, as the record passed in may be another one with the same key as the record
    // that owns the item.
    const current = this.steps.find((candidate) => candidate.key === step.key) ?? step;
    const currentItem = current.instance as WizardStepComponent;
    // Activated before the others are deactivated, so that they can measure themselves against the
    // new step. Going back from 2 to 0 destroys the component of 2; going from 0 to 1 keeps that
    // of 0.
    const instance = currentItem?.activate();
    for (const candidate of this.steps) {
      const item = candidate.instance as WizardStepComponent;
      if (item !== currentItem) {
        item.buttonSlot.clear();
        item.deactivate();
      }
    }
    if (currentItem) {
      // The current step can be activated again; without the clear its item would show a second
      // set of buttons.
      currentItem.buttonSlot.clear();
      currentItem.buttonSlot.createEmbeddedView(this.buttonsTemplate);
    }
    return instance;
  }

  /** A step reached from a long one below the fold opens with its heading on screen, not scrolled off the top. */
  private bringStepIntoView(step: WizardStep): void {
    // Waits for the render, because collapsing the other steps changes the heights being measured.
    // The injector is passed since this runs outside an injection context.
    afterNextRender(
      () => {
        const item = this.summaries ? (step.instance as WizardStepComponent | undefined)?.host.nativeElement : this.host.nativeElement;
        // A top of -300 is above the window and scrolls into view; one of 120 is left alone.
        if (item && item.getBoundingClientRect().top < 0) item.scrollIntoView({ block: 'start' });
      },
      { injector: this.injector },
    );
  }

  private activateSingle(step: WizardStep): any {
    // Destroys the previous step's component, so with summaries off a step is built anew on each
    // visit.
    this.stepContainer.clear();
    // A step without a component gives undefined, for which the page supplies an empty valid form.
    const instance = step.component ? this.stepContainer.createComponent(step.component).instance : undefined;
    if (!this.buttonsPlaced) {
      this.buttonsPlaced = true;
      this.buttonSlot.createEmbeddedView(this.buttonsTemplate);
    }
    return instance;
  }

  private editStep(step: WizardStep | undefined): void {
    // The step being opened may be one the guards were not meant for, so every button starts out
    // free.
    this.disableNextRef = false;
    this.disableBackRef = false;
    this.disableCreateRef = false;
    this.disableCancelRef = false;
    this.reenableNextButton = false;
    this.reenableCancelButton = false;
    // Leaving a step backwards through a summary's Edit follows the same rule as Back.
    if (this.clearFormOnBack) {
      this.form?.reset();
    }
    if (step) {
      // The page receives the key in goTo and moves there, which leads back to activate.
      this.onEditStep.emit(step.key);
    }
  }

  private positionOf(step: WizardStep): number {
    // Tries the record itself first, then its key, so a replaced list with new records still finds
    // the step; -1 when neither matches.
    const position = this.steps.indexOf(step);
    return position >= 0 ? position : this.steps.findIndex((candidate) => candidate.key === step.key);
  }

  // Only has to keep one wizard's button ids apart from the rest of the page.
  private makeTitleKey(): string {
    const letters = (this.wizardTitle ?? '').replace(/[^A-Za-z]/g, '');
    // 'New User 2' gives the seed 'NewUser'. The default title, or one without letters, would give
    // the same or an empty seed each time, so random letters are used.
    const seed = this.wizardTitle === DEFAULT_WIZARD_TITLE || letters === '' ? randomLetters(10) : letters;
    return this.keyLock.generateKey(seed);
  }
}
