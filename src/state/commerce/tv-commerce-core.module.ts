import { NgModule } from '@angular/core';

import { CommerceFactory } from '../../commerce/customer/commerce.factory';
import { HarvestReportService } from '../../commerce/customer/harvest-report/harvest-report.service';
import { CustomerServicesModule } from '../../commerce/customer/module/customer-services.module';
import { ProductBlockService } from '../../commerce/catalog/blocks/product-block.service';
import { ShoppingCartService } from '../../commerce/catalog/cart/shopping-cart.service';
import { LineItemService } from '../../commerce/catalog/line-item/line-item.service';
import { PackageService } from '../../commerce/catalog/package/package.service';
import { FcfsService } from '../../commerce/catalog/poll/fcfs.service';
import { CartQueueService } from '../../commerce/catalog/queue/cart-queue.service';
import { CatalogRenderer } from '../../commerce/catalog/resolver/catalog-renderer';
import { TvPackageService } from '../catalog/tv-package.service';
import { TvShoppingCartService } from '../catalog/tv-shopping-cart.service';
import { TvCartQueueService, TvCatalogRenderer, TvFcfsService, TvLineItemService, TvProductBlockService } from '../catalog/tv-catalog.services';
import { Customer } from '../../commerce/customer/customer';
import { AppConfig } from '../../core/config/app-config';
import type { ClassMapping } from '../../core/config/config-record';
import { ResidencyStatusService } from '../customer/residency/residency-status.service';
import { TvFinancialServicesModule } from '../financial/tv-financial-services.module';
import { MapDefaultsModule } from '../spatial/map-defaults.module';
import { TvHarvestReportService } from '../harvest-report/tv-harvest-report.service';
import { LandownerHuntsResolver, TvCustomerPointsResolver, TvLandownerResolver } from '../resolvers/tv-resolvers';
import { HuntRefDifferenceService } from '../wildlife/hunt-ref-difference.service';
import { TvWildlifeModule } from '../wildlife/tv-wildlife.module';
import { CheckoutBlockService } from '../../commerce/checkout/checkout-block.service';
import { CheckoutService } from '../../commerce/checkout/checkout.service';
import { PayService } from '../../commerce/checkout/pay/pay.service';
import { TvCheckoutBlockService, TvCheckoutService, TvPayService } from '../checkout/tv-checkout.services';
import { TvCommerceFactory } from './tv-commerce.factory';
import { TvCustomer } from './tv-customer';

/** The state's records in place of the platform's, for a customer configuration's `clientModels`. */
export const TV_COMMERCE_CLIENT_MODELS: ClassMapping[] = [{ provide: Customer, useClass: TvCustomer }];

/**
 * Where it is imported, whoever asks for the commerce data service gets the state's one, shared
 * with the state class; the state's maps, financial and wildlife services come with it. The
 * importer's own providers still win over these. An area that fetches its portfolio page when it
 * opens imports this; `TvCommerceModule` adds the state's portfolio page.
 */
@NgModule({
  // The platform's customer services come first: a later import's providers win, and the state's
  // financial and wildlife registrations must win over those the customer services bring along.
  imports: [CustomerServicesModule, MapDefaultsModule, TvFinancialServicesModule, TvWildlifeModule],
  providers: [
    { provide: CommerceFactory, useExisting: TvCommerceFactory },
    { provide: HarvestReportService, useExisting: TvHarvestReportService },
    // The catalog's classes of the state, in this area's catalog (the customer module provides the platform's).
    { provide: ShoppingCartService, useClass: TvShoppingCartService },
    { provide: ProductBlockService, useClass: TvProductBlockService },
    { provide: LineItemService, useClass: TvLineItemService },
    { provide: CatalogRenderer, useClass: TvCatalogRenderer },
    { provide: FcfsService, useClass: TvFcfsService },
    { provide: PackageService, useClass: TvPackageService },
    { provide: CartQueueService, useClass: TvCartQueueService },
    // The state's checkout: pending sales and leftover warnings before payment, the sign-in refreshed for it, its mailed and roadkill rules.
    { provide: CheckoutBlockService, useClass: TvCheckoutBlockService },
    { provide: PayService, useClass: TvPayService },
    { provide: CheckoutService, useClass: TvCheckoutService },
    ResidencyStatusService,
    TvCustomerPointsResolver,
    TvLandownerResolver,
    LandownerHuntsResolver,
    HuntRefDifferenceService,
  ],
  exports: [MapDefaultsModule, TvWildlifeModule],
})
export class TvCommerceCoreModule {
  constructor(config: AppConfig) {
    // Every customer the data service builds, a saved one included, is the state's; a configuration
    // that already named a class for a record keeps it, since the first mapping wins.
    const missing = TV_COMMERCE_CLIENT_MODELS.filter((mapping) => config.mapper.map(mapping.provide) === mapping.provide);
    config.mapper.load(missing);
  }
}

