import { InvoiceStatus, invoiceStatusOptions, invoiceStatusText } from './invoice-status';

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

  it.each([
    [Paid, [Paid, PendingSweep, ACHHold, ACHGenerated, Returned]],
    ['2', [Paid, PendingSweep, ACHHold]],
    [ACHHold, [Paid, PendingSweep, ACHHold]],
    [ACHGenerated, [Paid, ACHGenerated, Returned]],
    ['5', [Paid, ACHGenerated, Returned]],
    [7, [Paid]],
    [null, [Paid]],
  ])('offers from a stored %j the moves %j', (stored, offered) => {
    expect(invoiceStatusOptions(stored)).toEqual(offered);
  });

  it('keeps every stored status among its own choices, so a dialog opened and saved unchanged is accepted', () => {
    for (const status of [Paid, PendingSweep, ACHHold, ACHGenerated, Returned]) {
      expect(invoiceStatusOptions(status)).toContain(status);
    }
  });
});
