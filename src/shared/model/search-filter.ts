import { ClientModel } from '../../core/model';

/** Fields that `sanitize` and `clear` leave alone: paging, and the record bookkeeping of the base. */
const PAGING_FIELDS = new Set(['take', 'startPosition']);
const BOOKKEEPING_FIELDS = new Set(['config', 'clientModel', 'nonComparedProperties', 'nonPostProperties', 'isStoredOffline']);
const KEPT_BY_CLEAR = new Set(['isActive', 'isAdvanced']);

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
