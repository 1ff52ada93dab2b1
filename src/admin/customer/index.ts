// Customer administration: the customer search filter, with the customer vocabulary and the resolvers
// and guard of customer pages, which live in the commerce area beside the customer module that provides them.
export { CustomerContact, CustomerType } from '../../commerce';
export { CustomerResolver, isNoCustomer } from '../../commerce';
export type { CustomerFailure, CustomerResolution, NoCustomer } from '../../commerce';
export {
  CommerceLookupsResolver,
  CustomerCatalogResolver,
  CustomerFinancialImportsModule,
  CustomerLeaveGuard,
  CustomerOrdersResolver,
  FullCustomerResolver,
} from '../../commerce';
export * from './customer-search-filter';
export * from './customer-search-rules';
export * from './customer-search.component';
export * from './customer-admin.module';
export * from './licence-scan-reader';
export * from './customer-license-scanner.component';
export * from './duplicate';
export * from './officer-comment';
export * from './enforcement';
export * from './landowner';
export * from './outfitter';
export * from './business';
export * from './restrict-search-options';
