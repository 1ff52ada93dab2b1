/*
 * Gathers the components that cancel a customer's items into one Angular module, along with the
 * forms, router, modal and financial modules their templates may draw on. Another module gets only
 * these components by importing it, since none of the imported modules is exported again.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { TransactionModule } from '../../../financial';
import { InputsModule } from '../../../inputs/inputs.module';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { DirectivesModule } from '../../../shared/directives/directives.module';
import { ModalModule } from '../../../shared/modal/modal.module';
import { PipesModule } from '../../../shared/pipes/pipes.module';
import { CustomerItemCancelLineItemComponent } from './customer-item-cancel-line-item.component';
import { CustomerItemCancelV2Component } from './customer-item-cancel-v2.component';
import { CustomerItemCancelComponent } from './customer-item-cancel.component';

/**
 * One array feeds both declarations and exports, so a component added here becomes usable in
 * importing modules too.
 */
const PAGES = [CustomerItemCancelLineItemComponent, CustomerItemCancelV2Component, CustomerItemCancelComponent];

/** The two cancellation pages and the line of one cancellable item. */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule, InputsModule, SharedComponentsModule, DirectivesModule, PipesModule, ModalModule, TransactionModule],
  declarations: PAGES,
  exports: PAGES,
})
export class ItemCancelModule {}
