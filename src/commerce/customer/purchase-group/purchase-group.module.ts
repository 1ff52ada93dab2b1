/*
 * Bundles the purchase group page, its add window and its table, so that a module or test
 * importing PurchaseGroupModule can use all three.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { InputsModule } from '../../../inputs/inputs.module';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { DirectivesModule } from '../../../shared/directives/directives.module';
import { ModalModule } from '../../../shared/modal/modal.module';
import { PipesModule } from '../../../shared/pipes/pipes.module';
import { CustomerPurchaseGroupAddComponent } from './customer-purchase-group-add.component';
import { CustomerPurchaseGroupComponent } from './customer-purchase-group.component';
import { PurchaseGroupTableComponent } from './purchase-group-table.component';

/**
 * Used for both declarations and exports, so a component added here is compiled in this module and
 * open to importers alike. The three are not standalone, so they must be declared in a module.
 */
const DECLARATIONS = [CustomerPurchaseGroupComponent, CustomerPurchaseGroupAddComponent, PurchaseGroupTableComponent];

/** The customer's purchase group and its add window. */
@NgModule({
  imports: [CommonModule, InputsModule, SharedComponentsModule, DirectivesModule, ModalModule, PipesModule],
  declarations: DECLARATIONS,
  exports: DECLARATIONS,
})
export class PurchaseGroupModule {}
