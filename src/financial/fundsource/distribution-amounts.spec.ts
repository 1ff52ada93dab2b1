/*
 * Checks the conversions between typed or stored amounts and whole numbers: basis points for
 * percentages, cents for dollars. Its tables cover accepted input, the refusal messages, the
 * labels, and the adding up of shares without floating-point drift.
 */
import { describe, expect, it } from 'vitest';

import {
  ABOVE_WHOLE_MESSAGE,
  dollarCents,
  dollarsLabel,
  fractionText,
  NO_DECIMALS_MESSAGE,
  NOT_ABOVE_ZERO_MESSAGE,
  NOT_A_NUMBER_MESSAGE,
  percentLabel,
  percentPoints,
  percentTotal,
  pointsOfFraction,
  TWO_DECIMALS_MESSAGE,
} from './distribution-amounts';

describe('distribution amounts', () => {
  it.each([
    ['33.33', true, { value: 3333 }],
    ['12.5', true, { value: 1250 }],
    ['12.00', false, { value: 1200 }],
    ['100', false, { value: 10000 }],
    ['.5', true, { value: 50 }],
    ['12.3456', true, { error: TWO_DECIMALS_MESSAGE }],
    ['33.333', true, { error: TWO_DECIMALS_MESSAGE }],
    ['12.5', false, { error: NO_DECIMALS_MESSAGE }],
    ['0', true, { error: NOT_ABOVE_ZERO_MESSAGE }],
    ['100.01', true, { error: ABOVE_WHOLE_MESSAGE }],
    ['-5', true, { error: NOT_A_NUMBER_MESSAGE }],
    ['1e2', true, { error: NOT_A_NUMBER_MESSAGE }],
    ['', true, { error: NOT_A_NUMBER_MESSAGE }],
  ])('keeps the percentage %s (decimals allowed: %s) exactly or refuses it', (typed, allow, expected) => {
    // Trailing zeros do not count as decimals: "12.00" passes as 1200 even where decimals are
    // refused, while "12.5" does not. A sign or an exponent makes the text no number at all.
    expect(percentPoints(typed, allow)).toEqual(expected);
  });

  it.each([
    ['1,234.5', { value: 123450 }],
    ['0.07', { value: 7 }],
    ['2.505', { error: TWO_DECIMALS_MESSAGE }],
    ['$3', { error: NOT_A_NUMBER_MESSAGE }],
  ])('reads the dollars %s in cents', (typed, expected) => {
    // Commas are dropped before parsing, so "1,234.5" becomes 1234 * 100 + 50 = 123450; a dollar
    // sign is not dropped.
    expect(dollarCents(typed)).toEqual(expected);
  });

  it.each([
    [1250, '0.125', '12.50%', '12.5%'],
    [10000, '1', '100%', '100%'],
    [500, '0.05', '5.00%', '5%'],
    [3333, '0.3333', '33.33%', '33.33%'],
    [1, '0.0001', '0.01%', '0.01%'],
  ])('writes %i basis points as the fraction %s and as %s or %s', (points, fraction, kept, dropped) => {
    expect(fractionText(points)).toBe(fraction);
    // Reading the written fraction back must give the same points, or a saved share would change
    // when reopened.
    expect(pointsOfFraction(fraction)).toBe(points);
    expect(percentLabel(points, true)).toBe(kept);
    expect(percentLabel(points, false)).toBe(dropped);
  });

  // Shares that add up to a whole in floating point only by accident, or not at all.
  it.each([
    [['0.29', '0.57', '0.14'], 10000],
    [['0.14', '0.55', '0.31'], 10000],
    [['0.3333', '0.3333', '0.3333'], 9999],
    [[0.1, 0.2, 0.7], 10000],
  ])('adds the percentages %j to %i basis points exactly', (amounts, total) => {
    // The first row adds 2900 + 5700 + 1400 = 10000. Three shares of 3333 stay at 9999 and are not
    // rounded up to a whole.
    expect(percentTotal(amounts.map((amount) => ({ calculationType: 2, amount })))).toBe(total);
  });

  it('leaves flat shares and unreadable amounts out of the percentage total', () => {
    // The flat 50 is skipped and "abc" counts as 0, which leaves 0.5, or 5000 points.
    expect(percentTotal([{ calculationType: 1, amount: '50' }, { calculationType: 2, amount: '0.5' }, { calculationType: 2, amount: 'abc' }])).toBe(5000);
  });
});

describe('a flat amount’s label', () => {
  it.each([
    [5, '$0.05'],
    [99999, '$999.99'],
    [100000, '$1,000.00'],
    [123456789, '$1,234,567.89'],
    [100000000000, '$1,000,000,000.00'],
  ])('%i cents reads %s', (cents, label) => expect(dollarsLabel(cents)).toBe(label));
});
