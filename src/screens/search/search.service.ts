import { Injectable, OnDestroy } from '@angular/core';
import { Subject, Subscription } from 'rxjs';

import { AppUser } from '../../core/auth/app-user';
import { AppConfig } from '../../core/config';
import { NavigatorService } from '../../core/nav';
import { KeyLock, StorageService } from '../../core/storage';
import { SearchFilter } from '../../shared/model/search-filter';
import type { SearchPagerComponent } from './search-pager.component';
import { SearchResult } from '../../shared/model/search-result';
import type { SearchSection } from './search-section';
import { isRecord } from '../../core/util';

// A local literal: in the unit-test bundles an imported constant can still be unset when a field copies it.
const PAGE_SIZE = 25;

export const SEARCHING_DELAY_MS = 200;

/** Logical key of the list of stored filters and whose they are. */
export const SEARCH_FILTER_INDEX = 'searchFilterIndex';

/** Record fields that are no search criteria and must not travel into web storage. */
const NOT_STORED = new Set(['config', 'clientModel', 'nonComparedProperties', 'nonPostProperties']);

interface StoredFilterIndex {
  owner: string | null;
  keys: string[];
}

/** A section title as it goes into a section key: only its first run of non-word characters is dropped. */
export function sectionKeyText(title: string | null | undefined): string {
  return String(title ?? '').replace(/\W+/, '');
}

/**
 * The text a page's stored filter is filed under: its whole path, without query,
 * fragment or matrix parameters. Every page gets its own entry; a shorter key made
 * only of the segments before "search" gave "/customer/search" and every other
 * "/customer/..." page one shared filter.
 */
export function persistenceKeyText(url: string | null | undefined): string {
  const path = String(url ?? '').split(/[?#]/)[0];
  return path
    .split('/')
    .map((segment) => segment.split(';')[0])
    .filter((segment) => segment !== '')
    .join('/');
}

/**
 * Ties search pages to their search sections: carries Search and Clear through
 * shared streams by section key, runs the searching timer, and keeps each page's
 * last filter in web storage for the signed-in user.
 */
@Injectable()
export class SearchService implements OnDestroy {
  keyLock = new KeyLock();
  take = PAGE_SIZE;
  searchedFromOnInit = false;

  readonly onSearch = new Subject<SearchFilter>();
  readonly onClear = new Subject<string>();
  readonly onKeyGenerated = new Subject<string>();

  private searchingTimer?: ReturnType<typeof setTimeout>;
  private logoutSubscription?: Subscription;

  constructor(
    public nav: NavigatorService,
    public config: AppConfig,
    public appUser: AppUser,
    public storage: StorageService,
  ) {
    // Search criteria name people; the next user of this browser or phone must not get them.
    this.logoutSubscription = this.appUser.onLogout?.listen().subscribe(() => this.clearStoredFilters());
  }

  ngOnDestroy(): void {
    this.cancelSearchingTimer();
    this.logoutSubscription?.unsubscribe();
  }

  beginSearch(searchComponent: SearchSection | null | undefined, filter: SearchFilter, showSearching = true): void {
    filter.sanitize();
    if (searchComponent?.searchControls?.advancedOnly) {
      filter.isAdvanced = true;
    }
    this.cancelSearchingTimer();
    // A reply within the delay never flashes the searching state.
    this.searchingTimer = setTimeout(() => {
      this.searchingTimer = undefined;
      searchComponent?.searching(showSearching);
    }, SEARCHING_DELAY_MS);
  }

  endSearch<T extends SearchResult>(
    result: T,
    searchComponent: SearchSection | null | undefined,
    filter: SearchFilter,
    showNoResults = true,
  ): T {
    this.cancelSearchingTimer();
    if (searchComponent) {
      searchComponent.setResult(result);
      searchComponent.searching(false, showNoResults);
      const pager = searchComponent.searchPager;
      if (pager) {
        if (!this.searchedFromOnInit) {
          const restored = Number(filter.currentPage);
          pager.currentPage = filter.currentPage != null && restored >= 1 ? restored : 1;
        }
        filter.currentPage = pager.currentPage;
      }
    }
    this.searchedFromOnInit = true;
    filter.fromPage = false;
    return result;
  }

  setupNgOnInitControls(searchComponent: SearchSection | null | undefined, filter: SearchFilter): void {
    if (!searchComponent) {
      return;
    }
    searchComponent.take = this.take;
    const controls = searchComponent.searchControls;
    if (controls) {
      controls.filter = filter;
      controls.showAdvanced = filter.showAdvanced;
    }
  }

  initializeComponents(searchComponent: SearchSection | null | undefined, filter: SearchFilter): void {
    this.searchedFromOnInit = false;
    this.setupNgOnInitControls(searchComponent, filter);
  }

  createNewKey(title: string | null | undefined): string {
    const text = sectionKeyText(title);
    const key = this.scramble(text);
    this.onKeyGenerated.next(key);
    return key;
  }

  doSearch(searchComponent: SearchSection | null | undefined, filter: SearchFilter): void {
    if (searchComponent?.searchPager) {
      searchComponent.searchPager.currentPage = 1;
    }
    this.onSearch.next(filter);
  }

  doPageSearch(pager: SearchPagerComponent, filter: SearchFilter): void {
    pager.take = this.take;
    filter.fromPage = true;
    filter.startPosition = (pager.currentPage - 1) * this.take;
    this.onSearch.next(filter);
  }

  doClear(key: string | null | undefined): void {
    this.onClear.next(key as string);
  }

  clear(key: string | null | undefined): void {
    this.onClear.next(key as string);
  }

  confirmClear(searchComponent: SearchSection | null | undefined, filter: SearchFilter): void {
    if (!searchComponent) {
      return;
    }
    if (searchComponent.searchPager) {
      searchComponent.searchPager.currentPage = 1;
      searchComponent.searchPager.reset();
    }
    filter.clear();
    if (searchComponent.searchControls) {
      searchComponent.searchControls.filter = filter;
    }
  }

  createPersistenceKey(): string {
    return this.scramble(persistenceKeyText(this.nav.router.url));
  }

  /** Copies the stored filter of the page now shown onto `filter`; stored nulls overwrite defaults. */
  fetchFilterFromStore<T extends SearchFilter>(filter: T): T {
    if (!this.claimStoredFilters()) {
      return filter;
    }
    let stored: unknown;
    try {
      stored = this.storage.getFromStorage(this.createPersistenceKey()).value;
    } catch (error) {
      console.warn('Unable to read the stored search filter', error);
      return filter;
    }
    if (isRecord(stored)) {
      for (const name of Object.keys(stored)) {
        if (!NOT_STORED.has(name)) {
          (filter as Record<string, any>)[name] = stored[name];
        }
      }
    }
    return filter;
  }

  setKey(filter: SearchFilter): void {
    const key = this.createPersistenceKey();
    try {
      this.claimStoredFilters();
      const index = this.readIndex() ?? { owner: this.owner, keys: [] };
      if (!index.keys.includes(key)) {
        index.keys.push(key);
      }
      // The index first: an entry it does not list could never be removed at sign-out.
      this.storage.store(this.indexKey, index);
      this.storage.store(key, this.storedForm(filter));
    } catch (error) {
      // A full web storage costs the page its remembered criteria, not its search.
      console.warn('Unable to store the search filter', error);
    }
  }

  /** Removes every stored filter; runs at sign-out. */
  clearStoredFilters(): void {
    const index = this.readIndex();
    try {
      for (const key of index?.keys ?? []) {
        this.storage.removeFromStorage(key);
      }
      this.storage.removeFromStorage(this.indexKey);
    } catch (error) {
      console.warn('Unable to remove the stored search filters', error);
    }
  }

  protected get owner(): string | null {
    const id = this.appUser.userId;
    return id === null || id === undefined || id === '' ? null : String(id);
  }

  protected get indexKey(): string {
    return this.scramble(SEARCH_FILTER_INDEX);
  }

  /**
   * Stored filters belong to the user who stored them. Filters left by another user
   * (a sign-out this service did not see, such as an expired session) are dropped.
   * Answers whether what is stored may be read.
   */
  protected claimStoredFilters(): boolean {
    const index = this.readIndex();
    if (index && index.owner !== this.owner) {
      this.clearStoredFilters();
      return false;
    }
    return index !== null;
  }

  protected readIndex(): StoredFilterIndex | null {
    let value: unknown;
    try {
      value = this.storage.getFromStorage(this.indexKey).value;
    } catch {
      return null;
    }
    if (!isRecord(value) || !Array.isArray(value['keys'])) {
      return null;
    }
    const owner = value['owner'];
    return {
      owner: owner === null || owner === undefined ? null : String(owner),
      keys: value['keys'].filter((key: unknown): key is string => typeof key === 'string'),
    };
  }

  protected storedForm(filter: SearchFilter): Record<string, any> {
    const copy: Record<string, any> = {};
    for (const name of Object.keys(filter)) {
      if (!NOT_STORED.has(name)) {
        copy[name] = (filter as Record<string, any>)[name];
      }
    }
    return copy;
  }

  // Keys made with a value are kept once each, not once per call.
  protected scramble(text: string): string {
    return this.keyLock.generateKey(text, text);
  }

  private cancelSearchingTimer(): void {
    if (this.searchingTimer !== undefined) {
      clearTimeout(this.searchingTimer);
      this.searchingTimer = undefined;
    }
  }
}
