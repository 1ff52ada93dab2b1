/*
 * Bundles the state's transaction screens into one Angular module, so that whoever imports it can
 * use them and their templates can use what the imported modules export. It sets up no routes
 * itself: RouterModule is imported plain, which only brings its directives.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AdjustmentFormModule } from '../../../financial/adjustment/adjustment-form.module';
import { FulfillmentModule } from '../../../financial/fulfillment/fulfillment.module';
import { FulfillmentQueueModule } from '../../../financial/fulfillment/fulfillment-queue.module';
import { TransactionDetailsModule } from '../../../financial/transaction/pages/transaction-details.module';
import { TransactionModule } from '../../../financial/transaction/transaction.module';
import { TransactionPagesModule } from '../../../financial/transaction/pages/transaction-pages.module';
import { SharedModule } from '../../../screens/shared.module';
import { TvComponentsModule } from '../../components/tv-components.module';
import { TvHarvestCardModule } from '../../wildlife/harvest-card/tv-harvest-card.module';
import { TvFinancialModule } from '../tv-financial.module';
import { TvFulfillmentQueueComponent } from './tv-fulfillment-queue.component';
import { TvReprintDocumentsComponent } from './tv-reprint-documents.component';
import { TvTransactionDetailsComponent } from './tv-transaction-details.component';
import { TvTransactionSearchComponent } from './tv-transaction-search.component';

/**
 * One list feeds both declarations and exports, so a screen added here is declared and made
 * available together. Angular lets a component be declared in one NgModule only and rejects
 * standalone ones here, so a screen in this list must not be declared elsewhere.
 */
const SCREENS = [TvTransactionSearchComponent, TvTransactionDetailsComponent, TvFulfillmentQueueComponent, TvReprintDocumentsComponent];

/** The state's transaction search and details pages, with the state's financial services in place. */
@NgModule({
  imports: [RouterModule, SharedModule, TransactionModule, TransactionDetailsModule, TransactionPagesModule, TvFinancialModule, AdjustmentFormModule, FulfillmentModule, FulfillmentQueueModule, TvHarvestCardModule, TvComponentsModule],
  declarations: SCREENS,
  exports: SCREENS,
})
export class TvTransactionPagesModule {}
