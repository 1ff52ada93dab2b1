// Customer administration: the customer vocabulary, and the resolvers and guard of customer pages.
export { CustomerContact, CustomerType } from '../../commerce';
export { CustomerResolver, isNoCustomer } from '../../commerce';
export type { CustomerFailure, CustomerResolution, NoCustomer } from '../../commerce';
export * from './commerce-lookups.resolver';
export * from './customer-catalog.resolver';
export * from './customer-financial-imports.module';
export * from './customer-leave.guard';
export * from './customer-orders.resolver';
export * from './customer-search-filter';
