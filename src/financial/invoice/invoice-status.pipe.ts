import { Pipe, PipeTransform } from '@angular/core';

import { invoiceStatusText } from '../model/invoice-status';

/** An invoice's status as staff read it. */
@Pipe({ name: 'invoiceStatus', standalone: false })
export class InvoiceStatusPipe implements PipeTransform {
  transform(status: unknown): string {
    return invoiceStatusText(status);
  }
}
