// The phone's read-only pages of the customer's record.
export * from './kesta-account.module';
export * from './ks-customer-disabilities.component';
export * from './ks-customer-education-certifications.component';
export * from './ks-customer-education-container.component';
export * from './ks-customer-profile.component';
export * from './ks-customer-purchase-group.component';
export * from './ks-section-header.component';
