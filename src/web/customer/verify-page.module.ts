/*
 * Runs the customer verification at the empty child path, with its title in the route data. The
 * configuration, the lookups and the customer are resolved side by side, and the wizard is built
 * only after all three have completed. The customer may still be null, because signedInCustomer
 * turns a failed read into null.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CommerceLookupsResolver } from '../../commerce/customer/resolvers/commerce-lookups.resolver';
import { CommerceConfigResolver } from '../../commerce/customer/commerce-config';
import { CustomerVerificationModule } from '../../commerce/customer/verification/customer-verification.module';
import { signedInCustomer } from './signed-in-customer';

@Component({
  selector: 'vududiv-web-verify',
  standalone: false,
  template: `<div class="web-page"><customer-verification /></div>`,
})
export class VerifyPageComponent {}

/** The verification wizard, a page of the signed-in customer's web area. */
@NgModule({
  imports: [
    CustomerVerificationModule,

    RouterModule.forChild([
      {
        path: '',
        component: VerifyPageComponent,
        resolve: { config: CommerceConfigResolver, lookups: CommerceLookupsResolver, customer: signedInCustomer },
        data: { title: 'Customer Verification' },
      },
    ]),
  ],
  declarations: [VerifyPageComponent],
})
export class VerifyPageModule {}
