import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { ModalModule } from '../../shared/modal/modal.module';
import { CustomerLicenseScannerComponent } from './customer-license-scanner.component';
import { CustomerSearchComponent } from './customer-search.component';
import { PipesModule } from '../../shared/pipes/pipes.module';
import {
  CustomerDuplicateComparerComponent,
  CustomerDuplicateSearchComponent,
  CustomerMergeComponent,
  CustomerMergeSearchComponent,
} from './duplicate';
import { CustomerOfficerCommentComponent } from './officer-comment';

const DUPLICATE_COMPONENTS = [CustomerDuplicateSearchComponent, CustomerDuplicateComparerComponent, CustomerMergeSearchComponent, CustomerMergeComponent];
const ENFORCEMENT_COMPONENTS = [CustomerOfficerCommentComponent];

/** The staff pages that find customers and merge duplicates. */
@NgModule({
  imports: [CommonModule, FormsModule, ModalModule, PipesModule],
  declarations: [CustomerSearchComponent, CustomerLicenseScannerComponent, ...DUPLICATE_COMPONENTS, ...ENFORCEMENT_COMPONENTS],
  exports: [CustomerSearchComponent, CustomerLicenseScannerComponent, ...DUPLICATE_COMPONENTS, ...ENFORCEMENT_COMPONENTS],
})
export class CustomerAdminModule {}
