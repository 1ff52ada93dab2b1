import { isNullOrEmpty } from '../../../core/util';

/** An entry of the ticket lookups: lists keyed by `id`, staff lists by `key`. */
export interface TicketLookup {
  id?: number | string | null;
  key?: string | null;
  value?: string | null;
  name?: string | null;
  canBeAssignedCustomer?: boolean;
  canBeAssignedUser?: boolean;
}

export const NOT_PROVIDED = 'Not Provided';

/** The name of `value` in a lookup list, matched as text so "3" finds 3; "Not Provided" when absent. */
export function ticketLookupName(list: TicketLookup[] | null | undefined, value: unknown, by: 'id' | 'key' = 'id'): string {
  if (isNullOrEmpty(value)) {
    return NOT_PROVIDED;
  }
  const found = (list ?? []).find((entry) => !isNullOrEmpty(entry[by]) && String(entry[by]) === String(value));
  return found?.value ?? found?.name ?? NOT_PROVIDED;
}

/** The status pill's style per status: open ones call for attention, closed ones are done. */
export const STATUS_PILL: Record<number, string> = { 1: 'alert', 2: 'success', 3: 'default', 4: 'warning' };

/** At most `length` characters, then "...". */
export function ellipsis(text: string | null | undefined, length: number): string {
  const value = text ?? '';
  return value.length > length ? value.slice(0, length) + '...' : value;
}
