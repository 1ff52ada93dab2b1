// The state's customer record and commerce data service.
export * from './landowner-preference-customer';
export * from './tv-commerce.factory';
export * from './tv-commerce.module';
export * from './tv-customer';
export * from './tv-transaction-container';
