import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { RecordListPartsModule } from '../../commerce/customer/certifications/record-list-parts.component';
import { CustomerProfileEditModule } from '../../commerce/customer/profile/edit/customer-profile-edit.module';
import { PurchaseGroupModule } from '../../commerce/customer/purchase-group/purchase-group.module';
import { EditViewModule } from '../../screens/edit-view/edit-view.module';
import { PipesModule } from '../../shared/pipes/pipes.module';
import { KsPageHeaderModule } from '../header/ks-page-header.component';
import { KsCustomerDisabilitiesComponent } from './ks-customer-disabilities.component';
import { KsCustomerEducationCertificationsComponent } from './ks-customer-education-certifications.component';
import { KsCustomerEducationContainerComponent } from './ks-customer-education-container.component';
import { KsCustomerProfileComponent } from './ks-customer-profile.component';
import { KsCustomerPurchaseGroupComponent } from './ks-customer-purchase-group.component';
import { KsSectionHeaderComponent } from './ks-section-header.component';

const SCREENS = [
  KsCustomerDisabilitiesComponent,
  KsCustomerEducationCertificationsComponent,
  KsCustomerEducationContainerComponent,
  KsCustomerProfileComponent,
  KsCustomerPurchaseGroupComponent,
  KsSectionHeaderComponent,
];

/** The read-only pages the account menu leads to. */
@NgModule({
  imports: [CommonModule, PipesModule, PurchaseGroupModule, RecordListPartsModule, CustomerProfileEditModule, EditViewModule, KsPageHeaderModule, IonContent],
  declarations: SCREENS,
  exports: SCREENS,
})
export class KestaAccountModule {}
