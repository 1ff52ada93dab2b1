/*
 * Declares the order history page and exports it, so that importing modules can place it in their
 * templates. Whatever the page's template uses has to come in through the imports here.
 * `PHONE_PAGE_KIT` is shared with the harvest report module, so a change to that list also changes
 * what this page can use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { KsPageHeaderModule } from '../../../mobile/header/ks-page-header.component';
import { KestaModalModule } from '../../../mobile/modal/kesta-modal.module';
import { TvOrderHistoryModule } from '../../../state/order-history/tv-order-history.module';
import { PHONE_PAGE_KIT } from '../../../mobile/harvest-report/kesta-harvest-report.module';
import { VuDUDIVCustomerOrderHistoryComponent } from './vududiv-customer-order-history.component';

/** The phone's order history page, with the state's status text. */
@NgModule({
  imports: [CommonModule, FormsModule, KestaModalModule, KsPageHeaderModule, TvOrderHistoryModule, IonList, IonItem, IonLabel, ...PHONE_PAGE_KIT],
  declarations: [VuDUDIVCustomerOrderHistoryComponent],
  exports: [VuDUDIVCustomerOrderHistoryComponent],
})
export class PhoneOrderHistoryModule {
  constructor() {
  }
}
