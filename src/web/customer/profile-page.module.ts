/*
 * Shows the profile edit form at the empty child path, fed by resolvers for the commerce
 * configuration, the signed-in customer and the customer lookups. Angular starts the resolvers of
 * one route together, so none of them may count on another having finished; the component is built
 * after they have all completed.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CommerceConfigResolver } from '../../commerce/customer/commerce-config';
import { CustomerProfileEditModule } from '../../commerce/customer/profile/edit/customer-profile-edit.module';
import { customerLookups } from './customer-lookups';
import { signedInCustomer } from './signed-in-customer';

@Component({
  selector: 'vududiv-web-profile',
  standalone: false,
  template: `<div class="web-page"><customer-profile-edit /></div>`,
})
export class ProfilePageComponent {}

/** The customer profile edit view, a page of the signed-in customer's web area. */
@NgModule({
  imports: [
    CustomerProfileEditModule,

    RouterModule.forChild([
      { path: '', component: ProfilePageComponent, resolve: { commerce: CommerceConfigResolver, customer: signedInCustomer, lookups: customerLookups } },
    ]),
  ],
  declarations: [ProfilePageComponent],
})
export class ProfilePageModule {}
