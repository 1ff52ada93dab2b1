/** Statuses of a customer catalog reply that the state reacts to. */
export enum CatalogWarningStatus {
  PioneerWarning = 2,
}
