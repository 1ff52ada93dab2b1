/** Kinds of sales location. */
export enum LocationType {
  Unknown = -1,
  Vendor = 1,
  Telesales = 2,
  Internet = 3,
  Corporation = 4,
  Headquarters = 5,
  Office = 6,
}
