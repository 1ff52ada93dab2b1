/** Statuses of a customer catalog reply that the state reacts to. */
export enum TvCatalogStatus {
  PioneerWarning = 2,
}
