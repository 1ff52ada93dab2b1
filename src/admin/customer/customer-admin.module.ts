import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { ModalModule } from '../../shared/modal/modal.module';
import { CustomerLicenseScannerComponent } from './customer-license-scanner.component';
import { CustomerSearchComponent } from './customer-search.component';

/** The staff pages that find customers. */
@NgModule({
  imports: [CommonModule, FormsModule, ModalModule],
  declarations: [CustomerSearchComponent, CustomerLicenseScannerComponent],
  exports: [CustomerSearchComponent, CustomerLicenseScannerComponent],
})
export class CustomerAdminModule {}
