// The state's cart and package rules and catalog statuses.
export * from './catalog-enums';
export * from './product-block-key';
export * from './tv-package.service';
export * from './tv-shopping-cart.service';
export * from './tv-catalog.services';
