// Test helpers for customer routes.
export * from './customer-route-kit';
