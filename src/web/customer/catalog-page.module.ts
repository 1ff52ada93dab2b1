import { Component, Injectable, NgModule, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve, RouterModule } from '@angular/router';

import { CatalogPageModule } from '../../commerce/catalog/page/catalog-page.module';
import { CatalogPollService } from '../../commerce/catalog/poll/catalog-poll.service';
import { CatalogResolver } from '../../commerce/catalog/resolver/catalog-resolver';
import { CommerceConfigResolver } from '../../commerce/customer/commerce-config';
import { TvCommerceModule } from '../../state/commerce/tv-commerce.module';

/** The commerce configuration first, then whose catalog the page shows. */
@Injectable()
export class CatalogPageResolver implements Resolve<unknown> {
  private commerceConfig = inject(CommerceConfigResolver);
  private catalogs = inject(CatalogResolver);

  async resolve(route: ActivatedRouteSnapshot): Promise<unknown> {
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

@Component({
  selector: 'vududiv-web-checkout',
  standalone: false,
  template: `
    <div class="web-page web-checkout">
      <h1>Checkout</h1>
      <p class="callout primary">Review your cart. Payment opens here once the agency's checkout is connected; your cart is kept until then.</p>
      <catalog-cart-overview [minimal]="false" [readonly]="true" />
      <a class="button secondary" routerLink="/customer/catalog" queryParamsHandling="preserve">Back to the Catalog</a>
    </div>
  `,
})
export class CheckoutPageComponent {}

/**
 * The catalog for customers, staff's customers, visitors and guests, and the review of the cart.
 * The sale queue is the one the customer home keeps, so a place taken there counts here.
 */
@NgModule({
  imports: [
    TvCommerceModule,
    CatalogPageModule,
    RouterModule.forChild([
      { path: 'catalog', component: CatalogPageComponent, data: { title: 'Product Catalog' }, resolve: { customer: CatalogPageResolver }, runGuardsAndResolvers: 'always' },
      { path: 'checkout', component: CheckoutPageComponent, data: { title: 'Checkout' } },
    ]),
  ],
  declarations: [CatalogPageComponent, CheckoutPageComponent],
  providers: [CatalogPageResolver, { provide: CatalogPollService, useFactory: () => inject(CatalogPollService, { skipSelf: true }) }],
})
export class CatalogPagesModule {}
