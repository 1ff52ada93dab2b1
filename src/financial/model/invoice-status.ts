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
 * The statuses the status dialog offers while `selected` is chosen in it. The list follows the
 * choice, so a status two steps away is reached through "Paid" within one visit, without saving
 * an interim "Paid" that was never paid.
 */
export function invoiceStatusOptions(selected: unknown): InvoiceStatus[] {
  switch (Number(selected)) {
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

/** Every status one visit of the dialog can reach from the stored one, choice after choice: what a save may set. */
export function invoiceStatusesReachable(stored: unknown): InvoiceStatus[] {
  const reached = new Set<InvoiceStatus>(invoiceStatusOptions(stored));
  for (const status of reached) for (const next of invoiceStatusOptions(status)) reached.add(next);
  return [...reached].sort((a, b) => a - b);
}
