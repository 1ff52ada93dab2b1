// The customer's certification list.
export * from './certifications.module';
export * from './customer-certifications.component';
export * from './customer-record-list-base.directive';
export * from './record-list-parts.component';
