import { Optional, Pipe, PipeTransform } from '@angular/core';

import { isNullOrEmpty, readDate } from '../../core/util';
import { ProductPrice } from '../model/product-price';
import { PriceEvents } from './price-events';

function startTime(price: ProductPrice): number {
  return readDate(price.startDateUtc)?.getTime() ?? Number.NEGATIVE_INFINITY;
}

/**
 * The other prices of the reference price's pricing type, latest start first, each told whether
 * it may be removed (unsaved, or not yet started). Sets `canRemove` on the records themselves.
 */
@Pipe({ name: 'priceType', standalone: false })
export class PriceTypePipe implements PipeTransform {
  constructor(@Optional() private events: PriceEvents | null) {}

  transform(prices: ProductPrice[] | null | undefined, reference: ProductPrice | null | undefined, now: Date = new Date()): ProductPrice[] {
    if (!Array.isArray(prices) || reference == null) {
      return [];
    }
    // Unsaved prices have no id: only the reference itself is left out, never its unsaved siblings.
    const others = prices.filter(
      (price) =>
        price !== reference &&
        (isNullOrEmpty(price.id) || isNullOrEmpty(reference.id) || price.id !== reference.id) &&
        price.pricingTypeId === reference.pricingTypeId,
    );
    for (const price of others) {
      const start = readDate(price.startDateUtc);
      price.canRemove = price.isNew || (start !== null && start.getTime() > now.getTime());
    }
    const sorted = [...others].sort((a, b) => startTime(b) - startTime(a) || Number(b.id ?? 0) - Number(a.id ?? 0));
    this.events?.onPricesFiltered.emit(sorted);
    return sorted;
  }
}
