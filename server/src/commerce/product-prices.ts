/** A saved price of one pricing type, its start as a calendar day ("yyyy-mm-dd"). */
export interface SavedPrice {
  id: number;
  startDay: string;
}

export type PricePlan =
  | { kind: 'insert' }
  | { kind: 'replace'; id: number }
  | { kind: 'refuse'; status: 400 | 409; description: string };

/** Dollars with at most two decimals as whole cents; null for anything else. */
export function toCents(amount: number | string): number | null {
  const text = String(amount).trim();
  if (!/^\d{1,7}(\.\d{1,2})?$/.test(text)) return null;
  const [whole, fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/**
 * Where a new price of a pricing type goes. It starts today or later; one that starts today takes
 * the place of a price saved for today (the same-day overwrite), while a price that started on an
 * earlier day stays as it was and simply stops being current. A second price for the same later
 * day is refused rather than replacing the one there.
 */
export function planNewPrice(saved: readonly SavedPrice[], startDay: string, today: string): PricePlan {
  if (startDay < today) return { kind: 'refuse', status: 400, description: 'A new price starts today or later.' };
  const sameDay = saved.find((price) => price.startDay === startDay);
  if (!sameDay) return { kind: 'insert' };
  if (startDay === today) return { kind: 'replace', id: sameDay.id };
  return { kind: 'refuse', status: 409, description: `A pending or future price for ${startDay} has already been added to this pricing category.` };
}

/** Only a price that has not started yet may be removed. */
export function mayRemove(price: SavedPrice, today: string): boolean {
  return price.startDay > today;
}

