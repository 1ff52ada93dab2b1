// The state's cart and package rules, catalog statuses and hunt search.
export * from './catalog-enums';
export * from './product-block-key';
export * from './tv-hunt-search';
export * from './tv-package.service';
export * from './tv-shopping-cart.service';
