// The state's residency section and its rules.
export * from './residency-status.service';
export * from './tv-customer-residency.component';
export * from './tv-customer-residency.module';
export * from './uniformed-service-type';
