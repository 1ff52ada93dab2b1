// The customer's residency section and the rule for a shared mailing address.
export * from './customer-residency.component';
export * from './customer-residency-addresses.component';
export * from './customer-residency-summary.component';
export * from './customer-resident-since.component';
export * from './customer-residency.module';
export * from './shared-address';
