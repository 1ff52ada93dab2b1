import { NgModule } from '@angular/core';

import { SharedModule } from '../../screens/shared.module';
import { TransactionModule } from '../transaction/transaction.module';
import { InvoiceSearchComponent } from './invoice-search.component';
import { ReturnableDocumentSearchComponent } from './returnable-document-search.component';

@NgModule({
  imports: [SharedModule, TransactionModule],
  declarations: [InvoiceSearchComponent, ReturnableDocumentSearchComponent],
  exports: [InvoiceSearchComponent, ReturnableDocumentSearchComponent],
})
export class InvoicePagesModule {}
