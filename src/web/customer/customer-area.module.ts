/*
 * Routes the customer home and the pages below it, and gathers what the home needs before it
 * opens. The resolver asks the commerce factory for the customer, then for the sales on offer, and
 * leaves those in the shared poll service. Both callback calls are wrapped in promises whose
 * failure callback resolves too, because a rejected resolver would cancel the navigation.
 */
import { Injectable, NgModule } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve, RouterModule, Routes } from '@angular/router';

import { AppUser } from '../../core/auth/app-user';
import { CatalogPollService } from '../../commerce/catalog';
import { CommerceFactory, Customer } from '../../commerce/customer';
import type { ProductGroup } from '../../product';
import {
  CustomerDashboardComponent,
  CustomerDashboardModule,
  CustomerDashboardOverviewComponent,
  CustomerHomeContainerComponent,
} from '../../commerce/customer/dashboard';
import { CUSTOMER_PAGE_ROUTES } from './customer-routes';

/**
 * The customer the query names, else the signed-in customer, and the open first-come-first-serve
 * sales announced to the home's sale prompt; the home is shown whether or not these arrive.
 */
@Injectable({ providedIn: 'root' })
export class DashboardPageCustomerResolver implements Resolve<Customer | null> {
  constructor(
    private commerce: CommerceFactory,
    private appUser: AppUser,
    private polls: CatalogPollService,
  ) {}

  async resolve(route: ActivatedRouteSnapshot): Promise<Customer | null> {
    // With `?id=42` the customer is asked for as the string '42'; without an `id` in the query the
    // signed-in user's own number is used.
    const id = route.queryParamMap.get('id') ?? this.appUser.velkaId;
    const customer = await new Promise<Customer | null>((done) => this.commerce.getCustomer(id, (found) => done(found), () => done(null)));
    // Without a customer, or once the customer has joined, no sales are requested and the lists in
    // the poll service stay as they are.
    if (customer && !this.polls.customerHasJoined) {
      await new Promise<void>((done) =>
        this.commerce.getAvailableCatalogSales(
          (sales: ProductGroup[]) => {
            // One flag splits the sales, so each lands in exactly one list: flags true, false,
            // true give two available sales and one leftover. Both lists are set before the update
            // call below.
            this.polls.availableLeftoverSales = sales.filter((sale) => !sale.isFirstComeFirstServe);
            this.polls.availableSales = sales.filter((sale) => sale.isFirstComeFirstServe);
            this.polls.updateAvailableSales(this.polls.availableSales);
            done();
          },
          () => done(),
        ),
      );
    }
    return customer;
  }
}

/**
 * The home matches only in full, which leaves `home/points` to the entries spread in after it.
 * Those are written relative to the home and get their prefix here: `licenses` redirecting to
 * `tv-portfolio` becomes `home/licenses` redirecting to `home/tv-portfolio`.
 */
const routes: Routes = [
  {
    path: '',
    component: CustomerHomeContainerComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'home' },
      {
        path: 'home',
        pathMatch: 'full',
        component: CustomerDashboardComponent,
        resolve: { customer: DashboardPageCustomerResolver },
        data: { title: 'Home' },
        children: [{ path: '', component: CustomerDashboardOverviewComponent }],
      },
      ...CUSTOMER_PAGE_ROUTES.map((route) => ({
        ...route,
        path: 'home/' + route.path,
        ...(typeof route.redirectTo === 'string' ? { redirectTo: 'home/' + route.redirectTo } : {}),
      })),
    ],
  },
];

/** The signed-in customer's area: the home with its widgets, and the customer's pages below it. */
@NgModule({
  imports: [CustomerDashboardModule, RouterModule.forChild(routes)],
})
export class CustomerAreaModule {}
