import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../../screens/shared.module';
import { TransactionModule } from '../transaction.module';
import { InactiveTransactionSearchComponent, TransactionSearchComponent } from './transaction-search.component';

const SCREENS = [TransactionSearchComponent, InactiveTransactionSearchComponent];

/** The platform's transaction search pages, for the financial routes of an edition. */
@NgModule({
  imports: [RouterModule, SharedModule, TransactionModule],
  declarations: SCREENS,
  exports: SCREENS,
})
export class TransactionPagesModule {}
