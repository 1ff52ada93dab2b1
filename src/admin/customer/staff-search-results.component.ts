import { Component, Directive, EventEmitter, Input, OnInit, Output } from '@angular/core';

import { SearchTable } from '../../core/util/latest-answer';
import type { PagedTable } from '../../screens/search/search-pager.component';

const PAGE_SIZE = 25;

/** The results of a staff search that runs its own query: its state, the page's table and, past one page, the pager. */
@Component({
  selector: 'staff-search-results',
  standalone: false,
  template: `
    <div aria-live="polite">
      @if (table.searching) {
        <p>Searching…</p>
      } @else if (table.rows.length === 0) {
        <p>No results returned from search</p>
      } @else {
        <ng-content />
        @if (table.total > take) {
          <search-pager [table]="table" [currentPage]="page" [take]="take" found="found" (pageChange)="pageChange.emit($event)" />
        }
      }
    </div>
  `,
})
export class StaffSearchResultsComponent {
  @Input({ required: true }) table!: PagedTable;
  @Input() page = 1;
  @Input() take = 25;
  @Output() readonly pageChange = new EventEmitter<number>();
}

/** A staff search that runs its own query, 25 rows a page, and searches when it opens. */
@Directive()
export abstract class StaffPagedSearch<Row> implements OnInit {
  readonly table = new SearchTable<Row>();
  readonly pageSize = PAGE_SIZE;
  page = 1;
  /** Set once a row or Create is chosen, so the buttons wait for the next page to open. */
  opening = false;

  get pages(): number {
    return Math.max(1, Math.ceil(this.table.total / PAGE_SIZE));
  }

  /** Where the page shown starts, for the query. */
  protected get pageWindow(): { startPosition: number; take: number } {
    return { startPosition: (this.page - 1) * PAGE_SIZE, take: PAGE_SIZE };
  }

  ngOnInit(): void {
    this.search();
  }

  toPage(page: number): void {
    this.page = Math.min(Math.max(1, page), this.pages);
    this.search();
  }

  abstract search(): void;
}
