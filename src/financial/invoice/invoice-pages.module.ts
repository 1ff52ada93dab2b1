/*
 * Bundles the invoice search, the returnable document search and the status pipe into one Angular
 * module that both declares and exports them, so a module importing it can use them in its
 * templates.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../screens/shared.module';
import { TransactionModule } from '../transaction/transaction.module';
import { InvoiceSearchComponent } from './invoice-search.component';
import { InvoiceStatusPipe } from './invoice-status.pipe';
import { ReturnableDocumentSearchComponent } from './returnable-document-search.component';

@NgModule({
  imports: [SharedModule, TransactionModule],
  declarations: [InvoiceSearchComponent, ReturnableDocumentSearchComponent, InvoiceStatusPipe],
  exports: [InvoiceSearchComponent, ReturnableDocumentSearchComponent, InvoiceStatusPipe],
})
export class InvoicePagesModule {}
