import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { SearchModule } from '../../screens/search/search.module';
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
import { CustomerEnforcementsComponent } from './enforcement';
import { LandownerAreaComponent, LandownerCreateComponent, LandownerEditComponent, LandownerProfileComponent, LandownerSearchComponent } from './landowner';
import { StaffSearchResultsComponent } from './staff-search-results.component';
import { OutfitterCreateComponent, OutfitterEditComponent, OutfitterProfileComponent, OutfitterRestrictionsComponent, OutfitterSearchComponent } from './outfitter';

const DUPLICATE_COMPONENTS = [CustomerDuplicateSearchComponent, CustomerDuplicateComparerComponent, CustomerMergeSearchComponent, CustomerMergeComponent];
const ENFORCEMENT_COMPONENTS = [CustomerOfficerCommentComponent, CustomerEnforcementsComponent];
const LANDOWNER_COMPONENTS = [LandownerAreaComponent, LandownerProfileComponent, LandownerSearchComponent, LandownerCreateComponent, LandownerEditComponent];
const OUTFITTER_COMPONENTS = [OutfitterProfileComponent, OutfitterRestrictionsComponent, OutfitterSearchComponent, OutfitterCreateComponent, OutfitterEditComponent];
const SEARCH_COMPONENTS = [StaffSearchResultsComponent];

/** The staff pages that find customers, merge duplicates, record enforcement and keep landowners and outfitters. */
@NgModule({
  imports: [CommonModule, FormsModule, ModalModule, PipesModule, SearchModule],
  declarations: [CustomerSearchComponent, CustomerLicenseScannerComponent, ...DUPLICATE_COMPONENTS, ...ENFORCEMENT_COMPONENTS, ...LANDOWNER_COMPONENTS, ...OUTFITTER_COMPONENTS, ...SEARCH_COMPONENTS],
  exports: [CustomerSearchComponent, CustomerLicenseScannerComponent, ...DUPLICATE_COMPONENTS, ...ENFORCEMENT_COMPONENTS, ...LANDOWNER_COMPONENTS, ...OUTFITTER_COMPONENTS],
})
export class CustomerAdminModule {}
