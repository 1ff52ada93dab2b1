// The customer's purchase group: the list page and its add window.
export * from './customer-purchase-group-add.component';
export * from './customer-purchase-group.component';
export * from './purchase-group-member';
export * from './purchase-group.module';
