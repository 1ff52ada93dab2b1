// Commerce: customer records, catalog and cart.
export * from './customer';
export * from './catalog';
