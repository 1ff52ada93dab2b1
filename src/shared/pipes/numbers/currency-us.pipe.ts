/*
 * Formats a number or numeric text as US dollars, settling empty and non-numeric input before
 * formatCurrency is reached.
 */
import { formatCurrency } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';

import { isNullOrEmpty } from '../../../core/util';

/** US dollars by the en-US convention: $1,234.50, -$3.00. */
@Pipe({ name: 'currencyUS', standalone: false })
export class CurrencyUsPipe implements PipeTransform {
  transform(value: any, emptyAsZero = true, withCents = true): string | null {
    let amount: number;
    if (isNullOrEmpty(value)) {
      if (!emptyAsZero) {
        return null;
      }
      amount = 0;
    } else {
      amount = Number(value);
      if (Number.isNaN(amount)) {
        // Text that is no number is shown as it came.
        return value;
      }
    }
    // Minimum integer digits, then minimum and maximum decimals: 1234.4 gives $1,234.40 with cents
    // and $1,234 without.
    return formatCurrency(amount, 'en-US', '$', 'USD', withCents ? '1.2-2' : '1.0-0');
  }
}
