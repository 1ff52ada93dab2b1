/*
 * Puts the customer dashboard on its own routes, with the overview as its child page. The
 * resolver's customer lookup has to settle before the home route opens.
 */
import { Injectable, NgModule } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve, RouterModule, Routes } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { CommerceFactory, Customer } from '../../commerce/customer';
import {
  CustomerDashboardComponent,
  CustomerDashboardModule,
  CustomerDashboardOverviewComponent,
} from '../../commerce/customer/dashboard';

/** The customer the query names, else the signed-in customer; the home is shown either way. */
@Injectable({ providedIn: 'root' })
export class DashboardHostCustomerResolver implements Resolve<Customer | null> {
  constructor(
    private commerce: CommerceFactory,
    private appUser: AppUser,
  ) {}

  resolve(route: ActivatedRouteSnapshot): Promise<Customer | null> {
    const id = route.queryParamMap.get('id') ?? this.appUser.velkaId;
    // Failure resolves with null instead of rejecting, because a rejected resolver would cancel
    // the navigation.
    return new Promise((done) => this.commerce.getCustomer(id, (customer) => done(customer), () => done(null)));
  }
}

/**
 * The full match matters: an empty path is a prefix of every URL, so home itself would otherwise
 * match the redirect.
 */
const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'home' },
  {
    path: 'home',
    component: CustomerDashboardComponent,
    resolve: { customer: DashboardHostCustomerResolver },
    children: [{ path: '', component: CustomerDashboardOverviewComponent }],
  },
];

@NgModule({
  imports: [CustomerDashboardModule, RouterModule.forChild(routes)],
})
export class DashboardHostModule {}
