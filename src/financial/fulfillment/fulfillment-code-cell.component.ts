import { Component, Input } from '@angular/core';

import { ShippingType } from '../../commerce';
import { Fulfillment } from '../model/financial-admin-records';

/**
 * A queue row's transaction cell: the transaction's code and, for an order sent expedited, the mark
 * the page projects into it, so each edition draws its own mark.
 */
@Component({
  selector: 'td[fulfillment-code]',
  standalone: false,
  template: `
    {{ fulfillment.salesTransaction.transactionCode || 'Not Provided' }}
    @if (expedited) {
      <ng-content />
    }
  `,
})
export class FulfillmentCodeCellComponent {
  @Input({ required: true }) fulfillment!: Fulfillment;

  get expedited(): boolean {
    return (this.fulfillment.salesTransaction as { shippingMethod?: ShippingType }).shippingMethod === ShippingType.Expedited;
  }
}
