import { DragDropModule } from '@angular/cdk/drag-drop';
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
import { ProductGroupSearchComponent } from './groups/product-group-search.component';
import { ProductGroupComponent } from './groups/product-group.component';
import { ProductCatalogSortingComponent } from './sorting/product-catalog-sorting.component';
import { ProductBrokenRulesComponent } from './pages/broken-rules.component';
import { ProductCreateComponent } from './pages/product-create.component';
import { ProductEditComponent } from './pages/product-edit.component';
import { ProductSearchComponent } from './search/product-search.component';
import { ProductCustomerSection } from './sections/product-customer.section';
import { ProductGeneralSection } from './sections/product-general.section';
import { ProductPricesSection } from './sections/product-prices.section';
import { ProductProfileSection } from './sections/product-profile.section';
import { ProductRelatedSection } from './sections/product-related.section';
import { ProductTermSection } from './sections/product-term.section';
import { NonConflictingDateRangeDirective } from './term/non-conflicting-date-range.directive';

/**
 * Product administration. Imported plainly (by the wildlife pages) it gives the configuration and the
 * lookups; a host that mounts the product pages imports it through `configure`.
 */
const PRICE_PIPES = [PriceDateStatusPipe, PriceTypePipe];
const SECTIONS = [ProductProfileSection, ProductTermSection, ProductGeneralSection, ProductCustomerSection, ProductRelatedSection, ProductPricesSection];
const SCREENS = [ProductSearchComponent, NonConflictingDateRangeDirective, ProductCreateComponent, ProductEditComponent, ProductBrokenRulesComponent, ProductGroupSearchComponent, ProductGroupComponent, ProductCatalogSortingComponent, ...SECTIONS];

@NgModule({
  imports: [RouterModule, SharedModule, ToastModule, AuditLogModule, DragDropModule],
  declarations: [...PRICE_PIPES, ...SCREENS],
  exports: [SharedModule, ...PRICE_PIPES, ...SCREENS],
  providers: [ProductConfig, ProductLookupsResolver, ProductConfigResolver],
})
export class ProductModule {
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
