import { Component, Injectable, NgModule, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve, Router, RouterModule } from '@angular/router';

import { CatalogPageModule } from '../../commerce/catalog/page/catalog-page.module';
import { CatalogPollService } from '../../commerce/catalog/poll/catalog-poll.service';
import { CatalogResolver } from '../../commerce/catalog/resolver/catalog-resolver';
import { CommerceConfigResolver } from '../../commerce/customer/commerce-config';
import { CheckoutResolver } from '../../commerce/checkout/checkout-resolver';
import { ConfirmationResolver } from '../../commerce/checkout/page/checkout-confirm.component';
import { CheckoutPageModule } from '../../commerce/checkout/page/checkout-page.module';
import { ConfirmationService } from '../../commerce/checkout/page/confirmation.service';
import { QzTrayService } from '../../core/services/qz-tray.service';
import { TvCommerceModule } from '../../state/commerce/tv-commerce.module';
import { TvHuntApplicationModule } from '../../state/wildlife/hunt-application/tv-hunt-application.module';
import { FROM_TRAIL } from '../root/web-breadcrumbs.component';
import { huntApplicationCategory } from './hunt-application-category';
import { StandInPrintAgent } from '../staff/stand-in-print-agent';

/** The commerce configuration first, then whose catalog the page shows. */
@Injectable()
export class CatalogPageResolver implements Resolve<unknown> {
  private commerceConfig = inject(CommerceConfigResolver);
  private catalogs = inject(CatalogResolver);
  private polls = inject(CatalogPollService);
  private router = inject(Router);

  async resolve(route: ActivatedRouteSnapshot): Promise<unknown> {
    // Back to the catalog by the trail: the customer had passed the open sales' prompt to get there.
    if (this.router.currentNavigation()?.extras.state?.[FROM_TRAIL] === true) this.polls.optFromSales = true;
    await this.commerceConfig.resolve();
    return this.catalogs.resolve(route);
  }
}

@Component({
  selector: 'vududiv-web-catalog',
  standalone: false,
  template: `<div class="web-page web-catalog"><catalog-container /></div>`,
})
export class CatalogPageComponent {}

/** The commerce configuration first, then the checkout's customer, catalog and privileges. */
@Injectable()
export class CheckoutPageResolver implements Resolve<unknown> {
  private commerceConfig = inject(CommerceConfigResolver);
  private checkout = inject(CheckoutResolver);

  async resolve(route: ActivatedRouteSnapshot): Promise<unknown> {
    await this.commerceConfig.resolve();
    return this.checkout.resolve(route);
  }
}

@Component({
  selector: 'vududiv-web-checkout',
  standalone: false,
  template: `
    <div class="web-page web-checkout"><checkout-container /></div>
  `,
})
export class CheckoutPageComponent {}

@Component({
  selector: 'vududiv-web-confirmation',
  standalone: false,
  template: `<div class="web-page web-confirmation"><checkout-confirm /></div>`,
})
export class ConfirmationPageComponent {}

/**
 * The catalog for customers, staff's customers, visitors and guests, and the review of the cart.
 * The sale queue is the one the customer home keeps, so a place taken there counts here.
 */
@NgModule({
  imports: [
    TvCommerceModule,
    // The checkout's hunt-application blocks run the state's wizard steps, the grouped party's LOP step among them.
    TvHuntApplicationModule,
    CatalogPageModule,
    CheckoutPageModule,
    RouterModule.forChild([
      { path: 'catalog', component: CatalogPageComponent, canActivate: [huntApplicationCategory], data: { title: 'Product Catalog' }, resolve: { customer: CatalogPageResolver }, runGuardsAndResolvers: 'always' },
      { path: 'checkout', component: CheckoutPageComponent, data: { title: 'Checkout' }, resolve: { customer: CheckoutPageResolver } },
      { path: 'confirmation/:code', component: ConfirmationPageComponent, data: { title: 'Order Confirmation' }, resolve: { sale: ConfirmationResolver } },
    ]),
  ],
  declarations: [CatalogPageComponent, CheckoutPageComponent, ConfirmationPageComponent],
  providers: [
    CatalogPageResolver,
    CheckoutPageResolver,
    ConfirmationResolver,
    // A staff sale's papers go to the server's stand-in for the workstation printers: the confirmation's
    // print service is made here, beside that printer, so that it prints with it.
    ConfirmationService,
    { provide: QzTrayService, useClass: StandInPrintAgent },
    { provide: CatalogPollService, useFactory: () => inject(CatalogPollService, { skipSelf: true }) }],
})
export class CatalogPagesModule {}
