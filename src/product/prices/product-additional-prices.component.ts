/*
 * Draws the table of a managed price's sibling prices and reports which one the user wants taken
 * out. The priceType pipe picks and sorts the rows and sets canRemove on each record, and
 * priceDateStatus words the start day. Nothing is removed here: the row goes out through the
 * event, and the table changes once the parent passes other prices.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

import { ProductPrice } from '../model/product-price';

/** The other prices of the managed price's pricing type, latest first; a price not started yet may be taken out. */
@Component({
  selector: 'product-additional-prices',
  standalone: false,
  styleUrl: './product-prices.scss',
  template: `
    <table class="additional-prices-table">
      <caption class="show-for-sr">Additional Prices</caption>
      <thead>
        <tr>
          <th scope="col">Effective Date</th>
          <th scope="col">Amount</th>
          <th scope="col"><span class="show-for-sr">Remove</span></th>
        </tr>
      </thead>
      <tbody>
        @for (row of prices | priceType: price; track $index) {
          @let status = row | priceDateStatus;
          <tr class="additional-price">
            <td>
              {{ row.startDateUtc | velkaDate }}&nbsp;|&nbsp;<span [class]="status?.style">{{ status?.text }}</span>
              @if (row.isNew) {
                <tooltip class="price-unsaved" message="This price has not yet been saved" position="right" size="medium" />
              }
            </td>
            <td>{{ row.amount | currencyUS }}</td>
            <td>
              @if (row.canRemove && canRemove) {
                <button type="button" class="close-button price-remove" aria-label="Remove" (click)="remove(row)">&times;</button>
              }
            </td>
          </tr>
        } @empty {
          <tr><td colspan="3">No additional prices available</td></tr>
        }
      </tbody>
    </table>
  `,
})
export class ProductAdditionalPricesComponent {
  /**
   * While this is unset the priceType pipe returns an empty list, so the table shows its "No
   * additional prices available" row.
   */
  @Input() price?: ProductPrice;
  /**
   * The pipe is pure, so a push onto the same array goes unnoticed; pass a new array to change the
   * rows.
   */
  @Input() prices: ProductPrice[] = [];
  /**
   * The user's permission, apart from the row's own canRemove; the button needs both.
   */
  @Input() canRemove = false;
  @Output() onPriceRemoved = new EventEmitter<ProductPrice>();

  remove(price: ProductPrice): void {
    this.onPriceRemoved.emit(price);
  }
}
