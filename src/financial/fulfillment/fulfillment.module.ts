import { NgModule } from '@angular/core';

import { FulfillmentProductsPipe, FulfillmentStatusPipe } from './fulfillment.pipes';

const PIPES = [FulfillmentProductsPipe, FulfillmentStatusPipe];

@NgModule({
  declarations: PIPES,
  exports: PIPES,
})
export class FulfillmentModule {}
