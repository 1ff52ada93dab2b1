import { Directive, InjectionToken, Type, inject } from '@angular/core';

import { VelkaForm } from '../../../forms/form';
import { WizardContainerBase } from '../../../screens/wizard/wizard-container-base.directive';
import { COMMERCE_MODULE, CommerceSchematic } from '../commerce-config';

/**
 * The section shown for each key of the customer schematic when the configuration names none.
 * A layer that has its own sections puts them into the schematic instead.
 */
export const CUSTOMER_SECTION_COMPONENTS = new InjectionToken<Partial<Record<string, Type<unknown>>>>('CUSTOMER_SECTION_COMPONENTS', {
  providedIn: 'root',
  factory: () => ({}),
});

/** What the enrolment and verification wizards share: their steps are the customer's sections. */
@Directive()
export abstract class CustomerWizardBase extends WizardContainerBase {
  private readonly sectionComponents = inject(CUSTOMER_SECTION_COMPONENTS);

  /** The customer schematic's sections as the steps. */
  loadCustomerSteps(): void {
    this.loadSchematic(CommerceSchematic.Customer, this.config?.modules[COMMERCE_MODULE]);
    for (const step of this.steps) {
      step.component = step.component ?? this.sectionComponents[step.key] ?? null;
    }
  }

  /** Checks the current step's form, which also shows its messages. */
  currentStepIsValid(): boolean {
    return !this.form || (this.form instanceof VelkaForm && this.form.isValid());
  }

  /** The current step stops or starts showing its form's messages while a save is under way. */
  showStepMessages(show: boolean): void {
    const step = this.currentComponentRef;
    if (show) {
      step?.connectErrorMessages?.();
    } else {
      step?.disconnectErrorMessages?.();
    }
  }
}
