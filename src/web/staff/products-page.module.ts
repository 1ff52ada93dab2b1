/*
 * Frames the product elements as staff pages and hands their route table to the product module. On
 * each navigation the guard decides first; only then do the resolvers run, and the page is created
 * once they have answered. A refused user is therefore redirected to /unauthorized without any
 * product data being fetched by the route. Groups and surveys each use one page component for both
 * creating and editing, and the route alone tells the two cases apart.
 */
import { Component, NgModule } from '@angular/core';
import { Routes } from '@angular/router';

import { Operation, Resource } from '../../core/util';
import { needs } from './needs-right';
import { ProductConfigResolver, ProductGroupResolver, ProductLookupsResolver, ProductModule, ProductPagesModule, ProductResolver, ProductsResolver, ProductSurveyResolver } from '../../product';
import { TvFormBuilderModule } from '../../state/forms-builder/tv-form-builder.module';

@Component({ selector: 'vududiv-web-product-search', standalone: false, template: `<div class="web-page"><product-search /></div>` })
export class ProductSearchPageComponent {}

@Component({ selector: 'vududiv-web-product-create', standalone: false, template: `<div class="web-page"><product-create /></div>` })
export class ProductCreatePageComponent {}

@Component({ selector: 'vududiv-web-product-edit', standalone: false, template: `<div class="web-page"><product-edit /></div>` })
export class ProductEditPageComponent {}

/**
 * Its route runs the products resolver on top of the shared two, so the page waits for that answer
 * as well.
 */
@Component({ selector: 'vududiv-web-product-groups', standalone: false, template: `<div class="web-page"><product-group-search /></div>` })
export class ProductGroupSearchPageComponent {}

/**
 * Shown at both group/create and group/edit/:id. Only the edit route resolves a `group`, so on
 * create the route data has no such key.
 */
@Component({ selector: 'vududiv-web-product-group', standalone: false, template: `<div class="web-page"><product-group /></div>` })
export class ProductGroupPageComponent {}

@Component({ selector: 'vududiv-web-product-sorting', standalone: false, template: `<div class="web-page"><product-catalog-sorting /></div>` })
export class ProductSortingPageComponent {}

@Component({ selector: 'vududiv-web-product-survey-search', standalone: false, template: `<div class="web-page"><product-survey-search /></div>` })
export class ProductSurveySearchPageComponent {}

/**
 * Shown at both survey/create and survey/edit/:id; the survey resolver runs for the edit address
 * only.
 */
@Component({ selector: 'vududiv-web-product-survey', standalone: false, template: `<div class="web-page"><product-survey /></div>` })
export class ProductSurveyPageComponent {}

/**
 * The resolvers that each product route runs. A route that needs more spreads this object and adds
 * a key, so edit/:id ends up with `config`, `lookups` and `product`. The router starts the
 * resolvers of one route together, so an added one must not count on the other two having
 * finished.
 */
const base = { config: ProductConfigResolver, lookups: ProductLookupsResolver };

/**
 * The router takes the first path that matches, but no two of these can match the same address:
 * group/edit/5 has three segments and starts with `group`, so edit/:id cannot catch it. Group
 * pages and sorting ask for Create on products, even for searching, while the survey pages are
 * checked against a resource of their own.
 */
const PRODUCT_ROUTES: Routes = [
  { path: 'search', component: ProductSearchPageComponent, canActivate: [needs(Resource.Product, Operation.Read)], resolve: base, data: { title: 'Product Search' } },
  { path: 'create', component: ProductCreatePageComponent, canActivate: [needs(Resource.Product, Operation.Create)], resolve: base, data: { title: 'Create Product' } },
  { path: 'group/search', component: ProductGroupSearchPageComponent, canActivate: [needs(Resource.Product, Operation.Create)], resolve: { ...base, products: ProductsResolver }, data: { title: 'Product Groups' } },
  { path: 'group/create', component: ProductGroupPageComponent, canActivate: [needs(Resource.Product, Operation.Create)], resolve: base, data: { title: 'Create Product Group' } },
  {
    path: 'group/edit/:id',
    component: ProductGroupPageComponent,
    canActivate: [needs(Resource.Product, Operation.Create)],
    resolve: { ...base, group: ProductGroupResolver },
    data: { title: 'Product Group' },
  },
  { path: 'sorting', component: ProductSortingPageComponent, canActivate: [needs(Resource.Product, Operation.Create)], resolve: base, data: { title: 'Manage Catalog Sorting' } },
  { path: 'survey/search', component: ProductSurveySearchPageComponent, canActivate: [needs(Resource.ProductSurveyForm, Operation.Any)], resolve: base, data: { title: 'Product Surveys' } },
  { path: 'survey/create', component: ProductSurveyPageComponent, canActivate: [needs(Resource.ProductSurveyForm, Operation.Create)], resolve: base, data: { title: 'Create Product Survey' } },
  {
    path: 'survey/edit/:id',
    component: ProductSurveyPageComponent,
    canActivate: [needs(Resource.ProductSurveyForm, Operation.Read)],
    resolve: { ...base, products: ProductSurveyResolver },
    data: { title: 'Product Survey' },
  },
  { path: 'edit/:id', component: ProductEditPageComponent, canActivate: [needs(Resource.Product, Operation.Read)], resolve: { ...base, product: ProductResolver }, data: { title: 'Product' } },
];

/** Staff find, create and change the products of the catalog. */
@NgModule({
  imports: [ProductModule.configure(PRODUCT_ROUTES, {}), ProductPagesModule, TvFormBuilderModule],
  declarations: [ProductSearchPageComponent, ProductCreatePageComponent, ProductEditPageComponent, ProductGroupSearchPageComponent, ProductGroupPageComponent, ProductSortingPageComponent, ProductSurveySearchPageComponent, ProductSurveyPageComponent],
})
export class ProductsPageModule {}
