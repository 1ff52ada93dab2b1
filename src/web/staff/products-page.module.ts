import { Component, NgModule } from '@angular/core';
import { Routes } from '@angular/router';

import { Operation, Resource } from '../../core/util';
import { needs } from './needs-right';
import { ProductConfigResolver, ProductLookupsResolver, ProductModule, ProductResolver } from '../../product';

@Component({ selector: 'vududiv-web-product-search', standalone: false, template: `<div class="web-page"><product-search /></div>` })
export class ProductSearchPageComponent {}

@Component({ selector: 'vududiv-web-product-create', standalone: false, template: `<div class="web-page"><product-create /></div>` })
export class ProductCreatePageComponent {}

@Component({ selector: 'vududiv-web-product-edit', standalone: false, template: `<div class="web-page"><product-edit /></div>` })
export class ProductEditPageComponent {}

const base = { config: ProductConfigResolver, lookups: ProductLookupsResolver };

const PRODUCT_ROUTES: Routes = [
  { path: 'search', component: ProductSearchPageComponent, canActivate: [needs(Resource.Product, Operation.Read)], resolve: base, data: { title: 'Product Search' } },
  { path: 'create', component: ProductCreatePageComponent, canActivate: [needs(Resource.Product, Operation.Create)], resolve: base, data: { title: 'Create a Product' } },
  { path: 'edit/:id', component: ProductEditPageComponent, canActivate: [needs(Resource.Product, Operation.Read)], resolve: { ...base, product: ProductResolver }, data: { title: 'Product' } },
];

/** Staff find, create and change the products of the catalog. */
@NgModule({
  imports: [ProductModule.configure(PRODUCT_ROUTES, {})],
  declarations: [ProductSearchPageComponent, ProductCreatePageComponent, ProductEditPageComponent],
})
export class ProductsPageModule {}
