import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { CustomerAccountModule } from '../profile/account/customer-account.module';
import { DEFAULT_CUSTOMER_PROFILE_SECTIONS } from '../profile/edit/customer-profile-edit.module';
import { CUSTOMER_PROFILE_SECTIONS } from '../profile/edit/customer-profile-sections';
import { CustomerIdentificationModule } from '../profile/identification/customer-identification.module';
import { CustomerResidencyModule } from '../profile/residency/customer-residency.module';
import { WizardModule } from '../../../screens/wizard/wizard.module';
import { DirectivesModule } from '../../../shared/directives/directives.module';
import { ModalModule } from '../../../shared/modal/modal.module';
import { CustomerEnrollmentComponent } from './customer-enrollment.component';

/** The enrolment wizard; its steps come from the customer schematic. */
@NgModule({
  imports: [CommonModule, CustomerIdentificationModule, CustomerResidencyModule, CustomerAccountModule, WizardModule, ModalModule, DirectivesModule],
  declarations: [CustomerEnrollmentComponent],
  providers: [{ provide: CUSTOMER_PROFILE_SECTIONS, useValue: DEFAULT_CUSTOMER_PROFILE_SECTIONS }],
  exports: [CustomerEnrollmentComponent],
})
export class CustomerEnrollmentModule {}
