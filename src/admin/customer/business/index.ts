export * from './customer-business-edit.component';
