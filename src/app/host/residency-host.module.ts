import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { CustomerResidencyModule } from '../../commerce/customer/profile/residency/customer-residency.module';
import { customerLookups } from './customer-lookups';
import { signedInCustomer } from './reports-host';

@Component({
  selector: 'vududiv-residency-host',
  standalone: false,
  // The entry form and, under it, the summary of the same record, so an edit shows at once.
  template: `
    <ion-content>
      <div class="ion-padding">
        <customer-residency [summarize]="false" />
        <hr />
        <section class="residency-host-summary"><customer-residency [summarize]="true" /></section>
      </div>
    </ion-content>
  `,
})
export class ResidencyHostComponent {}

/** The residency section on its own, for the signed-in customer. */
@NgModule({
  imports: [CustomerResidencyModule, IonContent, RouterModule.forChild([{ path: '', component: ResidencyHostComponent, resolve: { customer: signedInCustomer, lookups: customerLookups } }])],
  declarations: [ResidencyHostComponent],
})
export class ResidencyHostModule {}
