import { NgModule } from '@angular/core';
import { Route, Routes } from '@angular/router';

import { Operation, Resource } from '../../core/util';
import { QzTrayService } from '../../core/services/qz-tray.service';
import { FinancialModule } from '../../financial/financial.module';
import { FulfillmentQueueComponent } from '../../financial/fulfillment/fulfillment-queue.component';
import { FulfillmentQueueModule } from '../../financial/fulfillment/fulfillment-queue.module';
import { InvoicePagesModule } from '../../financial/invoice/invoice-pages.module';
import { TvFundSourcePagesModule } from '../../state/financial/fundsource/tv-fund-source-pages.module';
import { TvTransactionPagesModule } from '../../state/financial/pages/tv-transaction-pages.module';
import { TvFinancialModule } from '../../state/financial/tv-financial.module';
import { TvFinancialConfig, TvFinancialRoutes } from '../../state/financial/tv-financial-routes';
import { pageRight } from './needs-right';
import { StandInPrintAgent } from './stand-in-print-agent';

/** The platform's batch queue, reached from "Print in Batches" on the state's queue. */
const BATCHES: Route = {
  path: 'fulfillments/batch',
  component: FulfillmentQueueComponent,
  data: { title: 'Fulfillment Batches', right: [Resource.FulfillmentQueue, Operation.Create] },
};

const [STATE_ROOT] = TvFinancialRoutes;

/** The state's table below "financial", where the pages' own addresses lead, with each page's right checked first. */
export const WEB_FINANCIAL_ROUTES: Routes = [
  { path: '', canActivateChild: [pageRight], children: [{ ...STATE_ROOT, children: [...(STATE_ROOT!.children ?? []), BATCHES] }] },
];

/**
 * Every financial page in one module, so one set of values serves them all whichever opens first.
 * Licences do print in the queue here: the stand-in's printer takes the batches.
 */
@NgModule({
  imports: [
    FinancialModule.configure(WEB_FINANCIAL_ROUTES, { ...TvFinancialConfig, canPrintFulfillmentLicenses: true }),
    TvFinancialModule,
    TvTransactionPagesModule,
    InvoicePagesModule,
    FulfillmentQueueModule,
    TvFundSourcePagesModule,
  ],
  providers: [{ provide: QzTrayService, useClass: StandInPrintAgent }],
})
export class FinancialPagesModule {}
