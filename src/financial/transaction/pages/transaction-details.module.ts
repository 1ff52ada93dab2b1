import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../../screens/shared.module';
import { AdjustmentFormModule } from '../../adjustment/adjustment-form.module';
import { TransactionModule } from '../transaction.module';
import { TransactionDetailsComponent } from './transaction-details.component';

/** The platform's page of one sale, the base of an edition's own. */
@NgModule({
  imports: [RouterModule, SharedModule, TransactionModule, AdjustmentFormModule],
  declarations: [TransactionDetailsComponent],
  exports: [TransactionDetailsComponent],
})
export class TransactionDetailsModule {}
