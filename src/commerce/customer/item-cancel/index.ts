// The cancellation pages of a customer's orders.
export * from './cancellable-item';
export * from './customer-item-cancel-base.directive';
export * from './customer-item-cancel-line-item.component';
export * from './customer-item-cancel-v2.component';
export * from './customer-item-cancel.component';
export * from './item-cancel.module';
