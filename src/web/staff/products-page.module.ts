import { Component, NgModule } from '@angular/core';
import { Routes } from '@angular/router';

import { Operation, Resource } from '../../core/util';
import { needs } from './needs-right';
import { ProductConfigResolver, ProductLookupsResolver, ProductModule } from '../../product';

@Component({ selector: 'vududiv-web-product-search', standalone: false, template: `<div class="web-page"><product-search /></div>` })
export class ProductSearchPageComponent {}

const base = { config: ProductConfigResolver, lookups: ProductLookupsResolver };

const PRODUCT_ROUTES: Routes = [
  { path: 'search', component: ProductSearchPageComponent, canActivate: [needs(Resource.Product, Operation.Read)], resolve: base, data: { title: 'Product Search' } },
];

/** Staff find the products of the catalog. */
@NgModule({
  imports: [ProductModule.configure(PRODUCT_ROUTES, {})],
  declarations: [ProductSearchPageComponent],
})
export class ProductsPageModule {}
