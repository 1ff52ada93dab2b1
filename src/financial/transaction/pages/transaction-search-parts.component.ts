import { Component, Input } from '@angular/core';

import { SearchFilter } from '../../../shared/model';
import { TransactionSearchBase } from './transaction-search.component';

/** The criteria's date range; its two fields take their places in the page's row of fields. */
@Component({
  selector: 'transaction-search-dates',
  standalone: false,
  template: `
    <div>
      <label id="sdate" for="sdate-date">Start Date</label>
      <input-date name="sdate" [(ngModel)]="filter['startDate']" />
    </div>
    <div>
      <label id="edate" for="edate-date">End Date</label>
      <input-date name="edate" [(ngModel)]="filter['endDate']" />
    </div>
  `,
  styleUrl: './transaction-search-parts.scss',
})
export class TransactionSearchDatesComponent {
  @Input({ required: true }) filter!: SearchFilter;
}

/** The selling location criterion, for those not held to their own. */
@Component({
  selector: 'div[transactionSearchLocation]',
  standalone: false,
  template: `
    <label id="dealer" for="dealer-lookups">{{ label }}</label>
    <input-locations name="dealer" [includeInactive]="true" [(ngModel)]="filter['locationId']" />
  `,
})
export class TransactionSearchLocationComponent {
  @Input({ required: true }) filter!: SearchFilter;
  @Input({ required: true }) label!: string;
}

/** The buyer's first and last name; the first name takes the focus as the page opens. */
@Component({
  selector: 'transaction-search-names',
  standalone: false,
  template: `
    <label>
      First Name
      <input type="text" name="firstName" autocomplete="off" maxlength="100" [autofocus]="true" [(ngModel)]="filter['firstName']" />
    </label>
    <label>
      Last Name
      <input type="text" name="lastName" autocomplete="off" maxlength="100" [(ngModel)]="filter['lastName']" />
    </label>
  `,
  styleUrl: './transaction-search-parts.scss',
})
export class TransactionSearchNamesComponent {
  @Input({ required: true }) filter!: SearchFilter;
}

/** The buyer's account type, or any. */
@Component({
  selector: 'label[transactionAccountType]',
  standalone: false,
  template: `
    Account Type
    <select name="accountType" [(ngModel)]="filter['accountType']">
      <option [ngValue]="null"></option>
      @for (type of types; track type.id) {
        <option [ngValue]="type.id">{{ type.value }}</option>
      }
    </select>
  `,
})
export class TransactionAccountTypeComponent {
  @Input({ required: true }) filter!: SearchFilter;
  @Input({ required: true }) types!: { id: number; value: string }[];
}

/** A row's Select button, for those who may open a sale. */
@Component({
  selector: 'td[transactionSelect]',
  standalone: false,
  template: `
    @if (page.maySelect) {
      <button type="button" class="button small hollow" title="Select" [attr.aria-label]="'Select ' + (row.transactionCode || row.id)" disableOnClick (click)="page.select(row)">Select</button>
    }
  `,
})
export class TransactionSelectComponent<Row extends { id: number; transactionCode?: string | null }> {
  @Input({ required: true }) page!: TransactionSearchBase<Row>;
  @Input({ required: true }) row!: Row;
}
