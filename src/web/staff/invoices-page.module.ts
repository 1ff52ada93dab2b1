import { Component, NgModule } from '@angular/core';
import { Routes } from '@angular/router';

import { Operation, Resource } from '../../core/util';
import { needs } from './needs-right';
import { FinancialConfigResolver, FinancialModule } from '../../financial/financial.module';
import { InvoicePagesModule } from '../../financial/invoice/invoice-pages.module';

@Component({ selector: 'vududiv-web-invoice-search', standalone: false, template: `<div class="web-page"><invoice-search /></div>` })
export class InvoiceSearchPageComponent {}

const INVOICE_ROUTES: Routes = [
  {
    path: 'search',
    component: InvoiceSearchPageComponent,
    canActivate: [needs(Resource.Invoice, Operation.Read)],
    resolve: { config: FinancialConfigResolver },
    data: { title: 'Invoice Search' },
  },
  { path: '', pathMatch: 'full', redirectTo: 'search' },
];

/** Staff read the locations' weekly invoices, change their status and open their reports. */
@NgModule({
  imports: [FinancialModule.configure(INVOICE_ROUTES, {}), InvoicePagesModule],
  declarations: [InvoiceSearchPageComponent],
})
export class InvoicesPageModule {}
