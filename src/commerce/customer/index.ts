// The customer record, its sub-records and the commerce data service.
export * from './commerce-config';
export * from './commerce.factory';
export * from './customer';
export * from './customer-contact';
export * from './customer-records';
export * from './customer-type';
export * from './landowner-unique.directives';
export * from './landowner';
export * from './resolvers';
export * from './module/customer-financial-imports.module';
export * from './harvest-report';
export * from './order-history';
export * from './pipes';
export * from './profile';
export { MergeService } from './account/merge.service';
