import { Directive, inject } from '@angular/core';

import { VelkaForm } from '../../../forms/form';
import { WizardContainerBase } from '../../../screens/wizard/wizard-container-base.directive';
import { COMMERCE_MODULE, CommerceSchematic } from '../commerce-config';
import { CUSTOMER_PROFILE_SECTIONS } from '../profile/edit/customer-profile-sections';

/** What the enrolment and verification wizards share: their steps are the customer's sections. */
@Directive()
export abstract class CustomerWizardBase extends WizardContainerBase {
  // The sections a configuration entry names none for: the same as the profile edit view's.
  private readonly sectionComponents = inject(CUSTOMER_PROFILE_SECTIONS);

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
