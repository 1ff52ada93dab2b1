/*
 * Uses two page components for four addresses: searching and viewing ordinary sales, and searching
 * and viewing inactive ones. The route decides which kind is meant, through the right it asks for,
 * the resolver it runs and an `inactive` mark in its data. The financial configuration is resolved
 * before any of these pages opens.
 */
import { Component, NgModule } from '@angular/core';
import { Routes } from '@angular/router';

import { Operation, Resource } from '../../core/util';
import { needs } from './needs-right';
import { FinancialConfigResolver, FinancialModule } from '../../financial/financial.module';
import { InactiveTransactionDetailsResolver } from '../../financial/transaction/transaction.resolvers';
import { SalesTransactionResolver } from '../../state/financial/sales-transaction.resolver';
import { TvTransactionPagesModule } from '../../state/financial/pages/tv-transaction-pages.module';

/**
 * Shown at search and inactive/search. The ordinary route carries no `inactive` key at all, so a
 * reader must treat undefined as false.
 */
@Component({ selector: 'vududiv-web-transaction-search', standalone: false, template: `<div class="web-page"><tv-transaction-search /></div>` })
export class TransactionSearchPageComponent {}

/**
 * Both detail routes resolve under the same key, `transaction`, but through different resolvers,
 * so a change to the key has to be made in both.
 */
@Component({ selector: 'vududiv-web-transaction-details', standalone: false, template: `<div class="web-page"><tv-transaction-details /></div>` })
export class TransactionDetailsPageComponent {}

/**
 * Ordinary and inactive sales are checked against separate resources, so each pair can be granted
 * on its own. The address inactive/details/7 cannot fall into details/:id, because that path needs
 * `details` as its first segment.
 */
const TRANSACTION_ROUTES: Routes = [
  {
    path: 'search',
    component: TransactionSearchPageComponent,
    canActivate: [needs(Resource.SalesTransactionDetails, Operation.Read)],
    resolve: { config: FinancialConfigResolver },
    data: { title: 'Search for Sales Transactions' },
  },
  {
    path: 'details/:id',
    component: TransactionDetailsPageComponent,
    canActivate: [needs(Resource.SalesTransactionDetails, Operation.Read)],
    resolve: { config: FinancialConfigResolver, transaction: SalesTransactionResolver },
    data: { title: 'Sales Transaction' },
  },
  {
    path: 'inactive/search',
    component: TransactionSearchPageComponent,
    canActivate: [needs(Resource.InactiveTransaction, Operation.Read)],
    resolve: { config: FinancialConfigResolver },
    data: { title: 'Inactive Sales Transaction Search', inactive: true },
  },
  {
    path: 'inactive/details/:id',
    component: TransactionDetailsPageComponent,
    canActivate: [needs(Resource.InactiveTransaction, Operation.Read)],
    resolve: { config: FinancialConfigResolver, transaction: InactiveTransactionDetailsResolver },
    data: { title: 'Inactive Transaction Details', inactive: true },
  },
  { path: '', pathMatch: 'full', redirectTo: 'search' },
];

/** Staff find sales, open one, and cancel it whole; and finalise by hand a sale left unfinalised. */
@NgModule({
  imports: [FinancialModule.configure(TRANSACTION_ROUTES, {}), TvTransactionPagesModule],
  declarations: [TransactionSearchPageComponent, TransactionDetailsPageComponent],
})
export class TransactionsPageModule {}
