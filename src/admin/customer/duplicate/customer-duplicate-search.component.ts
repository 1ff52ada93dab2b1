import { Component, OnInit, Optional, inject } from '@angular/core';
import { Router } from '@angular/router';

import { CommerceFactory, PairStatus } from '../../../commerce';
import { AppUser } from '../../../core/auth/app-user';
import { BaseComponent } from '../../../core/components';
import { AppConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { NavigatorService } from '../../../core/nav/navigator.service';
import { Operation, Resource, SearchTable } from '../../../core/util';

const PAGE_SIZE = 25;

/** The open duplicate pairs, a card each, from which staff merge a pair or keep its customers apart. */
@Component({
  selector: 'customer-duplicate-search',
  standalone: false,
  styleUrl: './customer-duplicates.scss',
  template: `
    <section class="customer-duplicates">
      <div class="customer-duplicates-heading">
        <h1>Duplicate Customer Search</h1>
        @if (canMerge) {
          <button type="button" class="button" title="Manually Merge Records" (click)="manualMerge()">Manually Merge Records</button>
        }
      </div>
      <p>The following customers have been identified as possible duplicates. Review each and resolve. This list updates daily.</p>
      <div class="customer-duplicates-results" aria-live="polite">
        @if (table.searching) {
          <p class="customer-duplicates-status">Searching…</p>
        } @else if (table.rows.length === 0) {
          <p class="customer-duplicates-status">No results returned from search</p>
        }
        @for (pair of table.rows; track pair.id) {
          <customer-duplicate-comparer [duplicate]="pair" [busy]="busy" [mayDecide]="canMerge" (mergeCustomer)="merge($event)" (markSeparate)="keepSeparate($event)" />
        }
        @if (table.total > pageSize) {
          <search-pager [table]="table" [currentPage]="page" [take]="pageSize" found="pairs" (pageChange)="toPage($event)" />
        }
      </div>
    </section>
  `,
})
export class CustomerDuplicateSearchComponent extends BaseComponent implements OnInit {
  private readonly commerce = inject(CommerceFactory);
  private readonly router = inject(Router);
  private readonly appUser = inject(AppUser);

  readonly table = new SearchTable<any>();
  readonly pageSize = PAGE_SIZE;
  page = 1;
  /** The id of the pair whose decision is on its way: its buttons wait for the answer. */
  busy: number | null = null;

  constructor(@Optional() nav: NavigatorService | null, config: AppConfig) {
    super(nav, config);
  }

  get canMerge(): boolean {
    return this.appUser.canAccess(Resource.CustomerMerge, Operation.Update);
  }
  get pages(): number {
    return Math.max(1, Math.ceil(this.table.total / PAGE_SIZE));
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.search();
  }

  toPage(page: number): void {
    this.page = Math.min(Math.max(1, page), this.pages);
    this.search();
  }

  search(): void {
    const filter = { startPosition: (this.page - 1) * PAGE_SIZE, take: PAGE_SIZE, isAdvanced: true, duplicateStatus: PairStatus.Active };
    this.table.run(
      (ok, fail) => this.commerce.searchDuplicateCustomers(filter, ok, fail),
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

  /** The pair is kept as it is on file, only its status changes; the page then shows what is still open. */
  keepSeparate(pair: any): void {
    this.busy = pair.id;
    this.commerce.customerDuplicateSave(
      { id: pair.id, customer1Id: pair.customer1Id, customer2Id: pair.customer2Id, ruleTypeId: pair.ruleTypeId, status: PairStatus.Ignored },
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
