/** The test card the processor declines at the charge, as test cards do. */
export const DECLINED_TEST_CARD = '4000000000000002';

/** Luhn: a mistyped digit fails here, before any token is issued. */
export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return digits.length >= 12 && sum % 10 === 0;
}

export const brandOf = (digits: string): string =>
  digits.startsWith('4') ? 'Visa' : /^5[1-5]/.test(digits) ? 'MasterCard' : /^3[47]/.test(digits) ? 'American Express' : 'Unknown';

/** Why the card cannot be tokenised, in the processor's words, or null. */
export function cardProblem(card: { number: string; exp_month: number; exp_year: number }, now = new Date()): { code: string; message: string } | null {
  const digits = card.number.replace(/ /g, '');
  if (!luhnValid(digits)) return { code: 'incorrect_number', message: 'Your card number is incorrect.' };
  const year = now.getUTCFullYear();
  if (card.exp_year < year || (card.exp_year === year && card.exp_month < now.getUTCMonth() + 1)) return { code: 'expired_card', message: 'Your card has expired.' };
  return null;
}
