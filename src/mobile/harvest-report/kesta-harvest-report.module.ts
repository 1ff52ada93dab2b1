import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HarvestReportModule } from '../../commerce/customer/harvest-report/harvest-report.module';
import { KsPageHeaderModule } from '../header/ks-page-header.component';
import { KestaModalModule } from '../modal/kesta-modal.module';
import { KsCustomerHarvestReportComponent } from './ks-customer-harvest-report.component';

/** The kit pieces of a phone page with a header, and header buttons. */
export const PHONE_PAGE_KIT = [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonText];

const PASSED_ON = [CommonModule, FormsModule, HarvestReportModule, KestaModalModule, KsPageHeaderModule, ...PHONE_PAGE_KIT];

/** The phone's outcome reports page, with what a page built on it needs; search and renderer come with the platform page's module. */
@NgModule({
  imports: PASSED_ON,
  declarations: [KsCustomerHarvestReportComponent],
  exports: [...PASSED_ON, KsCustomerHarvestReportComponent],
})
export class KestaHarvestReportModule {
  constructor() {
  }
}
