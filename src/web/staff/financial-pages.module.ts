import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';

import { FinancialModule } from '../../financial/financial.module';
import { InvoicePagesModule } from '../../financial/invoice/invoice-pages.module';
import { TvFundSourcePagesModule } from '../../state/financial/fundsource/tv-fund-source-pages.module';
import { TvTransactionPagesModule } from '../../state/financial/pages/tv-transaction-pages.module';
import { TvFinancialModule } from '../../state/financial/tv-financial.module';
import { TvFinancialConfig, TvFinancialRoutes } from '../../state/financial/tv-financial-routes';
import { pageRight } from './needs-right';

/** The state's table below "financial", where the pages' own addresses lead, with each page's right checked first. */
export const WEB_FINANCIAL_ROUTES: Routes = [{ path: '', canActivateChild: [pageRight], children: TvFinancialRoutes }];

/**
 * Every financial page in one module, so one set of values serves them all whichever opens first:
 * the state's, so the mail-out queue works without batches or licence printing, as in the app.
 */
@NgModule({
  imports: [
    FinancialModule.configure(WEB_FINANCIAL_ROUTES, TvFinancialConfig),
    TvFinancialModule,
    TvTransactionPagesModule,
    InvoicePagesModule,
    TvFundSourcePagesModule,
  ],
})
export class FinancialPagesModule {}
