/*
 * Shows one step of the accordion and manages the life of its screen component. The frame sets
 * step and the shared steps list, then activates the current item before it deactivates the
 * others. Each item compares its index with that of the active step to choose between staying as a
 * summary and being destroyed.
 */
import { Component, ComponentRef, ElementRef, EventEmitter, Output, ViewChild, ViewContainerRef, inject } from '@angular/core';

import { WizardStep } from './wizard-step';

/** One step of a wizard listed as an accordion item. */
@Component({
  selector: 'wizard-step',
  standalone: false,
  host: { '[hidden]': 'hide', class: 'wizard-step' },
  template: `
    <div class="accordion-item" [class.is-active]="step?.isActive">
      <div class="accordion-title wizard-step-title">{{ step?.title }}</div>
      <div class="accordion-content wizard-step-body" [hidden]="bodyHidden">
        @if (!step?.isActive) {
          <button type="button" class="button tiny hollow float-right wizard-step-edit" title="Edit" (click)="edit()">Edit</button>
        }
        <ng-container #componentSlot></ng-container>
        <ng-container #buttonSlot></ng-container>
      </div>
    </div>
  `,
})
export class WizardStepComponent {
  step?: WizardStep;
  steps: WizardStep[] = [];
  hide = false;
  /** The step's screen component, while it exists. */
  instance?: any;
  bodyHidden = false;
  readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Output() onEditStep = new EventEmitter<WizardStep>();

  /**
   * Static, because the frame creates an item and fills its slots in the same call, before change
   * detection has run on it.
   */
  @ViewChild('componentSlot', { read: ViewContainerRef, static: true }) componentSlot!: ViewContainerRef;
  @ViewChild('buttonSlot', { read: ViewContainerRef, static: true }) buttonSlot!: ViewContainerRef;

  private componentRef?: ComponentRef<any>;

  activate(force = false): any {
    if (this.step) {
      this.step.isActive = true;
    }
    // A component kept from an earlier visit is reused with what it holds; force builds a new one.
    if ((!this.instance || force) && this.step?.component) {
      this.componentSlot.clear();
      this.componentRef = this.componentSlot.createComponent(this.step.component);
      this.instance = this.componentRef.instance;
    }
    this.applyState();
    return this.instance;
  }

  deactivate(force = false): void {
    if (this.step) {
      this.step.isActive = false;
    }
    // Later steps are made afresh when reached again; earlier ones stay as summaries.
    if (force || this.liesAfterActive()) {
      this.destroyComponent();
    }
    this.applyState();
  }

  edit(): void {
    this.onEditStep.emit(this.step);
  }

  private liesAfterActive(): boolean {
    const active = this.activeIndex();
    // With step 1 active, step 2 lies after it and step 0 does not. With no active step the answer
    // is false, so nothing is destroyed without force.
    return active !== null && (this.step?.index ?? 0) > active;
  }

  private activeIndex(): number | null {
    // Gives the first active step in the list, so deactivate clears its own flag before asking.
    const active = this.steps.find((step) => step.isActive);
    return active ? (active.index ?? this.steps.indexOf(active)) : null;
  }

  private destroyComponent(): void {
    this.componentSlot.clear();
    this.componentRef = undefined;
    // Forgetting the instance is what makes the next activate build a new one.
    this.instance = undefined;
  }

  private applyState(): void {
    const active = !!this.step?.isActive;
    // Only components that carry this mark are told to switch between full and summary form.
    if (this.instance?.IS_SUMMARY_COMPONENT) {
      this.instance.summarize = !active;
    }
    // An earlier step keeps its body visible as a summary; a later one shows its title alone.
    this.bodyHidden = !active && this.liesAfterActive();
    // The properties were set from code, not by a binding, so a component with OnPush needs the
    // mark to be drawn again.
    this.componentRef?.changeDetectorRef.markForCheck();
  }
}
