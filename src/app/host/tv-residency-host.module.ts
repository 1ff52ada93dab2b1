import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { TvCommerceModule } from '../../state/commerce/tv-commerce.module';
import { TvCustomerResidencyModule } from '../../state/customer/residency/tv-customer-residency.module';
import { customerLookups } from './customer-lookups';
import { signedInCustomer } from './reports-host';

@Component({
  selector: 'vududiv-tv-residency-host',
  standalone: false,
  // The entry form and, under it, the summary of the same record, so an edit shows at once.
  template: `
    <ion-content>
      <div class="ion-padding">
        <tv-customer-residency [summarize]="false" />
        <hr />
        <section class="residency-host-summary"><tv-customer-residency [summarize]="true" /></section>
      </div>
    </ion-content>
  `,
})
export class TvResidencyHostComponent {}

/** The state's residency section on its own, for the signed-in customer as the state's record. */
@NgModule({
  imports: [
    TvCommerceModule,
    TvCustomerResidencyModule,
    IonContent,
    RouterModule.forChild([{ path: '', component: TvResidencyHostComponent, resolve: { customer: signedInCustomer, lookups: customerLookups } }]),
  ],
  declarations: [TvResidencyHostComponent],
})
export class TvResidencyHostModule {}
