/*
 * Gives templates a product's season text from the line item service, which also receives a null
 * product, since the cast changes the type alone.
 */
import { Pipe, PipeTransform } from '@angular/core';

import type { CatalogProduct } from '../../model/catalog-product';
import { LineItemService } from '../line-item.service';

@Pipe({ name: 'productSeason', standalone: false })
export class ProductSeasonPipe implements PipeTransform {
  constructor(protected lineItems: LineItemService) {}

  transform(product: CatalogProduct | null | undefined): string {
    return this.lineItems.getProductSeason(product as CatalogProduct);
  }
}
