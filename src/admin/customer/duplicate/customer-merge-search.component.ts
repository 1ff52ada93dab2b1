import { Component, EventEmitter, Input, Optional, Output, inject } from '@angular/core';

import { CommerceFactory, Customer } from '../../../commerce';
import { BaseComponent } from '../../../core/components';
import { AppConfig } from '../../../core/config';
import { HttpError } from '../../../core/http';
import { NavigatorService } from '../../../core/nav/navigator.service';
import { SearchTable } from '../../../core/util';
import { CustomerSearchFilter } from '../customer-search-filter';
import { usDate } from '../customer-search.component';

/** Finds one customer by number for one side of a pair made by hand; the merge page decides what the pick means. */
@Component({
  selector: 'customer-merge-search',
  standalone: false,
  styleUrl: './customer-duplicates.scss',
  template: `
    <form class="customer-merge-search" novalidate (ngSubmit)="search()">
      <div class="customer-merge-search-controls">
        <label [for]="mergeSearchTitle + '-velkaID'">{{ VELKA_ID }}</label>
        <input
          [id]="mergeSearchTitle + '-velkaID'"
          [name]="mergeSearchTitle + '-velkaID'"
          type="text"
          inputmode="numeric"
          autocomplete="off"
          maxlength="12"
          required
          [(ngModel)]="number"
        />
        <button type="submit" class="button primary" title="Search" [attr.aria-label]="'Search ' + mergeSearchTitle">Search</button>
        <button type="button" class="button clear" title="Clear Search Criteria" (click)="clear()">Clear</button>
      </div>
      @if (velkaIdEmpty) {
        <p class="form-error is-visible">Required</p>
      }
      @if (table.searching) {
        <p class="customer-duplicates-status">Searching…</p>
      } @else if (searched && table.rows.length === 0) {
        <p class="customer-duplicates-status">No results returned from search</p>
      } @else if (table.rows.length) {
        <table class="customer-merge-search-table">
          <thead>
            <tr>
              <th scope="col">{{ VELKA_ID }}</th>
              <th scope="col">Name</th>
              <th scope="col">Date of Birth</th>
            </tr>
          </thead>
          <tbody>
            @for (row of table.rows; track row.id) {
              <tr>
                <td>{{ row.velkaId }}</td>
                <td>{{ row.name }}</td>
                <td>{{ usDate(row.dateOfBirthValue) || 'Not Applicable' }}</td>
              </tr>
            }
          </tbody>
        </table>
      }
      @if (matchingVelkaIds) {
        <p class="form-error is-visible">Customer has already been selected for merge</p>
      }
    </form>
  `,
})
export class CustomerMergeSearchComponent extends BaseComponent {
  private readonly commerce = inject(CommerceFactory);

  @Input() mergeSearchTitle = 'Customer Merge Search';
  @Input() matchingVelkaIds = false;
  @Output() readonly onCustomerSelected = new EventEmitter<Customer>();
  @Output() readonly onMultipleSearchResults = new EventEmitter<void>();

  readonly table = new SearchTable<Customer>();
  readonly usDate = usDate;
  number = '';
  velkaIdEmpty = false;
  searched = false;

  constructor(@Optional() nav: NavigatorService | null, config: AppConfig) {
    super(nav, config);
  }

  checkVelkaId(): boolean {
    this.velkaIdEmpty = this.number.trim() === '';
    return this.velkaIdEmpty;
  }

  search(): void {
    if (this.checkVelkaId()) return;
    const filter = new CustomerSearchFilter(0, 25);
    filter.isAdvanced = true;
    filter['id'] = this.number.trim();
    this.table.run(
      (ok, fail) =>
        this.commerce.search(
          filter,
          (reply: { total?: number; data?: Customer[] }) => {
            ok(reply);
            this.searched = true;
            const rows = reply?.data ?? [];
            if (rows.length === 1) this.onCustomerSelected.emit(rows[0]);
            else this.onMultipleSearchResults.emit();
          },
          fail,
        ),
      (error: HttpError) => this.commerce.handleError(error),
    );
  }

  clear(): void {
    this.number = '';
    this.velkaIdEmpty = false;
    this.searched = false;
    this.table.rows = [];
    this.table.total = 0;
    this.onMultipleSearchResults.emit();
  }
}
