/*
 * Lets a template ask the service whether a product can be bought; a missing product gives false.
 * Being pure, it reruns for another product object.
 */
import { Pipe, PipeTransform } from '@angular/core';

import type { CatalogProduct } from '../../model/catalog-product';
import { LineItemService } from '../line-item.service';

@Pipe({ name: 'isPurchaseable', standalone: false })
export class IsPurchaseablePipe implements PipeTransform {
  constructor(protected lineItems: LineItemService) {}

  transform(product: CatalogProduct | null | undefined): boolean {
    return this.lineItems.isProductPurchaseable(product as CatalogProduct);
  }
}
