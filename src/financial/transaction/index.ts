export * from './payment-type-name.service';
export * from './transaction-status.service';
export * from './transaction.factory';
export * from './transaction.module';
export * from './transaction.pipes';
export * from './transaction.resolvers';
