import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CustomerProfileEditModule } from '../../commerce/customer/profile/edit/customer-profile-edit.module';
import { EditViewModule } from '../../screens/edit-view/edit-view.module';
import { PipesModule } from '../../shared/pipes/pipes.module';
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
  imports: [CommonModule, PipesModule, CustomerProfileEditModule, EditViewModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  declarations: SCREENS,
  exports: SCREENS,
})
export class KestaAccountModule {}
