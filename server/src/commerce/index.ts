// What other areas may call of the commerce area: voiding what a cancelled line issued, and the
// check that an amount sent is whole cents.
export { voidIssued } from './issuing.js';
export { isWholeCents, NOT_WHOLE_CENTS } from './cart-item.js';
