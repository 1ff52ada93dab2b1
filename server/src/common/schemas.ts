import type { Db } from './db.js';

/** A record id: a whole number, or its decimal text (the phone sends either). */
export const ID = { type: ['integer', 'string'], pattern: '^[0-9]{1,10}$', minimum: 0, maximum: 2_147_483_647 } as const;
export const ID_OR_NULL = { type: ['integer', 'string', 'null'], pattern: '^[0-9]{1,10}$', minimum: 0, maximum: 2_147_483_647 } as const;
/** A path's id, always text there. */
export const ID_TEXT = { type: 'string', pattern: '^[0-9]{1,12}$' } as const;

export const TEXT_OR_NULL = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;

/** An id as a number; null for none or an empty text. */
export function idOrNull(value: number | string | null | undefined): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isInteger(n) ? n : null;
}

/** The next value of a named counter; inside the caller's transaction, so a number is never handed out twice. */
export function nextCounter(db: Db, name: string): number {
  const row = db
    .prepare('INSERT INTO counter (name, value) VALUES (?, 1) ON CONFLICT(name) DO UPDATE SET value = value + 1 RETURNING value')
    .get(name) as { value: number };
  return row.value;
}
