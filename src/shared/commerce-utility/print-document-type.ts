/** Which documents of a sale to fetch for printing. */
export enum PrintDocumentType {
  License = 0,
  Reprint = 1,
  Receipt = 2,
}
