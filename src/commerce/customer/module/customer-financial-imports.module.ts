import { NgModule } from '@angular/core';

import { TransactionModule } from '../../../financial';
import { SharedModule } from '../../../screens/shared.module';

/** Brings the transaction services and pipes within reach of the customer pages. */
@NgModule({
  imports: [SharedModule, TransactionModule],
})
export class CustomerFinancialImportsModule {}
