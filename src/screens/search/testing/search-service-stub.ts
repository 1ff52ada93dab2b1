import { Subject } from 'rxjs';

import { SearchResult } from '../../../shared/model/search-result';
import type { SearchService } from '../search.service';

/** A search service for a page built by hand in a test: no section, no web storage. */
export function searchServiceStub(appUser: unknown, options: { searchedBefore?: boolean; config?: unknown } = {}): SearchService {
  const stub = {
    nav: {},
    config: options.config ?? {},
    appUser,
    searchedFromOnInit: options.searchedBefore ?? false,
    onKeyGenerated: new Subject<string>(),
    onSearch: new Subject<unknown>(),
    onClear: new Subject<unknown>(),
    beginSearch: () => undefined,
    setKey: () => undefined,
    fetchFilterFromStore: <T>(filter: T) => filter,
    setupNgOnInitControls: () => undefined,
    confirmClear: () => undefined,
    endSearch(result: SearchResult) {
      stub.searchedFromOnInit = true;
      return result;
    },
  };
  return stub as unknown as SearchService;
}
