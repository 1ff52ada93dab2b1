/**
 * Distribution shares in whole numbers: percentages in basis points (10,000 make 100 %) and flat
 * amounts in cents, so that what is typed is what is stored and a split adds up exactly.
 */
export const WHOLE_POINTS = 10_000;

export const NO_DECIMALS_MESSAGE = 'Value must be a valid digit with no decimals';
export const TWO_DECIMALS_MESSAGE = 'Value must have at most 2 decimals';
export const NOT_A_NUMBER_MESSAGE = 'Value must be a number';
export const NOT_ABOVE_ZERO_MESSAGE = 'Value must be greater than 0';
export const ABOVE_WHOLE_MESSAGE = 'Percentage cannot be greater than 100';

export type Parsed = { value: number; error?: undefined } | { value?: undefined; error: string };

const DECIMAL = /^([0-9]+)(?:\.([0-9]*))?$/;

/** Whole and hundredths of a typed decimal, or the reason it cannot be kept exactly. */
function hundredths(text: unknown, allowDecimals: boolean): Parsed {
  const raw = String(text ?? '').replace(/,/g, '').trim();
  const match = DECIMAL.exec(raw.startsWith('.') ? '0' + raw : raw);
  if (!match) return { error: NOT_A_NUMBER_MESSAGE };
  const fraction = (match[2] ?? '').replace(/0+$/, '');
  if (fraction.length > 0 && !allowDecimals) return { error: NO_DECIMALS_MESSAGE };
  if (fraction.length > 2) return { error: TWO_DECIMALS_MESSAGE };
  const value = Number(match[1]) * 100 + Number(fraction.padEnd(2, '0'));
  return Number.isSafeInteger(value) ? { value } : { error: NOT_A_NUMBER_MESSAGE };
}

/** A percentage as typed ("12.5") in basis points (1250); hundredths of a percent at most. */
export function percentPoints(text: unknown, allowDecimals: boolean): Parsed {
  const parsed = hundredths(text, allowDecimals);
  if (parsed.error !== undefined) return parsed;
  if (parsed.value === 0) return { error: NOT_ABOVE_ZERO_MESSAGE };
  if (parsed.value > WHOLE_POINTS) return { error: ABOVE_WHOLE_MESSAGE };
  return parsed;
}

/** Dollars as typed ("1,234.5") in cents (123450). */
export function dollarCents(text: unknown): Parsed {
  return hundredths(text, true);
}

/** A stored fraction of one ("0.125", 0.125) in basis points; null when it is not one. */
export function pointsOfFraction(amount: unknown): number | null {
  const match = DECIMAL.exec(String(amount ?? '').trim());
  if (!match) return null;
  const fraction = match[2] ?? '';
  if (fraction.replace(/0+$/, '').length > 4) return null;
  return Number(match[1]) * WHOLE_POINTS + Number(fraction.padEnd(4, '0').slice(0, 4));
}

/** Stored dollars in cents; null when it is not an amount. */
export function centsOfDollars(amount: unknown): number | null {
  const parsed = hundredths(amount, true);
  return parsed.error === undefined ? parsed.value : null;
}

/** Basis points as the fraction of one the server keeps: 1250 gives "0.125", 10000 gives "1". */
export function fractionText(points: number): string {
  const whole = Math.floor(points / WHOLE_POINTS);
  const rest = String(points % WHOLE_POINTS).padStart(4, '0').replace(/0+$/, '');
  return rest === '' ? String(whole) : `${whole}.${rest}`;
}

/** Cents as the dollars the server keeps: 250 gives "2.50". */
export function dollarsText(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

/** Cents as the label of a flat amount: "$1,234,567.89", every thousand of the dollars marked. */
export function dollarsLabel(cents: number): string {
  const [dollars, rest] = dollarsText(cents).split('.');
  return `$${dollars!.replace(/\B(?=(\d{3})+$)/g, ',')}.${rest}`;
}

/**
 * Basis points as a percentage: with decimals kept "12.50%", without "12.5%"; the whole is
 * always "100%".
 */
export function percentLabel(points: number, keepZeros: boolean): string {
  if (points === WHOLE_POINTS) return '100%';
  const whole = Math.floor(points / 100);
  const rest = String(points % 100).padStart(2, '0');
  const shown = keepZeros ? rest : rest.replace(/0+$/, '');
  return (shown === '' ? String(whole) : `${whole}.${shown}`) + '%';
}

/** The sum of the percentage shares in basis points; flat shares never count. */
export function percentTotal(items: readonly { calculationType?: unknown; amount?: unknown }[]): number {
  return items.reduce((sum, item) => (Number(item.calculationType) === 2 ? sum + (pointsOfFraction(item.amount) ?? 0) : sum), 0);
}
