import { Component } from '@angular/core';

import { provideFormComponent } from '../../screens/form-screen/provide-form-component';
import { ProductSectionBase } from './product-section-base';

const MAX_AGE = 120;

/** Who may buy the product: ages and the kinds of customer. */
@Component({
  selector: 'product-customer',
  standalone: false,
  templateUrl: './product-customer.section.html',
  styleUrl: './product-sections.scss',
  providers: [provideFormComponent(ProductCustomerSection)],
})
export class ProductCustomerSection extends ProductSectionBase {
  readonly MAX_AGE = MAX_AGE;

  /** The maximum age is never below the minimum one. */
  get maxAgeMin(): number {
    const min = Number(this.product.minimumAge);
    return this.product.minimumAge === null || this.product.minimumAge === undefined || Number.isNaN(min) ? 0 : min;
  }
}
