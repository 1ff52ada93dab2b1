/*
 * Checks that amounts are rounded to whole cents before any sum or difference, with unreadable
 * ones counted as 0.
 */
import { amountLess, sumAmounts, toCents } from './money';

describe('money in whole cents', () => {
  it.each([
    [0.1, 10],
    ['12.34', 1234],
    [1.005, 101],
    [-1.005, -101],
    [0.125, 13],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
  ])('%j dollars are %j cents', (amount, cents) => {
    expect(toCents(amount)).toBe(cents);
  });

  it.each([
    [[0.1, 0.2], 0.3],
    [[19.99, 0.01, -5], 15],
    [[-10, 0], -10],
    [[1.1, 2.2, 3.3], 6.6],
    [[], 0],
  ])('the sum of %j is %j', (amounts, total) => {
    expect(sumAmounts(amounts)).toBe(total);
  });

  // 0.3 less 0.1 is 30 - 10 = 20 cents, exactly 0.2, where plain subtraction gives
  // 0.19999999999999998.
  it.each([
    [25, [2, 1], 22],
    [0.3, [0.1], 0.2],
    [10, [0.7, 0.2], 9.1],
    [5, [null, undefined], 5],
  ])('%j less %j is %j', (amount, deductions, rest) => {
    expect(amountLess(amount, ...deductions)).toBe(rest);
  });
});
