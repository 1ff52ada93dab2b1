// What other areas may call of the financial area: a sale's fulfilment and fund shares.
export { dequeueFulfillment, queueFulfillment, shareDonation, unshareDonation } from './sale-issuing.js';
