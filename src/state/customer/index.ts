// The state's customer records.
export * from './tv-customer-points';
export * from './account';
export * from './residency';
export * from './identification';
