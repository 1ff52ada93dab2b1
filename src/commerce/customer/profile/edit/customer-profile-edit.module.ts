import { NgModule, Type } from '@angular/core';

import { EditViewModule } from '../../../../screens/edit-view/edit-view.module';
import { CustomerSection } from '../../commerce-config';
import { CustomerAccountComponent } from '../account/customer-account.component';
import { CustomerAccountModule } from '../account/customer-account.module';
import { CustomerIdentificationComponent } from '../identification/customer-identification.component';
import { CustomerIdentificationModule } from '../identification/customer-identification.module';
import { CustomerResidencyComponent } from '../residency/customer-residency.component';
import { CustomerResidencyModule } from '../residency/customer-residency.module';
import { CustomerProfileEditComponent } from './customer-profile-edit.component';
import { CUSTOMER_PROFILE_SECTIONS } from './customer-profile-sections';

/** The platform's sections of the customer record, shown where the configuration names none. */
export const DEFAULT_CUSTOMER_PROFILE_SECTIONS: Record<string, Type<unknown>> = {
  [CustomerSection.Identification]: CustomerIdentificationComponent,
  [CustomerSection.Residency]: CustomerResidencyComponent,
  [CustomerSection.Account]: CustomerAccountComponent,
};

/** The customer profile edit view and the sections it shows. */
@NgModule({
  imports: [CustomerIdentificationModule, CustomerResidencyModule, CustomerAccountModule, EditViewModule],
  declarations: [CustomerProfileEditComponent],
  exports: [CustomerProfileEditComponent],
  providers: [{ provide: CUSTOMER_PROFILE_SECTIONS, useValue: DEFAULT_CUSTOMER_PROFILE_SECTIONS }],
})
export class CustomerProfileEditModule {}
