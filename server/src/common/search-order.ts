/**
 * Column sorting of the staff searches. The client names a row property; only a property the route
 * lists is taken, and the route's own SQL expression or key goes into the query, never the name sent.
 */

export type SortDirection = 'asc' | 'desc';

/** The sort fields a paged search filter may carry. */
export const SORT_FIELDS = {
  sortBy: { type: ['string', 'null'], maxLength: 60 },
  sortDirection: { type: ['string', 'null'], enum: ['asc', 'desc', null] },
} as const;

class UnknownSort extends Error {
  readonly statusCode = 400;
  readonly code = 'invalid_request';
}

interface SortAsked {
  sortBy?: unknown;
  sortDirection?: unknown;
}

/** The listed entry the filter asks to sort by, or none when it asks for no sorting. */
function asked<T>(body: object, listed: Readonly<Record<string, T>>): { entry: T; direction: SortDirection } | null {
  const filter = body as SortAsked;
  const name = filter.sortBy;
  if (name === null || name === undefined || name === '') return null;
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(listed, name)) {
    throw new UnknownSort(`This search cannot be sorted by ${String(name).slice(0, 60)}.`);
  }
  return { entry: listed[name], direction: filter.sortDirection === 'desc' ? 'desc' : 'asc' };
}

/**
 * The ORDER BY text of a search: the asked column first when there is one, then the route's own order,
 * which also settles equal values so that pages never overlap.
 */
export function orderBy(filter: object, columns: Readonly<Record<string, string | readonly string[]>>, fallback: string): string {
  const wanted = asked(filter, columns);
  if (!wanted) return fallback;
  const way = wanted.direction === 'desc' ? 'DESC' : 'ASC';
  // A column shown from several fields (a name) turns round as a whole.
  const terms = (typeof wanted.entry === 'string' ? [wanted.entry] : wanted.entry).map((term) => `${term} ${way}`);
  return `${terms.join(', ')}, ${fallback}`;
}

type Key<Row> = (row: Row) => unknown;

function compare(a: unknown, b: unknown): number {
  const blank = (v: unknown) => v === null || v === undefined || v === '';
  // Blanks come first going up, as SQLite puts NULL first.
  if (blank(a) || blank(b)) return blank(a) === blank(b) ? 0 : blank(a) ? -1 : 1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  return String(a).localeCompare(String(b), 'en', { sensitivity: 'base', numeric: true });
}

/** The whole list ordered as asked, for a route that filters its rows in code; equal values keep the route's order. */
export function sortRows<Row>(rows: Row[], filter: object, keys: Readonly<Record<string, Key<Row>>>): Row[] {
  const wanted = asked(filter, keys);
  if (!wanted) return rows;
  const sign = wanted.direction === 'desc' ? -1 : 1;
  return rows
    .map((row, index) => ({ row, index, value: wanted.entry(row) }))
    .sort((x, y) => sign * compare(x.value, y.value) || x.index - y.index)
    .map((item) => item.row);
}

/** One page of an ordered list and the count of all of it. */
export function pageOf<Row>(rows: Row[], filter: { startPosition?: unknown; take?: unknown }): { total: number; data: Row[] } {
  const start = Number(filter.startPosition) || 0;
  const take = Number(filter.take) || 25;
  return { total: rows.length, data: rows.slice(start, start + take) };
}

/** A column that holds a lookup's id, ordered by the lookup's text as the page shows it. */
export function lookupText(column: string, items: readonly { id: number; value: string }[]): string {
  const quoted = (text: string) => `'${text.replace(/'/g, "''")}'`;
  const cases = items.map((item) => `WHEN ${Number(item.id)} THEN ${quoted(item.value)}`).join(' ');
  return items.length ? `(CASE ${column} ${cases} ELSE '' END) COLLATE NOCASE` : column;
}
