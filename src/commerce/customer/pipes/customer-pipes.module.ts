import { NgModule } from '@angular/core';

import {
  CustomerLastModifiedPipe,
  LedgerTypePipe,
  NewPointPipe,
  TagPreferenceSelectablePipe,
  UpdateInactiveCustomerPipe,
} from './customer.pipes';

const PIPES = [CustomerLastModifiedPipe, LedgerTypePipe, NewPointPipe, TagPreferenceSelectablePipe, UpdateInactiveCustomerPipe];

/** The customer area's display pipes, for the account, dashboard, points and gift certificate screens. */
@NgModule({
  declarations: PIPES,
  exports: PIPES,
})
export class CustomerPipesModule {}
