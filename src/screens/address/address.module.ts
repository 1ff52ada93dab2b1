/*
 * Makes the address form and both address pipes usable in other modules' templates, importing the
 * form, input and shared component modules for them.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { InputsModule } from '../../inputs/inputs.module';
import { SharedComponentsModule } from '../../shared/components/shared-components.module';
import { AddressFormComponent } from './address-form.component';
import { AddressSummaryPipe } from './address-summary.pipe';
import { EmptyAddressPipe } from './empty-address.pipe';

/**
 * One list feeds both declarations and exports, so an entry added here becomes public too; each
 * must be non-standalone.
 */
const DECLARATIONS = [AddressFormComponent, AddressSummaryPipe, EmptyAddressPipe];

/** The address form and the two address pipes. */
@NgModule({
  imports: [CommonModule, FormsModule, InputsModule, SharedComponentsModule],
  declarations: DECLARATIONS,
  exports: DECLARATIONS,
})
export class AddressModule {}
