/*
 * Gives templates a product's name as the line item service words it; Angular runs it again when
 * the product reference or locale-independent input changes.
 */
import { Pipe, PipeTransform } from '@angular/core';

import type { CatalogProduct } from '../../model/catalog-product';
import { LineItemService } from '../line-item.service';

@Pipe({ name: 'productName', standalone: false })
export class ProductNamePipe implements PipeTransform {
  constructor(protected lineItems: LineItemService) {}

  transform(product: CatalogProduct | null | undefined): string {
    return this.lineItems.getProductName(product as CatalogProduct);
  }
}
