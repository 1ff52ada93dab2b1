// The phone's customer area: its module, the start-up loader, the loader guard and the services it swaps in.
export * from './customer-loaded.guard';
export * from './kesta-customer.module';
export * from './kesta-document-relationship.service';
export * from './kesta-geolocation';
export * from './kesta-input.module';
export * from './kesta-profile.service';
export * from './ks-customer-resolve.component';
export * from './select-open-event.service';
