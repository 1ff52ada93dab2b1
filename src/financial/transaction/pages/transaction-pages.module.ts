import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../../screens/shared.module';
import { TransactionModule } from '../transaction.module';
import { TransactionAccountTypeComponent, TransactionSearchDatesComponent, TransactionSearchLocationComponent, TransactionSearchNamesComponent, TransactionSelectComponent } from './transaction-search-parts.component';
import { InactiveTransactionSearchComponent, TransactionSearchComponent } from './transaction-search.component';

const SCREENS = [TransactionSearchComponent, InactiveTransactionSearchComponent];
/** The parts of the search an edition's own transaction search is built from. */
const PARTS = [TransactionSearchDatesComponent, TransactionSearchNamesComponent, TransactionSearchLocationComponent, TransactionAccountTypeComponent, TransactionSelectComponent];

/** The platform's transaction search pages, for the financial routes of an edition. */
@NgModule({
  imports: [RouterModule, SharedModule, TransactionModule],
  declarations: [...SCREENS, ...PARTS],
  exports: [...SCREENS, ...PARTS],
})
export class TransactionPagesModule {}
