import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { CommerceLookupsResolver } from '../../commerce/customer/resolvers/commerce-lookups.resolver';
import { CommerceConfigResolver } from '../../commerce/customer/commerce-config';
import { CustomerVerificationModule } from '../../commerce/customer/verification/customer-verification.module';
import { signedInCustomer } from './reports-host';

@Component({
  selector: 'vududiv-verify-host',
  standalone: false,
  template: `<ion-content><div class="ion-padding"><customer-verification /></div></ion-content>`,
})
export class VerifyHostComponent {}

/** The verification wizard on its own page, for the signed-in customer. */
@NgModule({
  imports: [
    CustomerVerificationModule,
    IonContent,
    RouterModule.forChild([
      {
        path: '',
        component: VerifyHostComponent,
        resolve: { config: CommerceConfigResolver, lookups: CommerceLookupsResolver, customer: signedInCustomer },
        data: { title: 'Customer Verification' },
      },
    ]),
  ],
  declarations: [VerifyHostComponent],
})
export class VerifyHostModule {}
