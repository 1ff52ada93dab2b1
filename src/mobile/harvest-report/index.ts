// The phone's outcome reports page and its module.
export * from './kesta-harvest-report.module';
export * from './ks-customer-harvest-report.component';
