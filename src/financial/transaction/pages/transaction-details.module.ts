import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../../screens/shared.module';
import { AdjustmentFormModule } from '../../adjustment/adjustment-form.module';
import { TransactionModule } from '../transaction.module';
import { InactiveTransactionDetailsComponent } from './inactive-transaction-details.component';
import { TransactionDetailsComponent } from './transaction-details.component';
import { TransactionAdjustButtonsComponent, TransactionAdjustComponent, TransactionCancelButtonsComponent, TransactionItemsComponent, TransactionPurchasedForComponent } from './transaction-details-parts.component';
import { TransactionPartiesComponent } from './transaction-parties.component';
import { TransactionProductsHeadingComponent } from './transaction-products-heading.component';

const SCREENS = [TransactionDetailsComponent, InactiveTransactionDetailsComponent];
/** The parts of a sale's page an edition's own page of a sale is built from. */
const PARTS = [TransactionPartiesComponent, TransactionProductsHeadingComponent, TransactionPurchasedForComponent, TransactionAdjustComponent, TransactionCancelButtonsComponent, TransactionAdjustButtonsComponent, TransactionItemsComponent];

/** The platform's pages of one sale: the finalised one, the base of an edition's own, and one not finalised yet. */
@NgModule({
  imports: [RouterModule, SharedModule, TransactionModule, AdjustmentFormModule],
  declarations: [...SCREENS, ...PARTS],
  exports: [...SCREENS, ...PARTS],
})
export class TransactionDetailsModule {}
