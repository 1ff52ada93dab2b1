/*
 * Checks how a search page treats the replies to its fetches, in whatever order they come back. A
 * call of search() stores the two callbacks of its fetch in calls, so a test picks by index which
 * search to answer and with what. The service stub lets make() choose whether the page counts as
 * having searched before. The expectations then read the rows, the reported errors and the
 * searching flag.
 */
import { HttpError } from '../../core/http';
import { SearchComponentBase } from './search-component-base.directive';
import { searchServiceStub } from './testing/search-service-stub';

type Reply = { total: number; data: { id: number }[] };

/** A search whose replies the test hands back itself, in any order. */
class HeldSearch extends SearchComponentBase {
  /**
   * In call order: calls[1] answers the second search.
   */
  calls: { ok: (reply: Reply) => void; fail: (error: HttpError) => void }[] = [];
  reported: HttpError[] = [];
  opened: { id: number }[] = [];
  /**
   * Read when search() runs, so a test sets it before searching.
   */
  openSingle = false;

  override search(): void {
    this.fetchPage<{ id: number }>(
      (ok, fail) => this.calls.push({ ok, fail }),
      (error) => this.reported.push(error),
      this.openSingle ? { single: (row) => this.opened.push(row) } : {},
    );
  }
}

const rows = (...ids: number[]): Reply => ({ total: ids.length, data: ids.map((id) => ({ id })) });

function make(searchedBefore = false): HeldSearch {
  return new HeldSearch(searchServiceStub({}, { searchedBefore }));
}

describe('a search page fetching its rows', () => {
  // Both cases answer the second search first, so the late answer belongs to a search already
  // overtaken: neither its rows nor its error may show.
  it.each([
    ['an earlier reply arriving last', (page: HeldSearch) => (page.calls[1]!.ok(rows(2)), page.calls[0]!.ok(rows(1)))],
    ['an earlier failure arriving last', (page: HeldSearch) => (page.calls[1]!.ok(rows(2)), page.calls[0]!.fail({ status: 500 } as HttpError))],
  ] as const)('shows the latest search, whatever %s does', (_name, answer) => {
    const page = make();
    page.search();
    page.search();
    answer(page);
    expect([page.result.data, page.reported.length, page.isSearching]).toEqual([[{ id: 2 }], 0, false]);
  });

  it('keeps the rows of the last search that succeeded when the next one fails, and reports the failure', () => {
    const page = make();
    page.search();
    page.calls[0]!.ok(rows(7));
    page.search();
    page.calls[1]!.fail({ status: 503 } as HttpError);
    expect([page.result.data, page.reported.map((e) => e.status), page.isSearching]).toEqual([[{ id: 7 }], [503], false]);
  });

  // A record opens only when the page had searched before and the total is one. The row count does
  // not decide: one row with a total of 26 is listed.
  it.each<[string, boolean, Reply, { id: number }[], number]>([
    ['the search on opening lists its one record', false, rows(4), [], 1],
    ['a later search opens its one record', true, rows(4), [{ id: 4 }], 0],
    ['a later search of two lists them', true, rows(4, 5), [], 2],
    ['one record on a page of a larger total lists it', true, { total: 26, data: [{ id: 26 }] }, [], 1],
  ])('with the single-record rule: %s', (_case, searchedBefore, reply, opened, listed) => {
    const page = make(searchedBefore);
    page.openSingle = true;
    page.search();
    page.calls[0]!.ok(reply);
    expect([page.opened, page.result.data.length]).toEqual([opened, listed]);
  });
});
