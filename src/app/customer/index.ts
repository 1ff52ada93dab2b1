// Stand-in for the customer area while its own module is missing.
export * from './customer-placeholder.module';
