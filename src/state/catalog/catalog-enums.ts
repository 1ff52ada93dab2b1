/** The kinds of specialised hunt, sent as `specializedHuntTypeId` in a hunt search. */
export enum SpecializedHuntType {
  Unknown = -1,
  None = 1,
  MostlyPrivate = 2,
  LandownerPreference = 3,
  PermissionOnly = 4,
  RoamingHunt = 5,
  BlindHunt = 6,
}

/** Statuses of a customer catalog reply that the state reacts to. */
export enum CatalogWarningStatus {
  PioneerWarning = 2,
}
