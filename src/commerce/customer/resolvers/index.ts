// Route resolvers that decide which customer a customer page shows, and whether the user may see it.
export * from './customer.resolver';
export * from './customer-access.resolver';
export * from './customer-context.resolver';
export * from './gift-certificates.resolver';
