/*
 * Wraps four draw-related widgets in page components, each with a small module that holds its
 * single empty-path route. The rights guard runs first, then the resolvers, and only then is the
 * page created around its widget. Points, raffles and hunt results resolve a customer; raffle
 * sales resolves only the recreation configuration.
 */
import { Component, NgModule, inject } from '@angular/core';
import { ResolveFn, RouterModule } from '@angular/router';

import { CommerceFactory, Customer } from '../../commerce/customer';
import { DrawRecordsModule } from '../../commerce/customer/draw-records';
import { Resource } from '../../core/util';
import { RecreationConfigResolver, RecreationLookupsResolver } from '../../wildlife/raffle/recreation-resolvers';
import { mayHold, queriedCustomer } from './queried-customer';

/** The customer's points, read before the points page opens (it shows the record's list). */
export const customerPoints: ResolveFn<Customer | null> = async (route, state) => {
  // Both are taken before the first wait: injection works only then.
  const commerce = inject(CommerceFactory);
  // A resolver's type also allows an observable; the cast narrows it to a plain value or a
  // promise, and `Promise.resolve` takes either. An observable would get through unsubscribed,
  // have no `id` and end as null below.
  const found = queriedCustomer(route, state) as Customer | null | Promise<Customer | null>;
  const customer = await Promise.resolve(found);
  // No customer, or one without an id, gives null and sends no request for points.
  if (!customer?.id) {
    return null;
  }
  // If the points can't be read, the customer found above is handed on as it is. The failure
  // callback resolves instead of rejecting, so the page still opens.
  return new Promise((resolve) => commerce.getCustomerPoints(customer.id as number, (found) => resolve(found), () => resolve(customer)));
};

@Component({ selector: 'vududiv-web-points', standalone: false, template: `<div class="web-page"><customer-points /></div>` })
export class PointsPageComponent {}

@Component({ selector: 'vududiv-web-raffles', standalone: false, template: `<div class="web-page"><customer-raffle /></div>` })
export class RafflesPageComponent {}

@Component({ selector: 'vududiv-web-raffle-sales', standalone: false, template: `<div class="web-page"><customer-raffle-sales /></div>` })
export class RaffleSalesPageComponent {}

@Component({ selector: 'vududiv-web-hunt-results', standalone: false, template: `<div class="web-page"><customer-hunt-results /></div>` })
export class HuntResultsPageComponent {}

// One module per page, each fetched when first opened; every page needs its right, which the stand-in checks again.
@NgModule({
  imports: [DrawRecordsModule, RouterModule.forChild([{ path: '', component: PointsPageComponent, canActivate: [mayHold([Resource.CustomerHuntPoint])], resolve: { customer: customerPoints } }])],
  declarations: [PointsPageComponent],
})
export class PointsPageModule {}

/**
 * The right checked here is also the one for the raffle-sales page, so whoever may open one may
 * open the other. The customer and the lookups are resolved side by side; neither can count on the
 * other being there.
 */
@NgModule({
  imports: [DrawRecordsModule, RouterModule.forChild([{ path: '', component: RafflesPageComponent, canActivate: [mayHold([Resource.RaffleSales])], resolve: { customer: queriedCustomer, lookups: RecreationLookupsResolver } }])],
  declarations: [RafflesPageComponent],
})
export class RafflesPageModule {}

/**
 * Unlike the other three pages, this route resolves no customer, so an `id` in the query is not
 * looked up by it.
 */
@NgModule({
  imports: [
    DrawRecordsModule,
    RouterModule.forChild([{ path: '', component: RaffleSalesPageComponent, canActivate: [mayHold([Resource.RaffleSales])], resolve: { config: RecreationConfigResolver } }]),
  ],
  declarations: [RaffleSalesPageComponent],
})
export class RaffleSalesPageModule {}

@NgModule({
  imports: [
    DrawRecordsModule,
    RouterModule.forChild([{ path: '', component: HuntResultsPageComponent, canActivate: [mayHold([Resource.HuntWinnerResults])], resolve: { customer: queriedCustomer } }]),
  ],
  declarations: [HuntResultsPageComponent],
})
export class HuntResultsPageModule {}
