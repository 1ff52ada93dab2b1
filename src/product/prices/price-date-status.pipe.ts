import { Pipe, PipeTransform } from '@angular/core';
import { differenceInCalendarDays } from 'date-fns';

import { readDate } from '../../core/util';
import { ProductPrice } from '../model/product-price';

/** What a price's start day means today; `style` is the class the template puts on the text. */
export interface PriceDateStatus {
  text: 'Expired Price' | 'Future Price' | 'Current Price upon Save';
  style: 'error' | 'success' | '';
}

/**
 * Compares calendar days in local time, so the time of day does not matter. It gives text and a
 * class for the template to bind rather than markup, so nothing bypasses the sanitiser.
 */
@Pipe({ name: 'priceDateStatus', standalone: false })
export class PriceDateStatusPipe implements PipeTransform {
  transform(price: Pick<ProductPrice, 'startDateUtc'> | null | undefined, today: Date = new Date()): PriceDateStatus | null {
    const start = readDate(price?.startDateUtc);
    if (start === null) {
      return null;
    }
    const days = differenceInCalendarDays(start, today);
    if (days < 0) {
      return { text: 'Expired Price', style: 'error' };
    }
    if (days > 0) {
      return { text: 'Future Price', style: 'success' };
    }
    return { text: 'Current Price upon Save', style: '' };
  }
}
