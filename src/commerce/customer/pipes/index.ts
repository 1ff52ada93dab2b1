// Display pipes of the customer area and the gift certificate ledger types.
export * from './customer-pipes.module';
export * from './customer.pipes';
export * from './ledger-type';
export * from './ledger-type.service';
