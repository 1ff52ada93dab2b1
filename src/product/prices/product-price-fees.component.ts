/*
 * Lays out one price in three columns: product, exchange and duplicate. The product's
 * isExchangeable and allowDuplicates flags, not the amounts, decide whether the last two columns
 * list figures or read NA. The agency, dealer and duplicate wording comes from aliases inherited
 * from BaseComponent.
 */
import { Component, Input } from '@angular/core';

import { BaseComponent } from '../../core/components';
import { Product } from '../model/product';
import { ProductPrice } from '../model/product-price';

/** The amounts of one price in three groups, read-only; it adds nothing up. */
@Component({
  selector: 'product-price-fees',
  standalone: false,
  styleUrl: './product-prices.scss',
  template: `
    <div class="grid-x grid-margin-x price-fees">
      <div class="cell small-4">
        <h4 class="price-fees-heading">PRODUCT FEE</h4>
        <p>Default: {{ price.amount | currencyUS }}</p>
        <p>{{ DEPT_ABBREV }}: {{ price.stateCommission | currencyUS }}</p>
        <p>{{ DEALER_ALIAS }}: {{ price.dealerCommission | currencyUS }}</p>
      </div>
      <div class="cell small-4">
        <h4 class="price-fees-heading">EXCHANGE FEE</h4>
        @if (product.isExchangeable) {
          <p>Default: {{ price.exchangeFee | currencyUS }}</p>
          <p>{{ DEPT_ABBREV }}: {{ price.exchangeStateCommission | currencyUS }}</p>
          <p>{{ DEALER_ALIAS }}: {{ price.exchangeDealerCommission | currencyUS }}</p>
        } @else {
          <p>NA</p>
        }
      </div>
      <div class="cell small-4">
        <h4 class="price-fees-heading">{{ DUPLICATE_ALIAS.toUpperCase() }} FEE</h4>
        @if (product.allowDuplicates) {
          <p>Default: {{ price.duplicateFee | currencyUS }}</p>
          <p>{{ DEPT_ABBREV }}: {{ price.duplicateStateCommission | currencyUS }}</p>
          <p>{{ DEALER_ALIAS }}: {{ price.duplicateDealerCommission | currencyUS }}</p>
        } @else {
          <p>NA</p>
        }
      </div>
    </div>
  `,
})
export class ProductPriceFeesComponent extends BaseComponent {
  /**
   * An amount the price lacks is still printed, as $0.00, in a column that applies; NA is kept for
   * a column the product rules out.
   */
  @Input() price: ProductPrice = new ProductPrice();
  /**
   * Must be the product the price belongs to. With isExchangeable false, a price holding an
   * exchange fee of 2 still shows NA under that heading.
   */
  @Input() product: Product = new Product();
}
