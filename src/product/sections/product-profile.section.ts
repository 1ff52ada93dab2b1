import { Component } from '@angular/core';

import { provideFormComponent } from '../../screens/form-screen/provide-form-component';
import { ProductType } from '../model/product-enums';
import { ProductSectionBase } from './product-section-base';

/** A summary text longer than this shows cut, with the whole text as its tooltip. */
export const DESCRIPTION_LIMIT = 200;

/** Tag types whose tags belong to a hunt series. */
const CONTROLLED_TAG_TYPES = [2, 3];

/** Plain text of a description that may hold markup. */
export function plainText(value: string | null | undefined): string {
  return (value ?? '').replace(/<[^>]*>/g, '').trim();
}

/** What a product is called, what kind it is and where the catalog shows it. */
@Component({
  selector: 'product-profile',
  standalone: false,
  templateUrl: './product-profile.section.html',
  styleUrl: './product-sections.scss',
  providers: [provideFormComponent(ProductProfileSection)],
})
export class ProductProfileSection extends ProductSectionBase {
  readonly ProductType = ProductType;

  get tagTypeRequired(): boolean {
    return Number(this.product.typeId) === ProductType.Tag;
  }

  /** A hunt application, or a tag of a controlled hunt, names its hunt series. */
  get huntSeriesRequired(): boolean {
    return Number(this.product.typeId) === ProductType.HuntApplication || CONTROLLED_TAG_TYPES.includes(Number(this.product.tagTypeId));
  }

  get descriptionText(): string {
    return plainText(this.product.description);
  }

  get descriptionShort(): string {
    const text = this.descriptionText;
    if (!text) return 'Not Provided';
    return text.length > DESCRIPTION_LIMIT ? text.slice(0, DESCRIPTION_LIMIT) + '...' : text;
  }

  get huntSeriesText(): string {
    const item = (this.lookups['huntSeries'] as any[] | undefined)?.find((entry) => Number(entry.id) === Number(this.product.huntSeriesId));
    return item?.seriesName ?? item?.value ?? 'Not Provided';
  }
}
