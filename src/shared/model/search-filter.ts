import { ClientModel } from '../../core/model';

/** Fields that `sanitize` and `clear` leave alone: paging, and the record bookkeeping of the base. */
const PAGING_FIELDS = new Set(['take', 'startPosition']);
const BOOKKEEPING_FIELDS = new Set(['config', 'clientModel', 'nonComparedProperties', 'nonPostProperties', 'isStoredOffline']);
// The column order is how the list is read, not a criterion.
const KEPT_BY_CLEAR = new Set(['isActive', 'isAdvanced', 'sortBy', 'sortDirection']);

export const DEFAULT_SEARCH_TAKE = 25;

/**
 * The paged search request. Pages and data services add criteria of their own to it; the
 * whole filter travels as the request body.
 */
export class SearchFilter extends ClientModel {
  [criterion: string]: any;

  fromPage = false;
  showAdvanced = false;
  isAdvanced = false;
  currentPage = 1;
  isActive: boolean | null | undefined = true;
  declare value?: string | null;
  declare keyRef?: string | null;
  /** The row property the server orders the whole result by; unset for the search's own order. */
  declare sortBy?: string | null;
  declare sortDirection?: 'asc' | 'desc' | null;

  constructor(
    public startPosition = 0,
    public take = DEFAULT_SEARCH_TAKE,
  ) {
    super();
  }

  /** Trims every text criterion; paging is left as it is. */
  sanitize(): this {
    for (const name of this.criteria()) {
      if (!PAGING_FIELDS.has(name) && typeof this[name] === 'string') {
        this[name] = (this[name] as string).trim();
      }
    }
    return this;
  }

  /** Empties every criterion but the active and advanced flags, and goes back to the first page. */
  clear(): this {
    for (const name of this.criteria()) {
      if (!PAGING_FIELDS.has(name) && !KEPT_BY_CLEAR.has(name)) {
        this[name] = null;
      }
    }
    this.take = DEFAULT_SEARCH_TAKE;
    this.startPosition = 0;
    return this;
  }

  private criteria(): string[] {
    return Object.keys(this).filter((name) => !BOOKKEEPING_FIELDS.has(name));
  }
}

/** The column order a filter asks for, for a page that builds its own request body; nothing when none is asked. */
export function sortFields(filter: SearchFilter): { sortBy?: string; sortDirection?: 'asc' | 'desc' } {
  return filter.sortBy ? { sortBy: filter.sortBy, sortDirection: filter.sortDirection === 'desc' ? 'desc' : 'asc' } : {};
}
