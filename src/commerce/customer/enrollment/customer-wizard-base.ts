import { Directive, inject } from '@angular/core';
import { Subscription } from 'rxjs';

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

  private stepCheck?: Subscription;

  /**
   * Runs `go` if the current step's form is valid, which the check also shows; a tap made while
   * a server check of a field (user name, e-mail) is out waits for its answer. Of taps made
   * while waiting, the last one counts.
   */
  whenStepValid(go: () => void): void {
    if (!this.form) {
      go();
      return;
    }
    if (!(this.form instanceof VelkaForm)) {
      return;
    }
    const form = this.form;
    this.stepCheck?.unsubscribe();
    this.stepCheck = this.subscribeTo(form.checked(), (valid) => {
      // A step left in the meantime (Back) takes the tap with it.
      if (valid && this.form === form) {
        go();
      }
    });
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
