/*
 * Declares and exports the batch queue component, importing FulfillmentModule so that its template
 * can use the shared fulfilment pipes and code cell.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../screens/shared.module';
import { FulfillmentQueueComponent } from './fulfillment-queue.component';
import { FulfillmentModule } from './fulfillment.module';

@NgModule({
  imports: [SharedModule, FulfillmentModule],
  declarations: [FulfillmentQueueComponent],
  exports: [FulfillmentQueueComponent],
})
export class FulfillmentQueueModule {}
