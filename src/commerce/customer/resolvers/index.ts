// Route resolvers that decide which customer a customer page shows, and whether the user may see it;
// the lookups, catalog and orders resolvers and the leave guard of customer pages.
export * from './customer.resolver';
export * from './customer-access.resolver';
export * from './customer-context.resolver';
export * from './gift-certificates.resolver';
export * from './commerce-lookups.resolver';
export * from './customer-catalog.resolver';
export * from './customer-leave.guard';
export * from './customer-orders.resolver';
