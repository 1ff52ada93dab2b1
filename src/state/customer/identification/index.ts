// The state's identification section of the customer record.
export * from './tv-customer-identification.component';
export * from './tv-customer-identification.module';
