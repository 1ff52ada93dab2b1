import { Component, NgModule } from '@angular/core';
import { Routes } from '@angular/router';

import { Operation, Resource } from '../../core/util';
import { needs } from './needs-right';
import { FinancialConfigResolver, FinancialModule } from '../../financial/financial.module';
import { TvTransactionPagesModule } from '../../state/financial/pages/tv-transaction-pages.module';

@Component({ selector: 'vududiv-web-fulfillment-queue', standalone: false, template: `<div class="web-page"><tv-fulfillment-queue /></div>` })
export class FulfillmentQueuePageComponent {}

const FULFILLMENT_ROUTES: Routes = [
  {
    path: '',
    pathMatch: 'full',
    component: FulfillmentQueuePageComponent,
    canActivate: [needs(Resource.FulfillmentQueue, Operation.Create)],
    resolve: { config: FinancialConfigResolver },
    data: { title: 'Fulfillments' },
  },
];

/** Staff work the mail-out queue: find what waits and mark what was mailed complete. */
@NgModule({
  imports: [FinancialModule.configure(FULFILLMENT_ROUTES, {}), TvTransactionPagesModule],
  declarations: [FulfillmentQueuePageComponent],
})
export class FulfillmentsPageModule {}
