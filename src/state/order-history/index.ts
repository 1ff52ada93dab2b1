// The state's order history and its pipes.
export * from './tv-customer-order-history.component';
export * from './tv-order-history.module';
export * from './tv-order-history.pipes';
