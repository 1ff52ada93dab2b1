// Product records, the product data service and the product configuration.
export * from './model';
export * from './prices';
export * from './product.factory';
export * from './product-config';
