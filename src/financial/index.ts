// Financial and transaction records, their data services, the relationship builder, the cancel rules and the financial configuration.
export * from './cancel';
export * from './financial-config';
export * from './model';
export * from './relationship';
export * from './transaction';
export * from './financial.factory';
export * from './financial.module';
