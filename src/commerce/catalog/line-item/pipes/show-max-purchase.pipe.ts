/*
 * Lets a template ask the line item service whether to show a maximum quantity; the number is
 * passed, not its product.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { LineItemService } from '../line-item.service';

@Pipe({ name: 'showMaxPurchase', standalone: false })
export class ShowMaxPurchasePipe implements PipeTransform {
  constructor(protected lineItems: LineItemService) {}

  transform(maxQuantity: number | null | undefined): boolean {
    return this.lineItems.showProductMaxQuantity(maxQuantity);
  }
}
