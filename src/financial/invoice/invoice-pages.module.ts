import { NgModule } from '@angular/core';

import { SharedModule } from '../../screens/shared.module';
import { InvoiceSearchComponent } from './invoice-search.component';

@NgModule({
  imports: [SharedModule],
  declarations: [InvoiceSearchComponent],
  exports: [InvoiceSearchComponent],
})
export class InvoicePagesModule {}
