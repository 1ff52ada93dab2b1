// The customer's order history.
export * from './customer-order-history.component';
export * from './order-history.module';
export * from './order-history-header.component';
export * from './order-card-parts.component';
