/*
 * Offers the invoice search and the returnable document search, each guarded by Read on its own
 * resource and each waiting for the financial configuration. The routes go to
 * `FinancialModule.configure` with no values of their own.
 */
import { Component, NgModule } from '@angular/core';
import { Routes } from '@angular/router';

import { Operation, Resource } from '../../core/util';
import { needs } from './needs-right';
import { FinancialConfigResolver, FinancialModule } from '../../financial/financial.module';
import { InvoicePagesModule } from '../../financial/invoice/invoice-pages.module';

/**
 * The default page: the bare address is redirected here.
 */
@Component({ selector: 'vududiv-web-invoice-search', standalone: false, template: `<div class="web-page"><invoice-search /></div>` })
export class InvoiceSearchPageComponent {}

/**
 * Reachable with the document right alone, without any right on invoices.
 */
@Component({ selector: 'vududiv-web-document-search', standalone: false, template: `<div class="web-page"><returnable-document-search /></div>` })
export class DocumentSearchPageComponent {}

/**
 * The bare address always goes to `search`, so the invoice right decides there even for somebody
 * who holds only the document right; a link for such a person has to name `document-search`.
 */
const INVOICE_ROUTES: Routes = [
  {
    path: 'search',
    component: InvoiceSearchPageComponent,
    canActivate: [needs(Resource.Invoice, Operation.Read)],
    resolve: { config: FinancialConfigResolver },
    data: { title: 'Invoice Search' },
  },
  {
    path: 'document-search',
    component: DocumentSearchPageComponent,
    canActivate: [needs(Resource.ReturnableDocument, Operation.Read)],
    resolve: { config: FinancialConfigResolver },
    data: { title: 'Document Search' },
  },
  { path: '', pathMatch: 'full', redirectTo: 'search' },
];

/** Staff read the locations' weekly invoices, change their status and open their reports; and settle returnable documents. */
@NgModule({
  imports: [FinancialModule.configure(INVOICE_ROUTES, {}), InvoicePagesModule],
  declarations: [InvoiceSearchPageComponent, DocumentSearchPageComponent],
})
export class InvoicesPageModule {}
