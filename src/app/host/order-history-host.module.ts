import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { OrderHistoryModule } from '../../commerce/customer/order-history';
import { signedInCustomer } from './reports-host';

@Component({
  selector: 'vududiv-order-history-host',
  standalone: false,
  // The outlet's pages scroll only inside their content area.
  template: `<ion-content><div class="ion-padding"><customer-order-history /></div></ion-content>`,
})
export class OrderHistoryHostComponent {}

/** The order history page on its own, for the signed-in customer. */
@NgModule({
  imports: [OrderHistoryModule, IonContent, RouterModule.forChild([{ path: '', component: OrderHistoryHostComponent, resolve: { customer: signedInCustomer } }])],
  declarations: [OrderHistoryHostComponent],
})
export class OrderHistoryHostModule {}
