/*
 * Answers yes or no for a template from two things the line item service knows: who the user is
 * and the product's special type.
 */
import { Pipe, PipeTransform } from '@angular/core';

import type { CatalogProduct } from '../../model/catalog-product';
import { LineItemService } from '../line-item.service';

/** Staff see the duplicate limit of a duplicate offer. */
@Pipe({ name: 'showMaxDuplicate', standalone: false })
export class ShowMaxDuplicatePipe implements PipeTransform {
  constructor(protected lineItems: LineItemService) {}

  transform(product: CatalogProduct | null | undefined): boolean {
    // For a customer the first test already settles it, so the product's type is not looked up.
    return !this.lineItems.appUser.isCustomer && this.lineItems.getSpecialProductType(product as CatalogProduct) === 'Duplicate';
  }
}
