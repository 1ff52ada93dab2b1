import { Component, OnInit } from '@angular/core';

import { provideFormComponent } from '../../screens/form-screen/provide-form-component';
import { RelatedProductEntry } from '../product.factory';
import { isLinked, withLink } from './product-general.section';
import { ProductSectionBase } from './product-section-base';

type RelatedList = 'prerequisiteProducts' | 'conflictingProducts' | 'suggestedProducts';

/** The lists a product is related to other products of its season by, with their keys. */
export const RELATED_LISTS: { list: RelatedList; key: string; label: string }[] = [
  { list: 'prerequisiteProducts', key: 'prerequisiteProductId', label: 'Prerequisite Products' },
  { list: 'conflictingProducts', key: 'conflictingProductId', label: 'Conflicting Products' },
  { list: 'suggestedProducts', key: 'suggestedProductId', label: 'Suggested Products' },
];

/** The products of the season this one needs, rules out or suggests, and whether it may be exchanged. */
@Component({
  selector: 'product-related',
  standalone: false,
  templateUrl: './product-related.section.html',
  styleUrl: './product-sections.scss',
  providers: [provideFormComponent(ProductRelatedSection)],
})
export class ProductRelatedSection extends ProductSectionBase implements OnInit {
  readonly RELATED_LISTS = RELATED_LISTS;
  readonly isLinked = isLinked;
  relatedProducts: RelatedProductEntry[] = [];

  override ngOnInit(): void {
    super.ngOnInit();
    // The product is never related to itself.
    this.relatedProducts = (this.productFactory.relatedProductEntites ?? []).filter((entry) => Number(entry.productId) !== Number(this.product.id));
    if (this.product.isNew) {
      this.product.isExchangeable = false;
      this.product.dateExchangeOnly = false;
    }
  }

  choose(list: RelatedList, key: string, id: unknown, on: boolean): void {
    this.product[list] = withLink(this.product[list], key, id, on);
  }

  namesOf(list: RelatedList, key: string): string {
    const names = (this.product[list] ?? [])
      .map((link) => (this.productFactory.relatedProductEntites ?? []).find((entry) => Number(entry.productId) === Number(link[key]))?.relatedProductFullName)
      .filter((name): name is string => !!name);
    return names.length ? names.join(', ') : 'Not Applicable';
  }
}
