// The phone's order history page and its action sheet.
export * from './order-action-sheet.service';
export * from './order-history.module';
export * from './vududiv-customer-order-history.component';
