import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TvCommerceModule } from '../../state/commerce/tv-commerce.module';
import { TvCustomerResidencyModule } from '../../state/customer/residency/tv-customer-residency.module';
import { customerLookups } from './customer-lookups';
import { signedInCustomer } from './signed-in-customer';

@Component({
  selector: 'vududiv-web-tv-residency',
  standalone: false,
  // The entry form and, under it, the summary of the same record, so an edit shows at once.
  template: `
    
      <div class="web-page">
        <tv-customer-residency [summarize]="false" />
        <hr />
        <section class="residency-summary"><tv-customer-residency [summarize]="true" /></section>
      </div>
    
  `,
})
export class TvResidencyPageComponent {}

/** The state's residency section, a page of the signed-in customer's web area as the state's record. */
@NgModule({
  imports: [
    TvCommerceModule,
    TvCustomerResidencyModule,

    RouterModule.forChild([{ path: '', component: TvResidencyPageComponent, resolve: { customer: signedInCustomer, lookups: customerLookups } }]),
  ],
  declarations: [TvResidencyPageComponent],
})
export class TvResidencyPageModule {}
