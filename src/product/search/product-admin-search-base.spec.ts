/*
 * Checks how the search base treats replies that overlap or fail. A small subclass stores the
 * callbacks of each search instead of calling a server, so the tests decide which reply arrives
 * first and whether it succeeds.
 */
import { Subject } from 'rxjs';

import { FailureCallback, HttpError, SuccessCallback } from '../../core/http';
import { SearchService } from '../../screens/search/search.service';
import { SearchResult } from '../../shared/model/search-result';
import { ProductFactory } from '../product.factory';
import { ProductAdminSearchBase } from './product-admin-search-base';

/** A search whose replies the test hands back itself, in any order. */
class HeldSearch extends ProductAdminSearchBase {
  /**
   * Kept in the order of the searches: index 0 belongs to the first `search()`, index 1 to the
   * second.
   */
  calls: { ok: SuccessCallback<SearchResult>; fail: FailureCallback }[] = [];

  protected find(ok: SuccessCallback<SearchResult>, fail: FailureCallback): void {
    this.calls.push({ ok, fail });
  }
}

const rows = (...ids: number[]) => Object.assign(new SearchResult(), { total: ids.length, data: ids.map((id) => ({ id })) });

describe('ProductAdminSearchBase', () => {
  const reported: HttpError[] = [];
  const make = () => {
    // The list is shared by all tests, so it is emptied for each new page.
    reported.length = 0;
    const service = { nav: {}, config: {}, appUser: {}, onKeyGenerated: new Subject<string>(), onSearch: new Subject<unknown>(), onClear: new Subject<unknown>(), beginSearch: () => undefined, setKey: () => undefined, endSearch: (result: SearchResult) => result };
    return new HeldSearch(service as unknown as SearchService, { handleError: (error: HttpError) => reported.push(error) } as unknown as ProductFactory);
  };

  // Both cases answer the second search first with row 2; the late reply to the first search must
  // neither replace that row nor be reported.
  it.each([
    ['an earlier reply arriving last', (page: HeldSearch) => (page.calls[1]!.ok(rows(2)), page.calls[0]!.ok(rows(1)))],
    ['an earlier failure arriving last', (page: HeldSearch) => (page.calls[1]!.ok(rows(2)), page.calls[0]!.fail!({ status: 500 } as HttpError))],
  ] as const)('shows the latest search, whatever %s does', (_name, answer) => {
    const page = make();
    page.search();
    page.search();
    answer(page);
    expect([page.result.data, reported.length, page.isSearching]).toEqual([[{ id: 2 }], 0, false]);
  });

  it('keeps the rows of the last search that succeeded when the next one fails, and reports the failure', () => {
    const page = make();
    page.search();
    page.calls[0]!.ok(rows(7));
    page.search();
    page.calls[1]!.fail!({ status: 503 } as HttpError);
    // Row 7 outlives the failed second search, the 503 is reported once, and the searching state
    // ends.
    expect([page.result.data, reported.map((e) => e.status), page.isSearching]).toEqual([[{ id: 7 }], [503], false]);
  });
});
