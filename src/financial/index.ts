// Transaction records, the transaction data service, the relationship builder and the financial configuration.
export * from './financial-config';
export * from './model';
export * from './relationship';
export * from './transaction';
