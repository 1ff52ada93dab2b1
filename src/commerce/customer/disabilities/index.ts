// The customer's disability list.
export * from './customer-disabilities.component';
export * from './disabilities.module';
