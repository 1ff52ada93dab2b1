import { NgModule } from '@angular/core';

import { CustomerIdentificationModule } from '../../../commerce/customer/profile/identification/customer-identification.module';
import { TvCustomerIdentificationComponent } from './tv-customer-identification.component';

/** The state's identification section. */
@NgModule({
  imports: [CustomerIdentificationModule],
  declarations: [TvCustomerIdentificationComponent],
  exports: [TvCustomerIdentificationComponent],
})
export class TvCustomerIdentificationModule {}
