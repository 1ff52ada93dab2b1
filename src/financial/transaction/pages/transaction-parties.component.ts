import { Component, Input } from '@angular/core';

import { TransactionDetailsComponent } from './transaction-details.component';

/**
 * The rows of a sale's summary that every page of one sale shows: its type and status, where and by
 * whom it was sold, and to whom. A page puts rows of its own after the status (`[afterStatus]`)
 * and after the buyer (the rest of what it holds).
 */
@Component({
  selector: 'dl[transactionParties]',
  standalone: false,
  template: `
    <dt>Type</dt>
    <dd>{{ page.accountType }}</dd>
    <dt>Status</dt>
    <dd [class]="statusClass">{{ page.transaction.status | transactionStatus }}</dd>
    <ng-content select="[afterStatus]" />
    <dt>{{ page.DEALER_ALIAS }} ID</dt>
    <dd>
      @if (page.mayOpenLocation) {
        <a [class]="locationClass" [routerLink]="['/location', 'edit', page.transaction.location.id]">{{ page.transaction.location.key || 'Not Provided' }}</a>
      } @else {
        {{ page.transaction.location.key || 'Not Provided' }}
      }
    </dd>
    <dt>{{ page.DEALER_ALIAS }} Name</dt>
    <dd>{{ page.transaction.location.name || 'Not Provided' }}</dd>
    @if ((page.transaction.salesChannelId ?? 0) > 1) {
      <dt>Clerk Name</dt>
      <dd>{{ page.transaction.finalizedBy || 'Not Provided' }}</dd>
    }
    <dt>Customer Name</dt>
    <dd>{{ page.customerName }}</dd>
    <dt>Customer {{ page.VELKA_ID }}</dt>
    <dd>
      @if (page.mayOpenCustomer) {
        <a [routerLink]="['/customer/home']" [queryParams]="{ id: page.transaction.customer.id }">{{ page.transaction.customer.velkaId || 'Not Provided' }}</a>
      } @else {
        {{ page.transaction.customer.velkaId || 'Not Provided' }}
      }
    </dd>
    <ng-content />
  `,
  // The page's summary list lays out its rows; these are its own.
  styles: `
    dt {
      font-weight: bold;
    }

    dd {
      margin: 0;
    }
  `,
})
export class TransactionPartiesComponent {
  @Input({ required: true }) page!: TransactionDetailsComponent;
  @Input() locationClass = 'transaction-location';
  @Input() statusClass = '';
}
