/*
 * Declares the fulfilment pipes and the code cell once and exports them, so that several modules
 * can share them by importing this one.
 */
import { NgModule } from '@angular/core';

import { FulfillmentCodeCellComponent } from './fulfillment-code-cell.component';
import { FulfillmentProductsPipe, FulfillmentStatusPipe } from './fulfillment.pipes';

const PIPES = [FulfillmentProductsPipe, FulfillmentStatusPipe];

@NgModule({
  declarations: [...PIPES, FulfillmentCodeCellComponent],
  exports: [...PIPES, FulfillmentCodeCellComponent],
})
export class FulfillmentModule {}
