// The customer profile edit view.
export * from './customer-profile-edit.component';
export * from './customer-profile-edit.module';
export * from './customer-profile-sections';
