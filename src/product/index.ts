// Product records, the product data service and the product configuration.
export * from './product-config';
