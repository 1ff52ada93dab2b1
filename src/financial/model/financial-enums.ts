/** Status of a sales transaction, a licence document, a document item and a privilege. */
export enum TransactionStatus {
  /**
   * These numbers are compared with the ones in server records, so a member can be renamed but not
   * renumbered.
   */
  Unknown = -1,
  Pending = 1,
  Active = 2,
  DealerCancelled = 3,
  StateCancelled = 4,
  PartiallyVoided = 5,
  Duplicate = 6,
  Exchange = 7,
  Void = 8,
  Inactive = 9,
  Revoked = 10,
  Adjusted = 11,
  Redeemed = 12,
}

/**
 * The returnable document page settles a document from Pending to Received, Exempted or Adjusted,
 * and tests for Pending with strict equality, so a status held as text does not match.
 */
export enum ReturnStatus {
  Unknown = -1,
  NotRequired = 1,
  Pending = 2,
  Received = 3,
  Exempted = 4,
  Adjusted = 5,
}

export enum LicenseDocumentType {
  Unknown = -1,
  None = 0,
  AISNonMotorized = 1,
  AISMotorizedNonResident = 2,
  BigGameTag = 3,
  CombinedAnglingTag = 4,
  ControlledHuntAppTag = 5,
  ControlledHuntAppSelections = 6,
  DailyFishingAnglingTag = 7,
  HarvestCard = 8,
  PheasantTag = 9,
  ParkingPermitDaily = 10,
  ParkingPermitAnnual = 11,
  ActivePrivilege = 12,
  SteelheadPermit = 13,
  WMAUplandGamePermit = 14,
  CommercialPermit = 15,
  Donation = 16,
  HunterPassport = 17,
}

export enum OrderCancellationReason {
  PrintingFailed = 1,
  WrongLicenseIssued = 2,
  DidNotPay = 3,
  WantedDifferentLicense = 4,
  Other = 5,
}

/**
 * The numbers do not follow the length of the period: Daily is 4, after Monthly at 3, so do not
 * compare them by size.
 */
export enum BillingFrequency {
  Unknown = -1,
  Weekly = 1,
  Biweekly = 2,
  Monthly = 3,
  Daily = 4,
}
