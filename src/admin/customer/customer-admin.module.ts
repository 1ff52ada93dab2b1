/*
 * Declares the staff customer components in one Angular module and exports the same set, so a
 * module that imports it can use them in its own templates. The five lists below are each spread
 * into both `declarations` and `exports`; adding a component to a list therefore covers both,
 * while one named directly in the decorator has to be written in each. The modules under `imports`
 * serve the templates declared here and are not re-exported, so an importing module brings in its
 * own. Angular accepts a component in the declarations of one module only.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { AuditLogModule } from '../../screens/audit-log/audit-log.module';
import { EditViewModule } from '../../screens/edit-view/edit-view.module';
import { WizardModule } from '../../screens/wizard/wizard.module';
import { InputsModule } from '../../inputs/inputs.module';
import { StaffRecordFrameComponent, StaffRecordHistoryComponent } from './staff-record-history.component';

import { AddressModule } from '../../screens/address/address.module';
import { SearchModule } from '../../screens/search/search.module';
import { PhoneNumbersModule } from '../../screens/phone-numbers/phone-numbers.module';
import { ModalModule } from '../../shared/modal/modal.module';
import { CustomerBusinessEditComponent } from './business';
import { CustomerLicenseScannerComponent } from './customer-license-scanner.component';
import { CustomerSearchComponent } from './customer-search.component';
import { RestrictSearchDobComponent, RestrictSearchFirstLastDobComponent, RestrictSearchIdDobComponent, RestrictSearchModalComponent, RestrictSearchSsnDobComponent } from './restrict-search';
import { PipesModule } from '../../shared/pipes/pipes.module';
import { SharedComponentsModule } from '../../shared/components/shared-components.module';
import {
  CustomerDuplicateComparerComponent,
  CustomerDuplicateEntityDisplayComponent,
  CustomerDuplicateSearchComponent,
  CustomerMergeComponent,
  CustomerMergeSearchComponent,
  InputCheckboxCustomerMergeComponent,
} from './duplicate';
import { CustomerOfficerCommentComponent } from './officer-comment';
import { CustomerEnforcementsComponent } from './enforcement';
import {
  LandownerAreaComponent,
  LandownerCreateComponent,
  LandownerEditComponent,
  LandownerProfileComponent,
  LandownerRegistrationComponent,
  LandownerSearchComponent,
} from './landowner';
import { OutfitterCreateComponent, OutfitterEditComponent, OutfitterProfileComponent, OutfitterRestrictionsComponent, OutfitterSearchComponent, UniqueOutfitterDirective } from './outfitter';

/**
 * The search, comparison and merge parts are declared together so that their templates can use one
 * another's selectors; a component left out would be an unknown element in the others.
 */
const DUPLICATE_COMPONENTS = [CustomerDuplicateSearchComponent, CustomerDuplicateComparerComponent, CustomerDuplicateEntityDisplayComponent, CustomerMergeSearchComponent, CustomerMergeComponent, InputCheckboxCustomerMergeComponent];
/**
 * Both entries reach the module only through the two spreads below, so removing one here withdraws
 * it from the declarations and the exports together.
 */
const ENFORCEMENT_COMPONENTS = [CustomerOfficerCommentComponent, CustomerEnforcementsComponent];
/**
 * One modal and four forms that differ in the criteria they name; all five are exported along with
 * the modal.
 */
const RESTRICT_SEARCH_COMPONENTS = [RestrictSearchModalComponent, RestrictSearchDobComponent, RestrictSearchFirstLastDobComponent, RestrictSearchIdDobComponent, RestrictSearchSsnDobComponent];
/**
 * The two staff record components travel in this list as well, so dropping the list would also
 * undeclare them. The order of entries has no effect.
 */
const LANDOWNER_COMPONENTS = [StaffRecordFrameComponent, StaffRecordHistoryComponent, LandownerRegistrationComponent, LandownerAreaComponent, LandownerProfileComponent, LandownerSearchComponent, LandownerCreateComponent, LandownerEditComponent];
/**
 * The first entry is a directive, not a component. It needs the same declaration and export,
 * because a template outside its reach would not have it applied.
 */
const OUTFITTER_COMPONENTS = [UniqueOutfitterDirective, OutfitterProfileComponent, OutfitterRestrictionsComponent, OutfitterSearchComponent, OutfitterCreateComponent, OutfitterEditComponent];

/** The staff pages that find customers, merge duplicates, record enforcement and keep landowners and outfitters. */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule, ModalModule, PipesModule, SharedComponentsModule, InputsModule, EditViewModule, WizardModule, AuditLogModule, SearchModule, PhoneNumbersModule, AddressModule],
  declarations: [CustomerSearchComponent, CustomerBusinessEditComponent, ...RESTRICT_SEARCH_COMPONENTS, CustomerLicenseScannerComponent, ...DUPLICATE_COMPONENTS, ...ENFORCEMENT_COMPONENTS, ...LANDOWNER_COMPONENTS, ...OUTFITTER_COMPONENTS],
  exports: [CustomerSearchComponent, CustomerBusinessEditComponent, ...RESTRICT_SEARCH_COMPONENTS, CustomerLicenseScannerComponent, ...DUPLICATE_COMPONENTS, ...ENFORCEMENT_COMPONENTS, ...LANDOWNER_COMPONENTS, ...OUTFITTER_COMPONENTS],
})
export class CustomerAdminModule {}
