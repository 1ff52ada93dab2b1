import { Component, EventEmitter, Input, Output } from '@angular/core';
import { Subject } from 'rxjs';

import { ICON_SPRITE } from '../../shared/components/tooltip.component';
import { SearchResult } from '../../shared/model/search-result';

// A local literal: in the unit-test bundles an imported constant can still be unset when a field copies it.
const PAGE_SIZE = 25;

/** One entry of the page list: a page button, the current page as plain text, or an ellipsis. */
export interface PageWindowItem {
  kind: 'page' | 'current' | 'ellipsis';
  page?: number;
  /** What a click on a page button runs. */
  action?: 'goToPage' | 'previous' | 'next';
}

/** What the pager reads of a page's own table (a `SearchTable`). */
export interface PagedTable {
  readonly rows: readonly unknown[];
  readonly total: number;
  readonly searching: boolean;
}

/** From this many pages on, the page list leaves pages out. */
export const ELLIPSIS_FROM_PAGES = 7;

/** Pages of a result; a total of zero (or none) still makes one page. */
export function pageCount(total: number | null | undefined, take: number): number {
  const counted = total ? total : take;
  return Math.ceil(counted / take);
}

/** First and last record numbers of the page shown. */
export function pageRange(currentPage: number, take: number, total: number | null | undefined): { first: number; last: number } {
  const last = Math.min(currentPage * take, total ?? 0);
  const first = last <= take ? 1 : (currentPage - 1) * take + 1;
  return { first, last };
}

const button = (page: number): PageWindowItem => ({ kind: 'page', page, action: 'goToPage' });
const ELLIPSIS: PageWindowItem = { kind: 'ellipsis' };

/** The page list between Previous and Next. */
export function pageWindow(currentPage: number, pages: number): PageWindowItem[] {
  if (pages <= 1) {
    return [];
  }
  if (pages < ELLIPSIS_FROM_PAGES) {
    return Array.from({ length: pages }, (_, i) => button(i + 1));
  }
  if (currentPage <= 3) {
    return [button(1), button(2), button(3), button(4), ELLIPSIS, button(pages)];
  }
  if (currentPage >= pages - 2) {
    return [button(1), ELLIPSIS, button(pages - 3), button(pages - 2), button(pages - 1), button(pages)];
  }
  return [
    button(1),
    ELLIPSIS,
    { kind: 'page', page: currentPage - 1, action: 'previous' },
    { kind: 'current', page: currentPage },
    { kind: 'page', page: currentPage + 1, action: 'next' },
    ELLIPSIS,
    button(pages),
  ];
}

const WHOLE_NUMBER = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** The pager under a search section's results. */
@Component({
  selector: 'search-pager',
  standalone: false,
  template: `
    @if (!searchingNow && hasRows) {
      <nav class="search-pager text-center" aria-label="Pagination Navigation">
        @if (pages > 1 || found) {
          <span class="page-text">Page {{ format(currentPage) }} of {{ format(pages) }}{{ found ? ' (' + format(total) + ' ' + found + ')' : '' }} </span>
        }
        @if (pages > 1) {
          <ul class="pagination">
            <li class="pagination-previous">
              <button type="button" class="button clear" title="Go to the Previous Page of results" [disabled]="currentPage <= 1" (click)="previous()">
                <svg class="icon icon-navigate_before" aria-hidden="true" focusable="false"><use [attr.href]="iconPath + 'icon-navigate_before'"></use></svg>
                <span class="show-for-medium">Previous</span>
              </button>
            </li>
            @for (item of window; track $index) {
              @switch (item.kind) {
                @case ('ellipsis') {
                  <li class="ellipsis" aria-hidden="true">…</li>
                }
                @case ('current') {
                  <li class="current" aria-current="page">{{ format(item.page) }}</li>
                }
                @default {
                  <li>
                    <button
                      type="button"
                      class="button clear page-button"
                      [class.current]="item.page === currentPage"
                      [attr.aria-current]="item.page === currentPage ? 'page' : null"
                      [title]="'Go to Page ' + item.page + ' of results'"
                      (click)="run(item)"
                    >
                      {{ format(item.page) }}
                    </button>
                  </li>
                }
              }
            }
            <li class="pagination-next">
              <button type="button" class="button clear" title="Go to the Next Page of results" [disabled]="currentPage === pages" (click)="next()">
                <span class="show-for-medium">Next</span>
                <svg class="icon icon-navigate_next" aria-hidden="true" focusable="false"><use [attr.href]="iconPath + 'icon-navigate_next'"></use></svg>
              </button>
            </li>
          </ul>
        }
        @if (!found) {
          <span class="range-text">Viewing {{ format(range.first) }} - {{ format(range.last) }} of {{ format(total) }}</span>
        }
      </nav>
    }
  `,
  styles: `
    .search-pager {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: center;
      gap: 0.25rem 1rem;
      margin: 0.5rem 0 1rem;
    }
    .search-pager .pagination {
      align-items: center;
      margin: 0;
    }
    .search-pager li.current,
    .search-pager li.ellipsis {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-width: var(--vlk-tap-size);
      min-height: var(--vlk-tap-size);
    }
    .search-pager .pagination .button {
      margin: 0;
    }
    .search-pager .page-button.current {
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
  `,
})
export class SearchPagerComponent {
  get iconPath(): string {
    return ICON_SPRITE + '#';
  }

  /** Set by the search service for a search section. */
  result: SearchResult = new SearchResult();
  @Input() take = PAGE_SIZE;
  @Input() currentPage = 1;
  isSearching = false;
  key?: string;
  readonly onSearch = new Subject<string | undefined>();

  /** A page that runs its own search hands its table here and follows `pageChange`; a search section leaves it unset. */
  @Input() table?: PagedTable;
  /** With a word ("found", "pairs") the page line carries the total, on a single page too, and stands in for the range. */
  @Input() found?: string;
  @Output() readonly pageChange = new EventEmitter<number>();

  get hasRows(): boolean {
    return this.table ? this.table.rows.length > 0 : !!this.result?.data?.length;
  }

  get total(): number {
    return (this.table ? this.table.total : this.result?.total) ?? 0;
  }

  get searchingNow(): boolean {
    return this.isSearching || !!this.table?.searching;
  }

  get pages(): number {
    return pageCount(this.total, this.take);
  }

  get range(): { first: number; last: number } {
    return pageRange(this.currentPage, this.take, this.total);
  }

  get window(): PageWindowItem[] {
    return pageWindow(this.currentPage, this.pages);
  }

  next(): void {
    if (this.total && this.currentPage < this.pages) {
      this.show(this.currentPage + 1);
    }
  }

  previous(): void {
    if (this.currentPage > 1) {
      this.show(this.currentPage - 1);
    }
  }

  goToPage(page: number): void {
    if (page !== this.currentPage) {
      this.show(page);
    }
  }

  private show(page: number): void {
    this.currentPage = page;
    this.onSearch.next(this.key);
    this.pageChange.emit(page);
  }

  reset(): void {
    this.result = new SearchResult();
    this.currentPage = 1;
    this.take = PAGE_SIZE;
  }

  searching(flag: boolean): void {
    this.isSearching = flag;
  }

  run(item: PageWindowItem): void {
    if (item.action === 'previous') {
      this.previous();
    } else if (item.action === 'next') {
      this.next();
    } else if (item.page !== undefined) {
      this.goToPage(item.page);
    }
  }

  format(value: number | null | undefined): string {
    return WHOLE_NUMBER.format(Number(value ?? 0));
  }
}
