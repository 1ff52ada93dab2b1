/*
 * Renders the transaction cell inside a real table row, as its attribute selector on `td`
 * requires, with a host component projecting the expedited mark. Each case swaps in a different
 * sale, renders once, and compares the visible text and the mark's presence.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Fulfillment } from '../model/financial-admin-records';
import { FulfillmentModule } from './fulfillment.module';

@Component({
  imports: [FulfillmentModule],
  template: `
    <table>
      <tr><td fulfillment-code [fulfillment]="f"><b class="mark">(Expedited)</b></td></tr>
    </table>
  `,
})
class QueueRowHost {
  /**
   * Satisfies the cell's required input until a case replaces it.
   */
  f = new Fulfillment();
}

describe('a queue row’s transaction cell', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each<[string, { transactionCode?: string; shippingMethod?: number }, string, boolean]>([
    ['an expedited order shows its code and the page’s mark', { transactionCode: 'T26-7001', shippingMethod: 2 }, 'T26-7001 (Expedited)', true],
    ['a standard order shows its code alone', { transactionCode: 'T26-7002', shippingMethod: 1 }, 'T26-7002', false],
    ['a sale with no code says so', { shippingMethod: 1 }, 'Not Provided', false],
  ])('%s', (_case, salesTransaction, text, marked) => {
    const fixture = TestBed.createComponent(QueueRowHost);
    // Assigned before the first detectChanges, so the cell never renders the placeholder
    // fulfilment.
    fixture.componentInstance.f = Object.assign(new Fulfillment(), { salesTransaction });
    fixture.detectChanges();
    const cell = (fixture.nativeElement as HTMLElement).querySelector('td') as HTMLTableCellElement;
    // Whitespace is collapsed because the template's line breaks surround the code and the mark;
    // the mark is also looked up as an element, not just as text.
    expect([cell.textContent?.replace(/\s+/g, ' ').trim(), cell.querySelector('.mark') !== null]).toEqual([text, marked]);
  });
});
