import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { InputsModule } from '../../../../inputs/inputs.module';
import { AddressModule } from '../../../../screens/address/address.module';
import { SharedComponentsModule } from '../../../../shared/components/shared-components.module';
import { PipesModule } from '../../../../shared/pipes/pipes.module';
import { CustomerResidencyComponent } from './customer-residency.component';
import { CustomerResidencyAddressesComponent } from './customer-residency-addresses.component';
import { CustomerResidencySummaryComponent } from './customer-residency-summary.component';
import { CustomerResidentSinceComponent } from './customer-resident-since.component';

/** The residency section, for the profile edit view and the enrolment and verification wizards. */
@NgModule({
  imports: [CommonModule, FormsModule, InputsModule, AddressModule, SharedComponentsModule, PipesModule],
  declarations: [CustomerResidencyComponent, CustomerResidencySummaryComponent, CustomerResidencyAddressesComponent, CustomerResidentSinceComponent],
  exports: [CustomerResidencyComponent, CustomerResidencySummaryComponent, CustomerResidencyAddressesComponent, CustomerResidentSinceComponent],
})
export class CustomerResidencyModule {}
