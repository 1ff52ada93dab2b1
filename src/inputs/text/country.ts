/** Countries of the address records; the zip-code control shows a field for the first two. */
export enum Country {
  Unknown = -1,
  UnitedStates = 1,
  Canada = 2,
}
