import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { CommerceConfigResolver } from '../../commerce/customer/commerce-config';
import { CustomerProfileEditModule } from '../../commerce/customer/profile/edit/customer-profile-edit.module';
import { customerLookups } from './customer-lookups';
import { signedInCustomer } from './reports-host';

@Component({
  selector: 'vududiv-profile-host',
  standalone: false,
  // The outlet's pages scroll only inside their content area.
  template: `<ion-content><div class="ion-padding"><customer-profile-edit /></div></ion-content>`,
})
export class ProfileHostComponent {}

/** The customer profile edit view on its own, for the signed-in customer. */
@NgModule({
  imports: [
    CustomerProfileEditModule,
    IonContent,
    RouterModule.forChild([
      { path: '', component: ProfileHostComponent, resolve: { commerce: CommerceConfigResolver, customer: signedInCustomer, lookups: customerLookups } },
    ]),
  ],
  declarations: [ProfileHostComponent],
})
export class ProfileHostModule {}
