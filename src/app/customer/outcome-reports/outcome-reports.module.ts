/*
 * Gathers what the phone's outcome reports page needs to render, and declares the page itself. The
 * page is not standalone, so its template can use the components, directives and pipes that reach
 * it through the imports here, and other modules get the page through the export.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HarvestReportModule } from '../../../commerce/customer/harvest-report/harvest-report.module';
import { KestaSeasonsModule } from '../../../mobile/inputs/kesta-seasons.module';
import { KestaModalModule } from '../../../mobile/modal/kesta-modal.module';
import { TvOrderHistoryModule } from '../../../state/order-history/tv-order-history.module';
import { VuDUDIVCustomerHarvestReportComponent } from './vududiv-customer-harvest-report.component';

/**
 * Ionic's standalone components belong in a module's imports, not in its declarations. The list is
 * spread into the imports below; a tag whose component is missing from them is unknown to the
 * page's template.
 */
export const PHONE_PAGE_KIT = [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonIcon, IonContent, IonText];

/** The phone's outcome reports page; the renderer and search pieces come with the platform page's module. */
@NgModule({
  imports: [CommonModule, FormsModule, HarvestReportModule, KestaModalModule, KestaSeasonsModule, TvOrderHistoryModule, ...PHONE_PAGE_KIT],
  declarations: [VuDUDIVCustomerHarvestReportComponent],
  exports: [VuDUDIVCustomerHarvestReportComponent],
})
export class OutcomeReportsModule {}
