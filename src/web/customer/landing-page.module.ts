import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CustomerDashboardModule } from '../../commerce/customer/dashboard';
import { queriedCustomer } from './queried-customer';

@Component({
  selector: 'vududiv-web-landing',
  standalone: false,
  template: `<div class="web-page"><customer-home-dashboard /></div>`,
})
export class LandingPageComponent {}

/** The all-in-one landing page of a customer's home, where staff arrive when they open a customer. */
@NgModule({
  imports: [CustomerDashboardModule, RouterModule.forChild([{ path: '', component: LandingPageComponent, resolve: { customer: queriedCustomer } }])],
  declarations: [LandingPageComponent],
})
export class LandingPageModule {}
