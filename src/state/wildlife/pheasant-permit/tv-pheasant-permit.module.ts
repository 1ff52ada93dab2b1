/*
 * Makes a customer component and two pipes usable in the templates of modules that import this
 * one.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../../screens/shared.module';
import { ModalModule } from '../../../shared/modal/modal.module';
import { HarvestWhenModule } from '../../../wildlife/notch/harvest-when.component';
import { CanEditPermitPipe, PheasantPermitRecordablePipe } from './pheasant-permit.pipes';
import { TvCustomerPheasantPermitComponent } from './tv-customer-pheasant-permit.component';

/**
 * Serves as both `declarations` and `exports`, so an entry added here becomes public as well as
 * declared.
 */
const DECLARATIONS = [TvCustomerPheasantPermitComponent, CanEditPermitPipe, PheasantPermitRecordablePipe];

/** The pheasant permit screen and the pipes that decide when it is offered. */
@NgModule({
  imports: [SharedModule, ModalModule, HarvestWhenModule],
  declarations: DECLARATIONS,
  exports: DECLARATIONS,
})
export class TvPheasantPermitModule {}
