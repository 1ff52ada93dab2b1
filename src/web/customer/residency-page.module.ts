import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CustomerResidencyModule } from '../../commerce/customer/profile/residency/customer-residency.module';
import { customerLookups } from './customer-lookups';
import { signedInCustomer } from './signed-in-customer';

@Component({
  selector: 'vududiv-web-residency',
  standalone: false,
  // The entry form and, under it, the summary of the same record, so an edit shows at once.
  template: `
    
      <div class="web-page">
        <customer-residency [summarize]="false" />
        <hr />
        <section class="residency-summary"><customer-residency [summarize]="true" /></section>
      </div>
    
  `,
})
export class ResidencyPageComponent {}

/** The residency section, a page of the signed-in customer's web area. */
@NgModule({
  imports: [CustomerResidencyModule, RouterModule.forChild([{ path: '', component: ResidencyPageComponent, resolve: { customer: signedInCustomer, lookups: customerLookups } }])],
  declarations: [ResidencyPageComponent],
})
export class ResidencyPageModule {}
