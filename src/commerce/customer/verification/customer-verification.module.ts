import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { WizardModule } from '../../../screens/wizard/wizard.module';
import { ModalModule } from '../../../shared/modal/modal.module';
import { CustomerVerificationComponent } from './customer-verification.component';

/** The verification wizard; its steps come from the customer schematic. */
@NgModule({
  imports: [CommonModule, WizardModule, ModalModule],
  declarations: [CustomerVerificationComponent],
  exports: [CustomerVerificationComponent],
})
export class CustomerVerificationModule {}
