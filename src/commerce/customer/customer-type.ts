/** The kind of customer record. */
export enum CustomerType {
  Unknown = -1,
  Full = 1,
  Guest = 2,
  Express = 3,
  Business = 4,
  Landowner = 5,
}
