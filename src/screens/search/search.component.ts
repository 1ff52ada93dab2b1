import { Component, ContentChild, Input, OnDestroy, OnInit, Optional, ViewChild } from '@angular/core';
import { Subject } from 'rxjs';

import { BaseComponent } from '../../core/components/base.component';
import { AppConfig } from '../../core/config';
import { AppEvents } from '../../core/events/app-events';
import { NavigatorService } from '../../core/nav';
import { SearchControlsComponent } from './search-controls.component';
import { SearchPagerComponent } from './search-pager.component';
import { SearchResult } from '../../shared/model/search-result';
import { SearchResultsTableComponent } from './search-results-table.component';
import type { SearchSection } from './search-section';
import { SearchService } from './search.service';

/** A child component that holds its search section's results table in its own template. */
export interface SearchResultsLender {
  readonly table?: SearchResultsTableComponent;
}

// A local literal: in the unit-test bundles an imported constant can still be unset when a field copies it.
const PAGE_SIZE = 25;

/** A search section: title, the page's controls and results, and the pager. */
@Component({
  selector: 'search',
  standalone: false,
  template: `
    @if (showTitle) {
      <div class="search-title {{ titleClass }}">
        <h1>{{ elemTitle }}</h1>
      </div>
    }
    <ng-content />
    <search-pager [hidden]="!showPager" [found]="found" />
  `,
})
export class SearchComponent extends BaseComponent implements OnInit, OnDestroy, SearchSection {
  @Input() showTitle = true;
  @Input() elemTitle = 'Search';
  @Input() titleClass = '';
  @Input() showPager = true;
  /** A word for the pager's page line ("pairs"), which then carries the total. */
  @Input() found?: string;

  take = PAGE_SIZE;
  key?: string;
  errorThrown = false;

  @ContentChild(SearchControlsComponent, { static: true }) searchControls?: SearchControlsComponent;
  @ContentChild(SearchResultsTableComponent, { static: true }) private ownResults?: SearchResultsTableComponent;
  private lender?: SearchResultsLender;
  @ViewChild(SearchPagerComponent, { static: true }) searchPager?: SearchPagerComponent;

  readonly onTitleSet = new Subject<string>();

  /** The section's results table: one in its own content, else the one a child component lends it. */
  get searchResults(): SearchResultsTableComponent | undefined {
    return this.ownResults ?? this.lender?.table;
  }

  set searchResults(table: SearchResultsTableComponent | undefined) {
    this.ownResults = table;
  }

  /**
   * A child component whose own template holds the section's table lends it here, as the content
   * query does not see into a child's template. Lent when the child is made, before the page's search starts.
   */
  lendResults(lender: SearchResultsLender): void {
    this.lender = lender;
  }

  constructor(
    public appEvents: AppEvents,
    public searchService: SearchService,
    @Optional() nav?: NavigatorService | null,
    @Optional() config?: AppConfig | null,
  ) {
    super(nav, config);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // A failed search ends its searching state here; the shown result stays.
    this.subscribeTo(this.appEvents.onError, () => this.onErrorEvent());
    this.subscribeTo(this.appEvents.onHttpError, () => this.onErrorEvent());
    this.onTitleSet.next(this.elemTitle);
  }

  override ngOnDestroy(): void {
    this.searchService.searchedFromOnInit = false;
    super.ngOnDestroy();
  }

  setKey(key: string): void {
    this.key = key;
    if (this.searchControls) {
      this.searchControls.key = key;
    }
    if (this.searchResults) {
      this.searchResults.key = key;
    }
    if (this.searchPager) {
      this.searchPager.key = key;
    }
  }

  setResult(result: SearchResult, skip = false): void {
    if (skip) {
      return;
    }
    if (this.searchResults) {
      this.searchResults.result = result;
    }
    if (this.showPager && this.searchPager) {
      this.searchPager.result = result;
      this.searchPager.take = this.take;
    }
  }

  searching(flag: boolean, showNoResults = true): void {
    this.searchPager?.searching(flag);
    if (flag && this.errorThrown) {
      // The late timer of a failed search must not blank the table again.
      this.errorThrown = false;
      return;
    }
    if (this.searchResults) {
      this.searchResults.showNoResultsText = showNoResults;
      this.searchResults.setSearching(flag);
    }
  }

  private onErrorEvent(): void {
    this.errorThrown = true;
    this.searching(false);
    this.searchPager?.searching(false);
  }
}
