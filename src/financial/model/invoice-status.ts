/** An invoice's status, as the server sends it. */
export enum InvoiceStatus {
  Paid = 1,
  PendingSweep = 2,
  ACHHold = 3,
  ACHGenerated = 4,
  Returned = 5,
}

const NAMES: Record<number, string> = {
  [InvoiceStatus.Paid]: 'Paid',
  [InvoiceStatus.PendingSweep]: 'Pending Sweep',
  [InvoiceStatus.ACHHold]: 'ACH Hold',
  [InvoiceStatus.ACHGenerated]: 'ACH Generated',
  [InvoiceStatus.Returned]: 'Returned',
};

/** A status's text; "Unknown" for an empty value or one that names no status. The value may come as text. */
export function invoiceStatusText(value: unknown): string {
  const number = value === null || value === undefined || value === '' ? NaN : Number(value);
  return NAMES[number] ?? 'Unknown';
}

/**
 * The statuses an invoice may be moved to from the status it is stored with. A sweep that has not
 * run yet can be held or paid; one that ran can only be paid or come back; anything may follow a
 * payment. Taken from the stored status, never from a choice made in the same visit, so a returned
 * invoice cannot be walked through "Paid" back into a new sweep.
 */
export function invoiceStatusOptions(stored: unknown): InvoiceStatus[] {
  switch (Number(stored)) {
    case InvoiceStatus.Paid:
      return [InvoiceStatus.Paid, InvoiceStatus.PendingSweep, InvoiceStatus.ACHHold, InvoiceStatus.ACHGenerated, InvoiceStatus.Returned];
    case InvoiceStatus.PendingSweep:
    case InvoiceStatus.ACHHold:
      return [InvoiceStatus.Paid, InvoiceStatus.PendingSweep, InvoiceStatus.ACHHold];
    case InvoiceStatus.ACHGenerated:
    case InvoiceStatus.Returned:
      return [InvoiceStatus.Paid, InvoiceStatus.ACHGenerated, InvoiceStatus.Returned];
    default:
      return [InvoiceStatus.Paid];
  }
}
