import { Component, NgModule } from '@angular/core';
import { Routes } from '@angular/router';

import { Operation, Resource } from '../../core/util';
import { needs } from './needs-right';
import { FinancialConfigResolver, FinancialModule } from '../../financial/financial.module';
import { TvTransactionPagesModule } from '../../state/financial/pages/tv-transaction-pages.module';
import { FulfillmentQueueModule } from '../../financial/fulfillment/fulfillment-queue.module';
import { QzTrayService } from '../../core/services/qz-tray.service';
import { StandInPrintAgent } from './stand-in-print-agent';

/**
 * Shows the state's queue, while the batch page uses the general one; the similar tag names are
 * two different components.
 */
@Component({ selector: 'vududiv-web-fulfillment-queue', standalone: false, template: `<div class="web-page"><tv-fulfillment-queue /></div>` })
export class FulfillmentQueuePageComponent {}

/**
 * Needs the same right as the queue page, so whoever can open one can open the other.
 */
@Component({ selector: 'vududiv-web-fulfillment-batches', standalone: false, template: `<div class="web-page"><fulfillment-queue /></div>` })
export class FulfillmentBatchesPageComponent {}

/**
 * Must be declared above the module class: the decorator's arguments are read when the class is
 * defined, and a constant further down would not be initialised yet. A new page here should
 * resolve `config` as these two do, since each route asks for it by itself.
 */
const FULFILLMENT_ROUTES: Routes = [
  {
    path: '',
    pathMatch: 'full',
    component: FulfillmentQueuePageComponent,
    canActivate: [needs(Resource.FulfillmentQueue, Operation.Create)],
    resolve: { config: FinancialConfigResolver },
    data: { title: 'Fulfillments' },
  },
  {
    path: 'batch',
    component: FulfillmentBatchesPageComponent,
    canActivate: [needs(Resource.FulfillmentQueue, Operation.Create)],
    resolve: { config: FinancialConfigResolver },
    data: { title: 'Fulfillment Batches' },
  },
];

/** Staff work the mail-out queue: find what waits, print it in batches and mark what was mailed complete. */
@NgModule({
  imports: [FinancialModule.configure(FULFILLMENT_ROUTES, {}), TvTransactionPagesModule, FulfillmentQueueModule],
  declarations: [FulfillmentQueuePageComponent, FulfillmentBatchesPageComponent],
  // No print agent runs beside a browser here: the stand-in's printer takes the labels.
  providers: [{ provide: QzTrayService, useClass: StandInPrintAgent }],
})
export class FulfillmentsPageModule {}
