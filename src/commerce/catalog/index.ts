// Catalog and cart: the catalog's records, the sale queue and catalog polls, the line-item rules and pipes.
export * from './commerce-setting';
export * from './line-item';
export * from './model';
export * from './poll';
export * from './cart';
export * from './package';
