// The customer's identification section.
export * from './customer-identification.component';
export * from './customer-identification.module';
export * from './customer-name-fields.component';
