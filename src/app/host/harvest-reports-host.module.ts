import { inject, NgModule } from '@angular/core';
import { ResolveFn, RouterModule } from '@angular/router';

import { CommerceFactory, Customer, CustomerHarvestReportComponent, HarvestReportModule } from '../../commerce/customer';
import { AppUser } from '../../core/auth/app-user';

/** The signed-in customer, read once when a host page that shows one is first opened. */
export const signedInCustomer: ResolveFn<Customer | null> = () => {
  const commerce = inject(CommerceFactory);
  const user = inject(AppUser);
  if (commerce.customer?.id) {
    return commerce.customer;
  }
  return new Promise((resolve) => commerce.getCustomer(user.velkaId, (customer) => resolve(customer), () => resolve(null)));
};

/** The harvest report page on its own, for the signed-in customer. */
@NgModule({
  imports: [
    HarvestReportModule,
    RouterModule.forChild([
      { path: '', component: CustomerHarvestReportComponent, resolve: { customer: signedInCustomer }, data: { reportsRoute: ['/host', 'harvest-reports'] } },
    ]),
  ],
})
export class HarvestReportsHostModule {}
