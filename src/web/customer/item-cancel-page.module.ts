import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ItemCancelModule } from '../../commerce/customer/item-cancel';
import { Resource } from '../../core/util';
import { mayHold, queriedCustomer } from './queried-customer';

const CANCEL_RIGHTS = [Resource.LicenseCancel, Resource.LicenseCancelOverride, Resource.TransactionCancel];

@Component({ selector: 'vududiv-web-item-cancel', standalone: false, template: `<div class="web-page"><customer-item-cancel-v2 /></div>` })
export class ItemCancelPageComponent {}

@Component({ selector: 'vududiv-web-item-cancel-v1', standalone: false, template: `<div class="web-page"><customer-item-cancel /></div>` })
export class ItemCancelFirstVersionPageComponent {}

/**
 * The cancellation of a customer's orders; the first version stays beside it for items only. Both
 * need a cancel right, which the stand-in checks again on every request.
 */
@NgModule({
  imports: [
    ItemCancelModule,
    RouterModule.forChild([
      { path: '', component: ItemCancelPageComponent, canActivate: [mayHold(CANCEL_RIGHTS)], resolve: { customer: queriedCustomer } },
      {
        path: 'first-version',
        component: ItemCancelFirstVersionPageComponent,
        canActivate: [mayHold(CANCEL_RIGHTS)],
        resolve: { customer: queriedCustomer },
        data: { title: 'Cancel Items' },
      },
    ]),
  ],
  declarations: [ItemCancelPageComponent, ItemCancelFirstVersionPageComponent],
})
export class ItemCancelPageModule {}
