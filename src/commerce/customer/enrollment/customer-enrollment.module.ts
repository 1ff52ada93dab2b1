import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { WizardModule } from '../../../screens/wizard/wizard.module';
import { DirectivesModule } from '../../../shared/directives/directives.module';
import { ModalModule } from '../../../shared/modal/modal.module';
import { CustomerEnrollmentComponent } from './customer-enrollment.component';

/** The enrolment wizard; its steps come from the customer schematic. */
@NgModule({
  imports: [CommonModule, WizardModule, ModalModule, DirectivesModule],
  declarations: [CustomerEnrollmentComponent],
  exports: [CustomerEnrollmentComponent],
})
export class CustomerEnrollmentModule {}
