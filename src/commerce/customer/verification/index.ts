// The verification wizard.
export * from './customer-verification.component';
export * from './customer-verification.module';
