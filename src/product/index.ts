// Product records, the product data service, the product configuration, module and route resolvers.
export * from './model';
export * from './prices';
export * from './product.factory';
export * from './product-config';
export { ProductConfigResolver } from './product-config.service';
export { ProductModule } from './product.module';
export { ProductPagesModule } from './product-pages.module';
export { ProductSearchComponent, withLookupNames } from './search/product-search.component';
export { conflictsWithRange, NonConflictingDateRangeDirective } from './term/non-conflicting-date-range.directive';
export { ProductGroupResolver, ProductLookupsResolver, ProductResolver, ProductsResolver, ProductSurveyResolver } from './product.resolvers';
