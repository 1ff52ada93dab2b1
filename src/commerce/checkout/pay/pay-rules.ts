/** Dollars as the server sends them, as whole cents: every sum on the pay panel is made in cents. */
export const toCents = (dollars: unknown): number => Math.round(Number(dollars ?? 0) * 100);

/** What the panel shows under the total: the balance still due, or the change due when the payments exceed it. */
export function balanceOf(totalCents: number, paymentCents: number[]): { label: 'BALANCE DUE' | 'CHANGE DUE'; cents: number } {
  const due = totalCents - paymentCents.reduce((sum, c) => sum + c, 0);
  return due < 0 ? { label: 'CHANGE DUE', cents: -due } : { label: 'BALANCE DUE', cents: due };
}

export interface CardEntry {
  number: string;
  expMonth: string;
  expYear: string;
  cvc: string;
}

/** Whether the card fields are complete enough to ask for a token; anything less holds no token. */
export function cardComplete(card: CardEntry): boolean {
  const digits = card.number.replace(/ /g, '');
  return /^[0-9]{12,19}$/.test(digits) && /^(0?[1-9]|1[0-2])$/.test(card.expMonth) && /^[0-9]{4}$/.test(card.expYear) && /^[0-9]{3,4}$/.test(card.cvc);
}
