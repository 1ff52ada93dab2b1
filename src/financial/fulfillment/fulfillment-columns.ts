/** The queue's columns after the selection's: their headings and whether their figures align right. */
export function fulfillmentColumns(transactionNumberAlias: unknown): { label: string; right?: boolean }[] {
  return [
    { label: `${String(transactionNumberAlias)} #` },
    { label: 'Date' },
    { label: 'Customer' },
    { label: 'Address' },
    { label: 'Items' },
    { label: 'Amount', right: true },
    { label: 'Status' },
  ];
}
