/*
 * Puts the business customer editor at `edit` below the parent's path. The Read right on customers
 * is checked first and the commerce lookups are loaded next, so the page is created only when both
 * are done.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CustomerAdminModule } from '../../admin/customer';
import { CommerceLookupsResolver } from '../../commerce';
import { Operation, Resource } from '../../core/util';
import { needs } from './needs-right';

/**
 * The route resolves no customer and the tag is given no input, so nothing here tells the editor
 * which customer to show.
 */
@Component({ selector: 'vududiv-web-business-customer', standalone: false, template: `<div class="web-page"><customer-business-edit /></div>` })
export class BusinessCustomerPageComponent {}

/** The staff page of a business customer, where the customer search sends its business rows. */
@NgModule({
  imports: [
    CustomerAdminModule,
    RouterModule.forChild([
      {
        path: 'edit',
        component: BusinessCustomerPageComponent,
        canActivate: [needs(Resource.Customer, Operation.Read)],
        resolve: { lookups: CommerceLookupsResolver },
        data: { title: 'Business Customer' },
      },
    ]),
  ],
  declarations: [BusinessCustomerPageComponent],
})
export class BusinessCustomerPageModule {}
