import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { CommerceFactory, DuplicateStatus } from '../../../commerce';
import { HttpError } from '../../../core/http';
import { Operation, Resource } from '../../../core/util';
import { SearchComponentBase } from '../../../screens/search/search-component-base.directive';
import { SearchService } from '../../../screens/search/search.service';
import { SearchFilter } from '../../../shared/model/search-filter';

const PAGE_SIZE = 25;

/** The open duplicate pairs' search: advanced, active pairs only, 25 a page. */
export class CustomerDuplicateFilter extends SearchFilter {
  duplicateStatus: DuplicateStatus = DuplicateStatus.Active;

  constructor() {
    super(0, 25);
    this.isAdvanced = true;
  }
}

/** The open duplicate pairs, a card each, from which staff merge a pair or keep its customers apart. */
@Component({
  selector: 'customer-duplicate-search',
  standalone: false,
  styleUrl: './customer-duplicates.scss',
  providers: [SearchService],
  template: `
    <search class="customer-duplicates" elemTitle="Duplicate Customer Search" [showTitle]="false" found="pairs">
      <div class="customer-duplicates-heading">
        <h1>Duplicate Customer Search</h1>
        @if (canMerge) {
          <button type="button" class="button" title="Manually Merge Records" (click)="manualMerge()">Manually Merge Records</button>
        }
      </div>
      <p>The following customers have been identified as possible duplicates. Review each and resolve. This list updates daily.</p>
      <div class="customer-duplicates-results" aria-live="polite">
        @if (isSearching) {
          <p class="customer-duplicates-status">Searching…</p>
        } @else if (result.data.length === 0) {
          <p class="customer-duplicates-status">No results returned from search</p>
        }
        @for (pair of result.data; track pair.id) {
          <customer-duplicate-comparer [duplicate]="pair" [busy]="busy" [mayDecide]="canMerge" (mergeCustomer)="merge($event)" (markSeparate)="keepSeparate($event)" />
        }
      </div>
    </search>
  `,
})
export class CustomerDuplicateSearchComponent extends SearchComponentBase {
  private readonly commerce = inject(CommerceFactory);
  private readonly router = inject(Router);
  declare filter: CustomerDuplicateFilter;
  /** The id of the pair whose decision is on its way: its buttons wait for the answer. */
  busy: number | null = null;

  constructor(searchService: SearchService) {
    super(searchService, PAGE_SIZE);
    this.filter = new CustomerDuplicateFilter();
  }

  get canMerge(): boolean {
    return this.appUser.canAccess(Resource.CustomerMerge, Operation.Update);
  }

  override search(): void {
    // Only open pairs are listed, whatever a stored filter said.
    Object.assign(this.filter, { isAdvanced: true, duplicateStatus: DuplicateStatus.Active });
    this.fetchPage(
      (ok, fail) => this.commerce.searchDuplicateCustomers(this.filter, ok, fail),
      (error: HttpError) => this.commerce.handleError(error),
    );
  }

  manualMerge(): void {
    void this.router.navigate(['/customer/duplicate/merge']);
  }

  merge(id: number): void {
    this.busy = id;
    void this.router.navigate(['/customer/duplicate/merge'], { queryParams: { id } });
  }

  /** The whole pair goes back with its new status; the page then shows what is still open. */
  keepSeparate(pair: any): void {
    this.busy = pair.id;
    this.commerce.customerDuplicateSave(
      { ...pair, status: DuplicateStatus.Ignored },
      () => {
        this.busy = null;
        this.search();
      },
      (error: HttpError) => {
        this.busy = null;
        this.commerce.handleError(error);
      },
    );
  }
}
