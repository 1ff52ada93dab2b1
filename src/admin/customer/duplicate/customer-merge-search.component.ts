/*
 * Looks up customers by a typed number and reports the outcome to the parent. A submit reaches
 * search(), which stops on an empty number and otherwise sends the filter through the commerce
 * service. The reply is stored with endSearch(), from where the table reads it, and only then does
 * an output fire. Exactly one row raises onCustomerSelected; any other count, and also clear(),
 * raises onMultipleSearchResults. The check for a customer picked twice is not made here: the
 * parent passes its result in.
 */
import { Component, EventEmitter, Input, Output, inject } from '@angular/core';

import { CommerceFactory, Customer } from '../../../commerce';
import { HttpError } from '../../../core/http';
import { SearchComponentBase } from '../../../screens/search/search-component-base.directive';
import { SearchService } from '../../../screens/search/search.service';
import { ICON_SPRITE } from '../../../shared/components/tooltip.component';
import { SearchResult } from '../../../shared/model/search-result';
import { CustomerSearchFilter } from '../customer-search-filter';
import { usDate } from '../customer-search.component';

/** Finds one customer by number for one side of a pair made by hand; the merge page decides what the pick means. */
@Component({
  selector: 'customer-merge-search',
  standalone: false,
  styleUrl: './customer-duplicates.scss',
  providers: [SearchService],
  template: `
    <search class="customer-merge-search" [elemTitle]="mergeSearchTitle" [showTitle]="false" [showPager]="false">
      <search-controls [advancedOnly]="true" [showSearchButton]="false">
        <div class="customer-merge-search-controls">
          <label [for]="mergeSearchTitle + '-velkaID-number'" [id]="mergeSearchTitle + '-velkaID'">{{ VELKA_ID }}</label>
          <input-number [name]="mergeSearchTitle + '-velkaID'" [decimal]="false" [format]="false" [required]="true" [(ngModel)]="filter['id']" (ngModelChange)="typed()" />
          <button type="submit" class="button primary" title="Search">
            <svg class="icon icon-search" aria-hidden="true" focusable="false"><use [attr.href]="iconPath + 'icon-search'"></use></svg>
          </button>
          <button type="button" class="button clear" title="Clear Search Criteria" (click)="clear(true)">Clear</button>
        </div>
        @if (velkaIdEmpty) {
          <p class="form-error is-visible">Required</p>
        }
      </search-controls>
      <search-results-table class="customer-merge-search-table">
        @for (row of rows; track row.id) {
          <tr>
            <td [searchColumn]="VELKA_ID" property="id">{{ row.velkaId }}</td>
            <td searchColumn="Name" property="name">{{ row.name }}</td>
            <td searchColumn="Date of Birth" property="dateOfBirthValue">{{ usDate(row.dateOfBirthValue) || 'Not Applicable' }}</td>
          </tr>
        }
      </search-results-table>
      @if (matchingVelkaIds) {
        <p class="form-error is-visible">Customer has already been selected for merge</p>
      }
    </search>
  `,
})
export class CustomerMergeSearchComponent extends SearchComponentBase {
  private readonly commerce = inject(CommerceFactory);

  @Input() mergeSearchTitle = 'Customer Merge Search';
  /**
   * Set by the parent. It only shows the message under the table and stops neither a search nor a
   * pick.
   */
  @Input() matchingVelkaIds = false;
  @Output() readonly onCustomerSelected = new EventEmitter<Customer>();
  /**
   * Wider than its name: it also fires when nobody is found and on clear, so a listener can take
   * it as "no single customer now".
   */
  @Output() readonly onMultipleSearchResults = new EventEmitter<void>();

  /**
   * With declare this only narrows the type of the inherited filter and creates no second field.
   */
  declare filter: CustomerSearchFilter;
  /**
   * A template reaches only members of its class, so the imported function is exposed as one.
   */
  readonly usDate = usDate;
  readonly iconPath = ICON_SPRITE + '#';
  velkaIdEmpty = false;

  constructor(searchService: SearchService) {
    super(searchService);
    // Nothing is searched on entry or kept; a number finds one customer or a few, sorted in the table.
    this.autoSearch = false;
    this.persistSearch = false;
    this.sortOnServer = false;
    this.filter = new CustomerSearchFilter(0, 25);
  }

  get rows(): any[] {
    return this.result.data;
  }

  /**
   * Returns true when the number is missing, which means the search must stop. Null, undefined and
   * blanks count as missing; a 0 becomes "0" and passes.
   */
  checkVelkaId(): boolean {
    this.velkaIdEmpty = String(this.filter['id'] ?? '').trim() === '';
    return this.velkaIdEmpty;
  }

  /** Once "Required" shows, it goes as soon as a number is typed. */
  typed(): void {
    // Without this condition, emptying the box before the first submit would already show
    // "Required".
    if (this.velkaIdEmpty) this.checkVelkaId();
  }

  override search(): void {
    // Comes before beginSearch(), so a missing number leaves the listed rows as they are and
    // raises no output.
    if (this.checkVelkaId()) return;
    this.filter.isAdvanced = true;
    this.filter['id'] = String(this.filter['id']).trim();
    this.beginSearch();
    this.commerce.search(
      this.filter,
      (reply: { total?: number; data?: Customer[] }) => {
        // A reply without data counts as nobody found. A missing total falls back to the row
        // count, while a total of 0 is kept.
        const rows = reply?.data ?? [];
        this.endSearch(Object.assign(new SearchResult<Customer>(), { total: reply?.total ?? rows.length, data: rows }));
        // Decided on the rows received, not on the total: one row with a total of 5 is still
        // picked.
        if (rows.length === 1) this.selectCustomer(rows[0]);
        else this.onMultipleSearchResults.emit();
      },
      (error: HttpError) => {
        // The result held so far is passed back in, and neither output fires on a failure.
        this.endSearch(this.result, false);
        this.commerce.handleError(error);
      },
    );
  }

  selectCustomer(customer: Customer): void {
    this.onCustomerSelected.emit(customer);
  }

  override clear(confirm = false): void {
    super.clear(confirm);
    // Only full customers are merged: the type is no criterion the user typed.
    this.filter.customerType = new CustomerSearchFilter().customerType;
    this.velkaIdEmpty = false;
    this.onMultipleSearchResults.emit();
  }
}
