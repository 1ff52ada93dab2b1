/**
 * Money arithmetic. Amounts travel as numbers of dollars; every sum and difference is taken
 * in whole cents so that 0.1 + 0.2 is 0.3 and a column of prices adds up to what the
 * receipt says. The result is dollars again, for the currency pipe.
 */

/** Dollars as whole cents; an empty or unreadable amount counts as 0. Half a cent rounds away from zero. */
export function toCents(amount: unknown): number {
  if (amount === null || amount === undefined || amount === '') {
    return 0;
  }
  const value = Number(amount);
  if (!Number.isFinite(value)) {
    return 0;
  }
  // 1.005 * 100 is 100.49999999999999 in binary; fifteen digits bring back the written value first.
  const cents = Math.round(Number((Math.abs(value) * 100).toPrecision(15)));
  return value < 0 ? -cents : cents;
}

export function fromCents(cents: number): number {
  return cents / 100;
}

/** The sum of the amounts, in dollars. */
export function sumAmounts(amounts: readonly unknown[]): number {
  return fromCents(amounts.reduce<number>((total, amount) => total + toCents(amount), 0));
}

/** The amount less each deduction, in dollars. */
export function amountLess(amount: unknown, ...deductions: unknown[]): number {
  return fromCents(deductions.reduce<number>((rest, deduction) => rest - toCents(deduction), toCents(amount)));
}
