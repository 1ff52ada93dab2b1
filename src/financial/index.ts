// Transaction records, the transaction data service and the financial configuration.
export * from './financial-config';
export * from './model';
export * from './transaction';
