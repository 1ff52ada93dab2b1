/** Alphabetical sort orders; product groups start with `AZ`. */
export enum SortDirection {
  AZ = 1,
  ZA = 2,
}
