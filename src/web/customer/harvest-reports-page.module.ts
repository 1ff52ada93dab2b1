/*
 * Opens the harvest report at the empty child path once the signed-in customer has been resolved.
 * The route data also carries the link segments of the reports, /customer/home followed by
 * harvest-reports, for whatever reads reportsRoute.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HarvestReportModule } from '../../commerce/customer/harvest-report';
import { signedInCustomer } from './signed-in-customer';

@Component({
  selector: 'vududiv-web-harvest-reports',
  standalone: false,
  template: `<div class="web-page"><customer-harvest-report /></div>`,
})
export class HarvestReportsPageComponent {}

/** The harvest report page of the signed-in customer's web area. */
@NgModule({
  imports: [
    HarvestReportModule,

    RouterModule.forChild([
      { path: '', component: HarvestReportsPageComponent, resolve: { customer: signedInCustomer }, data: { reportsRoute: ['/customer/home', 'harvest-reports'] } },
    ]),
  ],
  declarations: [HarvestReportsPageComponent],
})
export class HarvestReportsPageModule {}
