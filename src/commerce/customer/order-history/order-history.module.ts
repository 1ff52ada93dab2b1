/*
 * Angular wiring that makes the order history page and its parts available to templates elsewhere.
 * The imports serve the declared templates: FormsModule gives the year picker its ngModel,
 * CommonModule gives the cards ngTemplateOutlet.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { TransactionModule } from '../../../financial';
import { InputsModule } from '../../../inputs/inputs.module';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { DirectivesModule } from '../../../shared/directives/directives.module';
import { PipesModule } from '../../../shared/pipes/pipes.module';
import { CustomerOrderHistoryComponent } from './customer-order-history.component';
import { ORDER_CARD_PARTS } from './order-card-parts.component';
import { OrderHistoryHeaderComponent, OrderHistoryStatusComponent } from './order-history-header.component';

/**
 * One list feeds both declarations and exports, so a part added here is usable inside and outside
 * at once. Angular lets a non-standalone component be declared in one module only.
 */
const PARTS = [OrderHistoryHeaderComponent, OrderHistoryStatusComponent, ...ORDER_CARD_PARTS];

/** The customer's order history page and the parts an edition's page composes it from. */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule, InputsModule, SharedComponentsModule, DirectivesModule, PipesModule, TransactionModule],
  declarations: [CustomerOrderHistoryComponent, ...PARTS],
  exports: [CustomerOrderHistoryComponent, ...PARTS],
})
export class OrderHistoryModule {}
