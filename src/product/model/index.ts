export * from './catalog-sort';
export * from './product';
export * from './product-enums';
export * from './product-group';
export * from './product-price';
export * from './product-search';
export * from './product-survey';
