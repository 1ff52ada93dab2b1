/*
 * Holds the list of steps and the current position for a wizard page and drives the frame that
 * draws them. The frame reports clicks through its emitters; the page decides whether to move,
 * sets index and currentStep, then has the frame activate the step and wires the component it gets
 * back. Page and frame share one steps array and the current form, so changes have to reach both.
 * Steps should be in place before ngOnInit runs, because the frame takes its list there and builds
 * the first step from it.
 */
import { Directive, OnDestroy, OnInit, Type, ViewChild } from '@angular/core';

import { AppUser } from '../../core/auth/app-user';
import { BaseComponent } from '../../core/components';
import { ConfigRecord, SchematicContainer } from '../../core/config';
import { VelkaForm } from '../../forms/form';
import { findSchematicContainer } from '../../shared/model/schematic-lookup';
import { WizardComponent } from './wizard.component';
import { WizardService } from './wizard.service';
import { WizardStep } from './wizard-step';

/**
 * Stands in for the form of a step that has none. The frame's formPasses reads `valid`, so it has
 * to be true from the start.
 */
function validEmptyForm(): VelkaForm {
  const form = new VelkaForm();
  form.valid = true;
  return form;
}

/**
 * Base of every wizard page: owns the steps and the position in them. Pages replace `next`
 * to save or create on the last step.
 */
@Directive()
export class WizardContainerBase extends BaseComponent implements OnInit, OnDestroy {
  steps: WizardStep[] = [];
  index = 0;
  currentStep?: WizardStep;
  defaultStepIndex = 0;
  form?: VelkaForm | null;
  currentComponentRef?: any;
  wizardComponent?: WizardComponent;
  appUser: AppUser;
  /** The frame sat under a condition when the page started. */
  cmpNotSetOnInit = false;

  constructor(public wizardService: WizardService) {
    super(wizardService.nav, wizardService.config);
    this.appUser = wizardService.appUser;
    // The trail would otherwise record every step as a page of its own.
    if (this.nav) {
      // Off from construction until ngOnDestroy, which turns it back on.
      this.nav.enableBreadcrumbs = false;
    }
  }

  /**
   * A static query is resolved before ngOnInit, so a frame outside every condition is already
   * known there.
   */
  @ViewChild(WizardComponent, { static: true })
  set initialWizard(wizard: WizardComponent | undefined) {
    if (wizard && !this.wizardComponent) {
      this.wizardComponent = wizard;
    }
  }

  @ViewChild(WizardComponent)
  set lateWizard(wizard: WizardComponent | undefined) {
    // Only for a frame that was absent at init. The frame already held is skipped, and without
    // steps there is nothing to build.
    if (!wizard || wizard === this.wizardComponent || !this.cmpNotSetOnInit || this.steps.length === 0) {
      return;
    }
    this.wizardComponent = wizard;
    // Has to come before setup, which emits the first component to the subscription made here and
    // returns at once if no steps were collected.
    this.setupComponentRef();
    wizard.setup(true);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    if (this.wizardComponent) {
      // The frame's own ngOnInit runs after this one and calls setup only if it finds this flag
      // set.
      this.wizardComponent.initializeSetup = true;
      this.setupComponentRef();
    } else {
      this.cmpNotSetOnInit = true;
    }
  }

  get isFirstStep(): boolean {
    return !!this.currentStep && this.currentStep === this.steps[0];
  }

  get isLastStep(): boolean {
    // False for an empty list, where index is 0 and the last position would be -1.
    return this.index === this.steps.length - 1;
  }

  setupComponentRef(): void {
    const wizard = this.wizardComponent;
    if (!wizard) {
      return;
    }
    wizard.defaultStepIndex = this.defaultStepIndex;
    // Once is enough: components of later steps reach setCurrentComponent through
    // updateCurrentComponentReference.
    this.subscribeOnce(wizard.onInitialComponentSet, (instance) => {
      this.setCurrentComponent(instance);
      if (instance?.onFormCollected) {
        // A first step may deliver its form after it was built; until then page and frame hold the
        // form that setCurrentComponent chose.
        this.subscribeOnce(instance.onFormCollected, (form: VelkaForm) => {
          this.form = form;
          wizard.form = form;
        });
      }
    });
    this.subscribeTo(wizard.onNextClick, () => this.next());
    this.subscribeTo(wizard.onBackClick, () => this.back());
    this.subscribeTo(wizard.onEditStep, (key) => this.goTo(key));
    this.subscribeTo(wizard.onCancelClick, () => this.cancel());
    this.subscribeTo(wizard.onCancelConfirm, (logout) => this.confirmCancel(logout));
    // Hands over the array itself, not a copy, so the splices in addStep and removeStep show in
    // the frame too.
    wizard.collectSteps(this.steps);
  }

  loadSchematic(name: string, moduleConfig: ConfigRecord | null | undefined, replace = false): void {
    const container = findSchematicContainer(moduleConfig, name);
    if (container) {
      this.loadSchematicContainer(container, replace);
    }
  }

  loadSchematicContainer(container: SchematicContainer, replace = false): void {
    const loaded = this.wizardService.loadSchematic(container);
    this.addSteps(loaded.schematic as WizardStep[], replace);
  }

  hasStep(key: string): boolean {
    return this.steps.some((step) => step.key === key);
  }

  addSteps(steps: WizardStep[], replace = false): void {
    // Makes a new array in both cases. Only a replace passes it on to the frame below, so steps
    // are appended before setupComponentRef hands the list over.
    const list = replace ? [...(steps ?? [])] : [...this.steps, ...(steps ?? [])];
    list.forEach((step, position) => (step.index = position));
    let position = this.defaultStepIndex;
    if (replace && this.currentStep) {
      const key = this.currentStep.key;
      // Stays on the same step by key: on 'b' at 1 in a, b, c, a replacement list b, c gives
      // position 0. A key that is gone gives -1, which falls back to the default position.
      position = list.findIndex((step) => step.key === key);
    }
    if (position < 0) {
      position = this.defaultStepIndex;
    }
    this.steps = list;
    this.index = position;
    this.currentStep = list[position];
    if (replace && this.wizardComponent) {
      this.wizardComponent.collectSteps(list);
    }
  }

  addStep(step: WizardStep, position = this.steps.length, readd = false): void {
    // Inserting at 1 in a, b gives a, new, b; without a position the step goes to the end.
    this.steps.splice(position, 0, step);
    this.updateIndexes();
    this.wizardComponent?.collectSteps(this.steps);
    if (readd) {
      // Comes after the splice and the renumbering, since readdStep looks up both the new step and
      // the old one by position.
      this.wizardComponent?.readdStep(position);
    }
  }

  removeStep(key: string, hide = false): void {
    const position = this.steps.findIndex((step) => step.key === key);
    if (position < 0) {
      return;
    }
    // The frame goes first: it finds the item by position in the shared array, and after the
    // splice that position belongs to the next step.
    this.wizardComponent?.removeStep(position, hide);
    this.steps.splice(position, 1);
    this.updateIndexes();
  }

  replaceComponent(key: string, component: Type<any>): void {
    const step = this.steps.find((candidate) => candidate.key === key);
    if (!step) {
      return;
    }
    // An accordion item that has already built its component keeps it; the replacement is used the
    // next time the item builds one.
    step.component = component;
    this.updateIndexes();
  }

  updateIndexes(): void {
    this.steps.forEach((step, position) => (step.index = position));
  }

  next(): void {
    // Nothing happens on the last step, which is why pages replace this method to save there.
    if (this.index >= this.steps.length - 1) {
      return;
    }
    // No form at all lets the step pass; a form has to be a VelkaForm that reports itself valid.
    if (this.form && !(this.form instanceof VelkaForm && this.form.isValid())) {
      return;
    }
    this.activateNextStep();
  }

  activateNextStep(): void {
    this.moveTo(this.index + 1);
  }

  back(): void {
    if (this.index > 0) {
      this.activatePreviousStep();
    }
  }

  activatePreviousStep(): void {
    this.moveTo(this.index - 1);
  }

  goTo(key: string): void {
    const position = this.steps.findIndex((step) => step.key === key);
    if (position >= 0) {
      this.moveTo(position);
    }
  }

  goToIndex(position: number): void {
    this.moveTo(position);
  }

  cancel(): void {
    // Only opens the prompt. The user's consent comes back through the frame's onCancelConfirm and
    // ends in confirmCancel.
    this.wizardComponent?.showCancelPrompt(true);
  }

  confirmCancel(logout: boolean): void {
    this.wizardService.confirmCancel(logout);
  }

  updateCurrentComponentReference(): void {
    if (!this.wizardComponent || !this.currentStep) {
      return;
    }
    // The frame returns the step's component, whether just built or kept from an earlier visit.
    this.setCurrentComponent(this.wizardComponent.activate(this.currentStep));
  }

  override ngOnDestroy(): void {
    if (this.nav) {
      this.nav.enableBreadcrumbs = true;
    }
    super.ngOnDestroy();
  }

  // A position outside the list would leave the page without a current step.
  private moveTo(position: number): void {
    if (position < 0 || position >= this.steps.length) {
      return;
    }
    // Position and step are set before the component is fetched, because isFirstStep and
    // isLastStep are read from them while it is wired.
    this.index = position;
    this.currentStep = this.steps[position];
    this.updateCurrentComponentReference();
  }

  /** Gives a step component the references it works with, each time the wizard builds one. */
  setCurrentComponent(instance: any): void {
    this.currentComponentRef = instance;
    if (instance) {
      instance.wizardComponentRef = this.wizardComponent;
      instance.isFirstStep = this.isFirstStep;
      instance.isLastStep = this.isLastStep;
      instance.parentComponentRef = this;
    }
    // A step without a component, or with a form of another kind, gets the empty valid form, so
    // the previous step's form cannot hold it back.
    const form = instance?.form instanceof VelkaForm ? instance.form : validEmptyForm();
    this.form = form;
    if (this.wizardComponent) {
      this.wizardComponent.form = form;
    }
  }
}
