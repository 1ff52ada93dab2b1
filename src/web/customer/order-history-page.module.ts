/*
 * Shows the order history at the empty child path after signedInCustomer has settled. A failed
 * customer read resolves to null instead of rejecting, so the page still opens, only without a
 * customer.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { OrderHistoryModule } from '../../commerce/customer/order-history';
import { signedInCustomer } from './signed-in-customer';

@Component({
  selector: 'vududiv-web-order-history',
  standalone: false,
  template: `<div class="web-page"><customer-order-history /></div>`,
})
export class OrderHistoryPageComponent {}

/** The order history page of the signed-in customer's web area. */
@NgModule({
  imports: [OrderHistoryModule, RouterModule.forChild([{ path: '', component: OrderHistoryPageComponent, resolve: { customer: signedInCustomer } }])],
  declarations: [OrderHistoryPageComponent],
})
export class OrderHistoryPageModule {}
