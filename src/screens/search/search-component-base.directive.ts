import { AfterViewInit, Directive, OnInit, QueryList, ViewChild, ViewChildren } from '@angular/core';

import { AppUser } from '../../core/auth/app-user';
import { HttpError } from '../../core/http';
import { KeyLock } from '../../core/storage';
import { LatestAnswer, searchRows, type SearchReply } from '../../core/util/latest-answer';
import { FormComponentBase } from '../form-screen/form-component-base.directive';
import { SearchFilter } from '../../shared/model/search-filter';
import { SearchResult } from '../../shared/model/search-result';
import { SearchComponent } from './search.component';
import { SearchService, sectionKeyText } from './search.service';

// A local literal: in the unit-test bundles an imported constant can still be unset when a field copies it.
const PAGE_SIZE = 25;

// The key lock writes blanks as hyphens, so a decoded key is compared in that form.
function comparableTitle(text: string): string {
  return text.replace(/ /g, '-');
}

/**
 * Base of every paged search page: when a search runs, how a page change becomes a
 * start position, what Clear resets, and the stored filter the page reopens with.
 * A page overrides `search` with `beginSearch`, its data call and `endSearch`.
 */
@Directive()
export abstract class SearchComponentBase extends FormComponentBase implements OnInit, AfterViewInit {
  autoSearch = true;
  fetchFilter = true;
  persistSearch = true;
  /** The server orders the whole result by a header's column; a page whose rows are all on hand sorts them itself. */
  sortOnServer = true;
  filter: SearchFilter;
  result: SearchResult = new SearchResult();
  isSearching: boolean;
  key?: string;
  appUser: AppUser;

  @ViewChild(SearchComponent, { static: true }) searchComponent?: SearchComponent;

  // A section inside a condition is taken when it is first created.
  @ViewChildren(SearchComponent)
  set laterSearchComponents(found: QueryList<SearchComponent> | null | undefined) {
    if (!this.searchComponent && found && found.length > 0) {
      this.searchComponent = found.first;
    }
  }

  private readonly ownLock = new KeyLock();
  private readonly latestAnswer = new LatestAnswer();

  constructor(
    public searchService: SearchService,
    public take: number = PAGE_SIZE,
  ) {
    super(searchService.nav, searchService.config);
    this.appUser = searchService.appUser;
    this.nav = searchService.nav;
    this.config = searchService.config;
    this.filter = new SearchFilter(0, take);
    this.isSearching = this.autoSearch;
    this.subscribeTo(searchService.onKeyGenerated, (key) => this.takeKeyIfMine(key));
    this.subscribeTo(searchService.onSearch, (filter) => {
      if (this.key !== undefined && filter?.keyRef === this.key) {
        this.filter = filter;
        this.search();
      }
    });
    this.subscribeTo(searchService.onClear, (key) => {
      if (this.key !== undefined && key === this.key) {
        this.clear(true);
      }
    });
  }

  get searchedFromOnInit(): boolean {
    return this.searchService.searchedFromOnInit;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    if (!this.filter) {
      this.filter = new SearchFilter(0, this.take);
    }
    this.searchService.take = this.take;
    if (this.fetchFilter) {
      this.searchService.fetchFilterFromStore(this.filter);
    }
    this.markServerSort();
    if (this.autoSearch) {
      this.search();
    }
    this.searchService.setupNgOnInitControls(this.searchComponent, this.filter);
    if (this.searchComponent) {
      this.subscribeOnce(this.searchComponent.onTitleSet, (title) => this.searchService.createNewKey(title));
    }
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    const section = this.searchComponent;
    if (!section) {
      return;
    }
    if (section.searchControls) {
      this.subscribeTo(section.searchControls.onSearch, () => {
        if (section.searchPager) {
          section.searchPager.currentPage = 1;
        }
        this.searchService.doSearch(section, this.filter);
      });
      this.subscribeTo(section.searchControls.onClear, (key) => this.searchService.doClear(key));
    }
    const table = section.searchResults;
    if (table && this.sortOnServer) {
      this.markServerSort();
      this.subscribeTo(table.onSort, ({ prop, direction }) => {
        this.filter.sortBy = prop;
        this.filter.sortDirection = direction;
        // A new order starts again at its first page.
        this.filter.startPosition = 0;
        this.filter.keyRef = this.key ?? this.filter.keyRef;
        this.searchService.doSearch(section, this.filter);
      });
    }
    if (section.searchPager) {
      const pager = section.searchPager;
      this.subscribeTo(pager.onSearch, () => this.searchService.doPageSearch(pager, this.filter));
    }
  }

  /** The page's search; this one ends at once with an empty result. */
  search(): void {
    this.beginSearch();
    this.endSearch(new SearchResult());
  }

  /**
   * The usual search: `send` makes the data call with the page's criteria. Only the latest answer
   * fills the table, as a slower earlier one (the search sent on opening) can arrive after it; a
   * failure keeps the rows shown. With `single`, a search the user ran that finds exactly one
   * record opens it instead of listing it; the search sent on opening always lists.
   */
  protected fetchPage<Row>(
    send: (ok: (reply: SearchReply<Row> | Row[] | null | undefined) => void, fail: (error: HttpError) => void) => void,
    failed: (error: HttpError) => void,
    options: { showSearching?: boolean; single?: (row: Row) => void; rows?: (rows: Row[]) => Row[] } = {},
  ): void {
    this.beginSearch(options.showSearching ?? true);
    const isLatest = this.latestAnswer.next();
    send(
      (reply) => {
        if (!isLatest()) return;
        const { rows, total } = searchRows<Row>(reply);
        if (options.single && this.searchedFromOnInit && total === 1 && rows.length === 1) {
          this.setKey();
          options.single(rows[0]);
          return;
        }
        this.endSearch(Object.assign(new SearchResult<Row>(), { total, data: options.rows ? options.rows(rows) : rows }));
      },
      (error) => {
        if (!isLatest()) return;
        this.endSearch(this.result, false);
        failed(error);
      },
    );
  }

  beginSearch(showSearching = true): void {
    this.isSearching = true;
    this.searchService.beginSearch(this.searchComponent, this.filter, showSearching);
  }

  endSearch(result: SearchResult, showNoResults = true): void {
    this.result = this.searchService.endSearch(result, this.searchComponent, this.filter, showNoResults);
    this.isSearching = false;
    this.markServerSort();
    this.setKey();
  }

  /** The table's headers show the order the filter asks of the server. */
  private markServerSort(): void {
    const table = this.searchComponent?.searchResults;
    if (table && this.sortOnServer) {
      table.serverSort = true;
      table.showServerSort(this.filter?.sortBy, this.filter?.sortDirection);
    }
  }

  clear(confirm = false): void {
    this.result = new SearchResult();
    if (confirm) {
      this.searchService.confirmClear(this.searchComponent, this.filter);
      // The filter's clear goes back to 25 a page; the pager keeps counting with this page's size.
      this.filter.take = this.take;
    }
    this.setKey();
  }

  setKey(): void {
    if (this.persistSearch) {
      this.searchService.setKey(this.filter);
    }
  }

  private takeKeyIfMine(key: string): void {
    const section = this.searchComponent;
    if (!section) {
      return;
    }
    if (comparableTitle(this.ownLock.decode(key)) === comparableTitle(sectionKeyText(section.elemTitle))) {
      this.key = key;
      this.filter.keyRef = key;
      section.setKey(key);
    }
  }
}
