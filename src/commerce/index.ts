// Commerce: customer records, catalog and cart, checkout.
export * from './customer';
export * from './catalog';
export * from './checkout';
