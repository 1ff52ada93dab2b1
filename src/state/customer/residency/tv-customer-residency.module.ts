import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { CustomerResidencyModule } from '../../../commerce/customer/profile/residency/customer-residency.module';
import { InputsModule } from '../../../inputs/inputs.module';
import { AddressModule } from '../../../screens/address/address.module';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { PipesModule } from '../../../shared/pipes/pipes.module';
import { TvCustomerResidencyComponent } from './tv-customer-residency.component';

/** The state's residency section, in place of the platform's in the customer pages. */
@NgModule({
  imports: [CommonModule, FormsModule, CustomerResidencyModule, InputsModule, AddressModule, SharedComponentsModule, PipesModule],
  declarations: [TvCustomerResidencyComponent],
  exports: [TvCustomerResidencyComponent],
})
export class TvCustomerResidencyModule {}
