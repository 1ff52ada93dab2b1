export * from './transaction.factory';
