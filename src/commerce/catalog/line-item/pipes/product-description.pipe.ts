import { Pipe, PipeTransform } from '@angular/core';

import type { CatalogProduct } from '../../model/catalog-product';
import { LineItemService } from '../line-item.service';

/** The description; as HTML for a view that binds it through the sanitiser, else with its tags removed. */
@Pipe({ name: 'productDescription', standalone: false })
export class ProductDescriptionPipe implements PipeTransform {
  constructor(protected lineItems: LineItemService) {}

  transform(product: CatalogProduct | null | undefined, asHtml = false): string {
    const text = this.lineItems.getProductDescription(product as CatalogProduct) ?? '';
    return asHtml ? text : String(text).replace(/<[^>]*>/g, '');
  }
}
