import { Routes } from '@angular/router';

import { ConfigRecord } from '../../core/config';
import { Operation, Resource } from '../../core/util';
import { DocumentLookupsResolver, FinancialConfigResolver, FinancialLookupsResolver, FundSourceResolver } from '../../financial/financial.module';
import { FundSourceCreateComponent, FundSourceEditComponent } from '../../financial/fundsource/fund-source-edit.component';
import { FundSourceDistributionSearchComponent, FundSourceSearchComponent } from '../../financial/fundsource/fund-source-searches.component';
import { InvoiceSearchComponent } from '../../financial/invoice/invoice-search.component';
import { ReturnableDocumentSearchComponent } from '../../financial/invoice/returnable-document-search.component';
import { TransactionDetail } from '../../financial/model/transaction-detail';
import { InactiveTransactionDetailsComponent } from '../../financial/transaction/pages/inactive-transaction-details.component';
import { InactiveTransactionDetailsResolver } from '../../financial/transaction/transaction.resolvers';
import { TV_FUND_SOURCE_VALUES } from './fundsource/tv-fund-source-pages.module';
import { TvFulfillmentQueueComponent } from './pages/tv-fulfillment-queue.component';
import { TvTransactionDetailsComponent } from './pages/tv-transaction-details.component';
import { TvTransactionSearchComponent } from './pages/tv-transaction-search.component';
import { InactiveTransactionSearchComponent } from '../../financial/transaction/pages/transaction-search.component';
import { SalesTransactionResolver } from './sales-transaction.resolver';

/** The state's sale lines; records the mapper builds are of this class. */
export class TvTransactionDetail extends TransactionDetail {}

/** The right a page needs, as its menu entry asks for it; the host's guard reads it from the route. */
export type PageRight = readonly [Resource, Operation];

/** The state's values of the financial module: whole percentages, fund sources with PCAs, no licence printing in the queue. */
export const TvFinancialConfig: ConfigRecord = {
  ...TV_FUND_SOURCE_VALUES,
  canPrintFulfillmentLicenses: false,
  clientModels: [...TV_FUND_SOURCE_VALUES.clientModels, { provide: TransactionDetail, useClass: TvTransactionDetail }],
};

const page = (title: string, right: PageRight, extra: Record<string, unknown> = {}) => ({ data: { title, right, ...extra } });

/**
 * The state's financial pages. The table has no prefix of its own: a host mounts it where the
 * pages' absolute addresses ("financial/…") lead.
 */
export const TvFinancialRoutes: Routes = [
  {
    path: '',
    resolve: { lookups: FinancialLookupsResolver, config: FinancialConfigResolver },
    children: [
      { path: 'fulfillments', component: TvFulfillmentQueueComponent, ...page('Fulfillments', [Resource.FulfillmentQueue, Operation.Create]) },
      {
        path: 'invoice',
        children: [
          // Only the bare address: a prefix match would send every invoice address to the search.
          { path: '', pathMatch: 'full', redirectTo: 'search' },
          {
            path: 'document-search',
            component: ReturnableDocumentSearchComponent,
            resolve: { documents: DocumentLookupsResolver },
            ...page('Document Search', [Resource.ReturnableDocument, Operation.Read]),
          },
          { path: 'search', component: InvoiceSearchComponent, ...page('Invoice Search', [Resource.Invoice, Operation.Read]) },
        ],
      },
      {
        path: 'fundsource',
        children: [
          // The router takes a bare parent address as an empty page; the search is what is meant.
          { path: '', pathMatch: 'full', redirectTo: 'search' },
          { path: 'search', component: FundSourceSearchComponent, ...page('config:fundSourceAlias Search', [Resource.FundSource, Operation.Read]) },
          {
            path: 'distribution/search',
            component: FundSourceDistributionSearchComponent,
            ...page('config:fundSourceDistributionAlias Search', [Resource.FundSourceDistribution, Operation.Read]),
          },
          { path: 'create', component: FundSourceCreateComponent, ...page('Create config:fundSourceAlias', [Resource.FundSource, Operation.Create]) },
          {
            path: 'edit/:id',
            component: FundSourceEditComponent,
            resolve: { fundSource: FundSourceResolver },
            ...page('config:fundSourceAlias Edit', [Resource.FundSource, Operation.Read]),
          },
        ],
      },
      {
        path: 'transaction',
        children: [
          { path: '', pathMatch: 'full', redirectTo: 'search' },
          { path: 'search', component: TvTransactionSearchComponent, ...page('Sales Transaction Search', [Resource.SalesTransactionDetails, Operation.Read]) },
          {
            path: 'inactive/search',
            component: InactiveTransactionSearchComponent,
            ...page('Inactive Sales Transaction Search', [Resource.InactiveTransaction, Operation.Read], { inactive: true }),
          },
          {
            path: 'details/:id',
            component: TvTransactionDetailsComponent,
            resolve: { salesTransaction: SalesTransactionResolver },
            ...page('Sales Transaction Details', [Resource.SalesTransactionDetails, Operation.Read]),
          },
          {
            path: 'inactive/details/:id',
            component: InactiveTransactionDetailsComponent,
            resolve: { salesTransaction: InactiveTransactionDetailsResolver },
            ...page('Inactive Transaction Details', [Resource.InactiveTransaction, Operation.Read], { inactive: true }),
          },
        ],
      },
    ],
  },
];
