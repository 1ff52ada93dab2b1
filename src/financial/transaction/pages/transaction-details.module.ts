import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../../screens/shared.module';
import { AdjustmentFormModule } from '../../adjustment/adjustment-form.module';
import { TransactionModule } from '../transaction.module';
import { InactiveTransactionDetailsComponent } from './inactive-transaction-details.component';
import { TransactionDetailsComponent } from './transaction-details.component';

const SCREENS = [TransactionDetailsComponent, InactiveTransactionDetailsComponent];

/** The platform's pages of one sale: the finalised one, the base of an edition's own, and one not finalised yet. */
@NgModule({
  imports: [RouterModule, SharedModule, TransactionModule, AdjustmentFormModule],
  declarations: SCREENS,
  exports: SCREENS,
})
export class TransactionDetailsModule {}
