/*
 * Bundles the product pipes, the search screen and the date range directive for other modules'
 * templates, and supplies providers in two portions. The plain module provides what the
 * configuration and lookups need, while `configure` adds the host's routes and values, the record
 * and list resolvers and the price events.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { RouterModule, ROUTES, Routes } from '@angular/router';

import { ConfigRecord } from '../core/config';
import { AuditLogModule } from '../screens/audit-log/audit-log.module';
import { SharedModule } from '../screens/shared.module';
import { ToastModule } from '../shared/toast/toast.module';
import { PriceDateStatusPipe } from './prices/price-date-status.pipe';
import { PriceEvents } from './prices/price-events';
import { PriceTypePipe } from './prices/price-type.pipe';
import { ProductConfig, ProductConfigResolver, VelkaProductConfigToken } from './product-config.service';
import {
  ProductGroupResolver,
  ProductGroupsResolver,
  ProductLookupsResolver,
  ProductResolver,
  ProductsResolver,
  ProductSurveyResolver,
} from './product.resolvers';
import { ProductSearchComponent } from './search/product-search.component';
import { NonConflictingDateRangeDirective } from './term/non-conflicting-date-range.directive';

/**
 * Product administration. Imported plainly (by the wildlife pages) it gives the configuration and the
 * lookups; a host that mounts the product pages imports it through `configure`.
 */
const PRICE_PIPES = [PriceDateStatusPipe, PriceTypePipe];
/**
 * Both lists are spread into `declarations` and `exports`, so an entry added here reaches the
 * templates of importing modules without a second edit.
 */
const SCREENS = [ProductSearchComponent, NonConflictingDateRangeDirective];

@NgModule({
  imports: [RouterModule, SharedModule, ToastModule, AuditLogModule],
  declarations: [...PRICE_PIPES, ...SCREENS],
  exports: [SharedModule, ...PRICE_PIPES, ...SCREENS],
  providers: [ProductConfig, ProductLookupsResolver, ProductConfigResolver],
})
export class ProductModule {
  /**
   * An importer of the bare module gets no provider for `ProductResolver` or `PriceEvents` from
   * it. `ROUTES` is a multi token, so `routes` joins the route lists provided elsewhere instead of
   * replacing them.
   */
  static configure(routes: Routes, values: ConfigRecord): ModuleWithProviders<ProductModule> {
    return {
      ngModule: ProductModule,
      providers: [
        { provide: ROUTES, multi: true, useValue: routes },
        { provide: VelkaProductConfigToken, useValue: values },
        ProductResolver,
        ProductsResolver,
        ProductGroupsResolver,
        ProductGroupResolver,
        ProductSurveyResolver,
        PriceEvents,
      ],
    };
  }
}
