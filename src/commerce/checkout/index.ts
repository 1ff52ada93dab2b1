// Checkout: the payment request, its survey answers and the blocks met before payment.
export * from './cart-item-form-submission';
export * from './checkout-block-container';
export * from './limited-transaction-container';
export * from './shipping-type';
export * from './transaction-container';
export * from './checkout-block.service';
export * from './checkout.service';
export * from './checkout-resolver';
