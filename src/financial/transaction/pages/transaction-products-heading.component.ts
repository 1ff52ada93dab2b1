import { Component, Input } from '@angular/core';

import { TransactionDetailsComponent } from './transaction-details.component';

/**
 * The heading over a sale's items, with Cancel Transaction for one who may cancel; what a page
 * projects stands between the two.
 */
@Component({
  selector: 'div[transactionProductsHeading]',
  standalone: false,
  template: `
    <h3>Purchased Products</h3>
    <ng-content />
    @if (page.mayCancel) {
      <button type="button" class="button alert" title="Cancel Items" (click)="page.showCancelModal = true">Cancel Transaction</button>
    }
  `,
  // The page lays out the row; the heading keeps to the left and the actions to the right.
  styles: `
    :host h3 {
      margin: 0 auto 0 0;
    }
    :host .button {
      margin: 0;
    }
  `,
})
export class TransactionProductsHeadingComponent {
  @Input({ required: true }) page!: TransactionDetailsComponent;
}
