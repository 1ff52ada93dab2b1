/** An invoice's status, as the server sends it. */
export enum InvoiceStatus {
  Paid = 1,
  PendingSweep = 2,
  ACHHold = 3,
  ACHGenerated = 4,
  Returned = 5,
}

/**
 * A status's text from its member's name: three leading capitals stand alone ("ACH Hold"), any
 * other name takes a blank before each inner capital ("Pending Sweep"). "Unknown" for an empty
 * value or one that names no status; the value may come as text.
 */
export function invoiceStatusText(value: unknown): string {
  const name = value === null || value === undefined || value === '' ? undefined : InvoiceStatus[Number(value)];
  if (typeof name !== 'string') return 'Unknown';
  if (/^[A-Z]{3}/.test(name)) return `${name.slice(0, 3)} ${name.slice(3)}`;
  return name.replace(/(?!^)([A-Z])/g, ' $1');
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
