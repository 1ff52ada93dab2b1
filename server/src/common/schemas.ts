import type { Ajv } from 'ajv';
import type { Db } from './db.js';
import { SORT_FIELDS } from './search-order.js';

/**
 * The schema keyword that holds a number sent as text to the maximum a number is held to: "9999999999"
 * is no smaller than 9999999999. An empty text passes (it stands for none).
 */
export function textMaximumKeyword(ajv: Ajv): Ajv {
  ajv.addKeyword({
    keyword: 'textMaximum',
    type: 'string',
    schemaType: 'number',
    validate: (maximum: number, data: string) => data.trim() === '' || Number(data) <= maximum,
  });
  return ajv;
}

const MAX_ID = 2_147_483_647;
/** A record id: a whole number, or its decimal text (the phone sends either). */
export const ID = { type: ['integer', 'string'], pattern: '^[0-9]{1,10}$', minimum: 0, maximum: MAX_ID, textMaximum: MAX_ID } as const;
export const ID_OR_NULL = { type: ['integer', 'string', 'null'], pattern: '^[0-9]{1,10}$', minimum: 0, maximum: MAX_ID, textMaximum: MAX_ID } as const;
/** A whole number up to `maximum`, as a number or its text; empty or null for none. */
export const WHOLE_NUMBER_OR_NULL = (maximum: number) =>
  ({ type: ['integer', 'string', 'null'], pattern: `^[0-9]{0,${String(maximum).length}}$`, minimum: 0, maximum, textMaximum: maximum }) as const;
/** A path's id, always text there. */
export const ID_TEXT = { type: 'string', pattern: '^[0-9]{1,12}$' } as const;

/** The paging and display fields every staff search filter carries besides its own criteria. */
export const PAGED_SEARCH_FIELDS = {
  isAdvanced: { type: ['boolean', 'null'] },
  showAdvanced: { type: ['boolean', 'null'] },
  fromPage: { type: ['boolean', 'null'] },
  isStoredOffline: { type: ['boolean', 'null'] },
  currentPage: { type: 'integer', minimum: 0, maximum: 100000 },
  startPosition: { type: 'integer', minimum: 0, maximum: 100000 },
  // The product pickers of groups and catalog sorting read a whole season at once.
  take: { type: 'integer', minimum: 1, maximum: 10000 },
  ...SORT_FIELDS,
} as const;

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

/** A LIKE pattern that finds the text anywhere, its own wildcards taken as plain characters. */
export const likeText = (text: string | null | undefined) => `%${(text ?? '').replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
