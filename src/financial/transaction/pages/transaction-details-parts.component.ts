import { Component, ContentChild, Input, TemplateRef } from '@angular/core';

import { Operation, Resource } from '../../../core/util';
import { SalesTransactionItem } from '../../model/sales-transaction';
import { ItemColumn, TransactionDetailsComponent } from './transaction-details.component';

/** An item's buyer: a link to the customer where the page allows it, else the name (or the page's text for none). */
@Component({
  selector: 'td[transactionPurchasedFor]',
  standalone: false,
  template: `
    @if (linked && item.customerId) {
      <access-link [text]="item | purchasedFor: transaction" link="/customer/home" [queryParams]="{ id: item.customerId }" [resource]="customerResource" [operation]="readOperation" />
    } @else {
      {{ (item | purchasedFor: transaction) || none }}
    }
  `,
})
export class TransactionPurchasedForComponent {
  get customerResource(): Resource {
    return Resource.Customer;
  }
  get readOperation(): Operation {
    return Operation.Read;
  }
  @Input({ required: true }) item!: SalesTransactionItem;
  /** The sale the item is on: an item bought for "Self" shows its customer's name. */
  @Input({ required: true }) transaction!: { customer?: unknown } | null;
  @Input() linked = false;
  /** Shown for an item bought for nobody named. */
  @Input() none = '';
}

/** An item's Adjust button, where the page lets it be adjusted. */
@Component({
  selector: 'td[transactionAdjust]',
  standalone: false,
  template: `
    @if (page.mayAdjust(item)) {
      <button type="button" class="button tiny hollow" title="Adjust" [attr.aria-label]="'Adjust ' + page.itemName(item)" [disabled]="page.showAdjustModal" (click)="page.adjust(item)">
        Adjust
      </button>
    }
  `,
})
export class TransactionAdjustComponent {
  @Input({ required: true }) page!: TransactionDetailsComponent;
  @Input({ required: true }) item!: SalesTransactionItem;
}

/** The cancel question's answers: cancel the sale, or leave it as it is. */
@Component({
  selector: 'div[transactionCancelButtons]',
  standalone: false,
  template: `
    <button type="button" class="button alert" [disabled]="page.cancelling" (click)="page.confirmCancel()">Cancel</button>
    <button type="button" class="button hollow" [disabled]="page.cancelling" (click)="page.showCancelModal = false">Do Not Cancel</button>
  `,
  styleUrl: './transaction-details-parts.scss',
})
export class TransactionCancelButtonsComponent {
  @Input({ required: true }) page!: TransactionDetailsComponent;
}

/** The credit or debit form's Save (which submits the form it is in) and Cancel. */
@Component({
  selector: 'div[transactionAdjustButtons]',
  standalone: false,
  template: `
    <button type="submit" class="button" title="Save" [disabled]="page.savingAdjustment">Save</button>
    <button type="button" class="button hollow" title="Cancel" [disabled]="page.savingAdjustment" (click)="page.clearAdjustmentProperties()">Cancel</button>
  `,
  styleUrl: './transaction-details-parts.scss',
})
export class TransactionAdjustButtonsComponent {
  @Input({ required: true }) page!: TransactionDetailsComponent;
}

/**
 * A sale's items table: the page's columns over one row (or rows) per item, drawn from the row
 * template the page gives as `rowTemplate` or as its content (`let-item`, `let-index="index"`).
 */
@Component({
  selector: 'table[transactionItems]',
  standalone: false,
  template: `
    <thead>
      <tr>
        @for (column of columns; track column.key) {
          <th scope="col" [class.text-right]="column.right"><span [class.show-for-sr]="column.readerOnly">{{ column.label }}</span></th>
        }
      </tr>
    </thead>
    <tbody>
      @for (item of items; track $index) {
        <ng-container *ngTemplateOutlet="rowTemplate ?? row; context: { $implicit: item, index: $index }" />
      }
    </tbody>
  `,
})
export class TransactionItemsComponent {
  @Input({ required: true }) columns!: ItemColumn[];
  @Input() items: SalesTransactionItem[] | null | undefined = [];
  @Input() rowTemplate: TemplateRef<unknown> | null = null;
  @ContentChild(TemplateRef) row: TemplateRef<unknown> | null = null;
}
