import { Component } from '@angular/core';

import { provideFormComponent } from '../../screens/form-screen/provide-form-component';
import { ProductSectionBase } from './product-section-base';

/** The season a product belongs to and the days it covers. */
@Component({
  selector: 'product-term',
  standalone: false,
  templateUrl: './product-term.section.html',
  styleUrl: './product-sections.scss',
  providers: [provideFormComponent(ProductTermSection)],
})
export class ProductTermSection extends ProductSectionBase {
  /** A product that is no longer seasonal keeps no season days. */
  seasonalChanged(value: boolean): void {
    this.product.isSeasonal = value;
    if (!value) {
      this.product.seasonStartDateUtc = null;
      this.product.seasonEndDateUtc = null;
    }
  }
}
