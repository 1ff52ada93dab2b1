// Commerce: customer records.
export * from './customer';
