// The phone's outcome reports page base.
export * from './ks-customer-harvest-report';
