// The state's customer records.
export * from './tv-customer-points';
export * from './identification';
