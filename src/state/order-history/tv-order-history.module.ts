/*
 * Bundles the state's order history page with the status and report title pipes, and exports them
 * so that an importing module can use the page's tag and both pipes in its own templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { OrderHistoryModule } from '../../commerce/customer/order-history/order-history.module';
import { InputsModule } from '../../inputs/inputs.module';
import { SharedComponentsModule } from '../../shared/components/shared-components.module';
import { DirectivesModule } from '../../shared/directives/directives.module';
import { PipesModule } from '../../shared/pipes/pipes.module';
import { TvCustomerOrderHistoryComponent } from './tv-customer-order-history.component';
import { SetReportTitlePipe, TvTransactionStatusPipe } from './tv-order-history.pipes';

/**
 * One list feeds both declarations and exports, so a pipe added here becomes usable in the page's
 * template and in importing modules together.
 */
const PIPES = [TvTransactionStatusPipe, SetReportTitlePipe];

/** The state's order history page and its two pipes; the platform's status pipe is left out on purpose. */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule, OrderHistoryModule, InputsModule, SharedComponentsModule, DirectivesModule, PipesModule],
  declarations: [TvCustomerOrderHistoryComponent, ...PIPES],
  exports: [TvCustomerOrderHistoryComponent, ...PIPES],
})
export class TvOrderHistoryModule {}
