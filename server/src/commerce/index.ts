// What other areas may call of the commerce area: voiding what a cancelled line issued.
export { voidIssued } from './issuing.js';
