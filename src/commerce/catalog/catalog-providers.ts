import type { Provider } from '@angular/core';

import { CheckoutBlockService } from '../checkout/checkout-block.service';
import { CustomerResolver } from '../customer/resolvers/customer.resolver';
import { HardCardService } from './blocks/hard-card.service';
import { ProductBlockService } from './blocks/product-block.service';
import { ShoppingCartService } from './cart/shopping-cart.service';
import { CatalogService } from './catalog.service';
import { PRODUCT_BLOCK_SERVICE } from './line-item/product-block-descriptions';
import { PackageService } from './package/package.service';
import { CartQueueService } from './queue/cart-queue.service';
import { ProductRequirementsService } from './queue/product-requirements.service';
import { CatalogResolver } from './resolver/catalog-resolver';
import { CatalogRenderer } from './resolver/catalog-renderer';
import { CatalogSyncService } from './sync/catalog-sync.service';

/**
 * The catalog's classes for one area: provided together, so that a layer's replacement of one of
 * them, registered beside these, is the one every other catalog class of the area receives.
 */
export const CATALOG_PROVIDERS: Provider[] = [
  ShoppingCartService,
  CatalogSyncService,
  ProductRequirementsService,
  ProductBlockService,
  { provide: PRODUCT_BLOCK_SERVICE, useExisting: ProductBlockService },
  CartQueueService,
  CheckoutBlockService,
  CatalogService,
  CatalogRenderer,
  CatalogResolver,
  CustomerResolver,
  PackageService,
  HardCardService,
];
