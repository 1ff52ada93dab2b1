/*
 * Checks which objects dependency injection hands out once the state commerce module is imported,
 * first through another NgModule and then through a child injector, as a lazily loaded area has.
 * In the first case the platform tokens must lead to the state's services, also inside a component
 * built from a template. In the second, the area's services must all hold the area's own commerce
 * service. Identity is compared where sharing matters, because two copies could hold different
 * customers.
 */
import { Component, createEnvironmentInjector, EnvironmentInjector, importProvidersFrom, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CommerceFactory } from '../../commerce/customer/commerce.factory';
import { FinancialRelService } from '../../financial/relationship/financial-rel.service';
import { TvFinancialRelationshipService } from '../financial/tv-financial-relationship.service';
import { TvActivePrivilegesComponent } from '../portfolio/tv-active-privileges.component';
import { TvWildlifeFactory } from '../wildlife/tv-wildlife.factory';
import { TvCommerceFactory } from './tv-commerce.factory';
import { TvCommerceModule } from './tv-commerce.module';
import { AppUser } from '../../core/auth/app-user';
import { SalesChannel } from '../../core/util/sales-channel';
import { CheckoutBlockService } from '../../commerce/checkout/checkout-block.service';
import { CheckoutService } from '../../commerce/checkout/checkout.service';
import { PayService } from '../../commerce/checkout/pay/pay.service';
import { CheckoutResolver } from '../../commerce/checkout/checkout-resolver';
import { CatalogService } from '../../commerce/catalog/catalog.service';
import { TvCheckoutBlockService, TvCheckoutService, TvPayService } from '../checkout/tv-checkout.services';
import { onlineTestProviders } from '../../core/http/testing';

/**
 * Not standalone, so its template knows only what its declaring module imports. The tag gets a
 * component behind it through the exports of TvCommerceModule.
 */
@Component({ selector: 'importing-page', standalone: false, template: '<tv-customer-active-privileges />' })
class ImportingPageComponent {}

@NgModule({ imports: [TvCommerceModule], declarations: [ImportingPageComponent] })
class ImportingModule {}

describe('a module that imports the state commerce module', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [ImportingModule],
      providers: [...onlineTestProviders()],
    });
  });
  afterEach(() => TestBed.resetTestingModule());

  it('shows the state portfolio, built on the state services under the platform tokens', () => {
    const fixture = TestBed.createComponent(ImportingPageComponent);
    // The first child of the page is the portfolio component itself. The test never calls
    // detectChanges, as it reads only what injection put on the component.
    const page = fixture.debugElement.children[0].componentInstance as TvActivePrivilegesComponent;
    expect(page).toBeInstanceOf(TvActivePrivilegesComponent);
    expect(page.commerceFactory).toBe(TestBed.inject(TvCommerceFactory));
    expect(page.tvCommerceFactory).toBe(page.commerceFactory);
    expect(TestBed.inject(FinancialRelService)).toBe(TestBed.inject(TvFinancialRelationshipService));
    expect(page.tvFinancialRelSvc).toBe(TestBed.inject(TvFinancialRelationshipService));
    expect(TestBed.inject(CommerceFactory)).toBe(TestBed.inject(TvCommerceFactory));
    expect(page.wildlifeFactory).toBe(TestBed.inject(TvWildlifeFactory));
    expect(page.handoffs.tvWildlifeFactory).toBe(page.wildlifeFactory);
  });

  it('answers the checkout services with the state classes, whose mailed rule holds for office staff too', () => {
    const checkout = TestBed.inject(CheckoutService);
    expect(checkout).toBeInstanceOf(TvCheckoutService);
    expect(TestBed.inject(PayService)).toBeInstanceOf(TvPayService);
    expect(TestBed.inject(CheckoutBlockService)).toBeInstanceOf(TvCheckoutBlockService);
    const user = TestBed.inject(AppUser);
    user.isAuthenticated = true;
    user.salesChannel = SalesChannel.Office;
    // One fulfilled item is enough for true, and the cart below without any gives false. The
    // signed-in office user is the same for both, so the answer follows the items and not the
    // sales channel.
    expect(checkout.cartHasMailedItems({ items: [{ isFulfilled: false }, { isFulfilled: true }] })).toBe(true);
    expect(checkout.cartHasMailedItems({ items: [{ isFulfilled: false }] })).toBe(false);
  });
});

describe('a lazily loaded area that imports the state commerce module', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('resolves the checkout into the commerce service its pages read, not the root one', () => {
    TestBed.configureTestingModule({
      providers: [...onlineTestProviders()],
    });
    // The child injector builds its own instances of what the module provides and asks the root
    // for the rest. A resolver provided only in the root would be created there with the root's
    // commerce service, and would fill a different object from the one the area's pages read.
    const area = createEnvironmentInjector([importProvidersFrom(TvCommerceModule)], TestBed.inject(EnvironmentInjector));
    const commerce = area.get(CommerceFactory);
    const resolver = area.get(CheckoutResolver);
    expect(resolver.customers.commerceFactory).toBe(commerce);
    expect(resolver.catalogs.catalogService).toBe(area.get(CatalogService));
    // Follows the longer chain from catalog to sync service to commerce service, where a single
    // link taken from the root would break the sharing.
    expect(area.get(CatalogService).syncService.commerceFactory).toBe(commerce);
  });
});
