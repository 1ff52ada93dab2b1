// Test set-up of the phone's pages and services: the offline store over memory, its entries and a modal switch stand-in.
export * from './offline-test-kit';
