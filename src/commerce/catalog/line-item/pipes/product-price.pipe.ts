/*
 * Gives templates a product's price text, worked out by the line item service from the product and
 * a category; a template that passes no category gets Unknown.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { CatalogCategoryType } from '../../model/catalog-enums';
import type { CatalogProduct } from '../../model/catalog-product';
import { LineItemService } from '../line-item.service';

@Pipe({ name: 'productPrice', standalone: false })
export class ProductPricePipe implements PipeTransform {
  constructor(protected lineItems: LineItemService) {}

  transform(product: CatalogProduct | null | undefined, category: CatalogCategoryType = CatalogCategoryType.Unknown): string {
    return this.lineItems.getProductPrice(product as CatalogProduct, category);
  }
}
