import { ClientModel } from '../../core/model';

/** One page of a paged search: the page's records and how many match in all. */
export class SearchResult<T = any> extends ClientModel {
  total = 0;
  data: T[] = [];

  constructor(list?: unknown) {
    super();
    if (Array.isArray(list)) {
      this.data = list as T[];
      this.total = list.length;
    }
  }
}
