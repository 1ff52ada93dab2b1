/*
 * Checks that a log entry's three amounts add up in cents, with missing ones as 0.
 */
import { logEntryTotal } from './tv-transaction-money';

describe('logEntryTotal', () => {
  // Plain floating-point addition would give 0.30000000000000004 for 0.1 + 0.2, and 1.005 is
  // stored slightly below its written value.
  it.each([
    { entry: { price: -12.1, dealerCommission: -0.2, transactionFee: -0.1 }, total: -12.4 },
    { entry: { price: 0.1, dealerCommission: 0.2, transactionFee: null }, total: 0.3 },
    { entry: { price: 1.005, dealerCommission: 0, transactionFee: 0 }, total: 1.01 },
    { entry: { price: null, dealerCommission: undefined, transactionFee: 2 }, total: 2 },
    { entry: null, total: 0 },
  ])('adds $entry in cents to $total', ({ entry, total }) => {
    expect(logEntryTotal(entry as never)).toBe(total);
  });
});
