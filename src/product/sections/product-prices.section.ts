import { Component } from '@angular/core';

import { provideFormComponent } from '../../screens/form-screen/provide-form-component';
import { ProductPrice } from '../model/product-price';
import { ProductSectionBase } from './product-section-base';

/** What a new product costs, and the flags of its prices; a kept product shows the prices in force. */
@Component({
  selector: 'product-price',
  standalone: false,
  templateUrl: './product-prices.section.html',
  styleUrl: './product-sections.scss',
  providers: [provideFormComponent(ProductPricesSection)],
})
export class ProductPricesSection extends ProductSectionBase {
  get currentPrices(): ProductPrice[] {
    return this.product.currentPrices ?? [];
  }

  get defaultPriceText(): string {
    return this.product.defaultPrice === null || this.product.defaultPrice === undefined || String(this.product.defaultPrice) === '' ? 'Not Provided' : money(this.product.defaultPrice);
  }

  money(value: unknown): string {
    return money(value);
  }
}

/** Dollars and cents as the pages show them. */
export function money(value: unknown): string {
  const amount = Number(value);
  return Number.isFinite(amount) ? `$${amount.toFixed(2)}` : 'Not Provided';
}
