/*
 * Pins down how invoice statuses are shown and which ones the dialog offers. The text cases mix
 * numbers, numeric strings and values that name no status. The choice cases go from a single step
 * to repeated steps.
 */
import { InvoiceStatus, invoiceStatusesReachable, invoiceStatusOptions, invoiceStatusText } from './invoice-status';

const { Paid, PendingSweep, ACHHold, ACHGenerated, Returned } = InvoiceStatus;

describe('invoice statuses', () => {
  it.each([
    [3, 'ACH Hold'],
    ['2', 'Pending Sweep'],
    [4, 'ACH Generated'],
    [0, 'Unknown'],
    [null, 'Unknown'],
    ['', 'Unknown'],
    [9, 'Unknown'],
  ])('shows %j as %s', (value, text) => {
    expect(invoiceStatusText(value)).toBe(text);
  });

  // Statuses 2 and 3 form one group, 4 and 5 another, and Paid belongs to both; 7 and null name no
  // status and get Paid alone.
  it.each([
    [Paid, [Paid, PendingSweep, ACHHold, ACHGenerated, Returned]],
    ['2', [Paid, PendingSweep, ACHHold]],
    [ACHHold, [Paid, PendingSweep, ACHHold]],
    [ACHGenerated, [Paid, ACHGenerated, Returned]],
    ['5', [Paid, ACHGenerated, Returned]],
    [7, [Paid]],
    [null, [Paid]],
  ])('offers while %j is chosen the statuses %j', (selected, offered) => {
    expect(invoiceStatusOptions(selected)).toEqual(offered);
  });

  it('keeps every stored status among its own choices, so a dialog opened and saved unchanged is accepted', () => {
    for (const status of [Paid, PendingSweep, ACHHold, ACHGenerated, Returned]) {
      expect(invoiceStatusOptions(status)).toContain(status);
    }
  });

  it.each([[Paid], [PendingSweep], [ACHHold], [ACHGenerated], [Returned], [7], [null]])(
    'lets one visit of the dialog from a stored %j reach every status through Paid',
    (stored) => {
      // From 7 the first step gives Paid and the second, from Paid, all five. The comparison also
      // fixes the ascending order.
      expect(invoiceStatusesReachable(stored)).toEqual([Paid, PendingSweep, ACHHold, ACHGenerated, Returned]);
    },
  );
});
