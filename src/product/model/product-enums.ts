/** The kind of a product; read wherever a product's kind decides something. */
export enum ProductType {
  Unknown = -1,
  License = 1,
  Tag = 2,
  Permit = 3,
  HuntApplication = 4,
  Donation = 5,
  Fee = 6,
  Other = 7,
  SuperHuntApplication = 8,
  LifetimeCertificate = 9,
  Receipt = 10,
  Raffle = 11,
  GiftCertificate = 50,
  HardCard = 51,
}

/** Numbers of the pricing types; the `pricingTypes` lookup gives their labels. */
export enum PricingType {
  Default = 1,
  Resident = 2,
  NonResident = 3,
  ResidentSenior = 4,
  Youth = 5,
  ResidentDisabled = 6,
  NonResidentDisabledVeteran = 7,
}

/** Only sales groups carry quantities and first-come-first-serve settings. */
export enum ProductGroupType {
  Unknown = -1,
  Sales = 1,
  OutfitterRestriction = 2,
  ControlledHunt = 3,
}

/** The kind of tag a tag product is (`tagTypeId`, lookup `tagTypes`). */
export enum TagType {
  Unknown = -1,
  GeneralSeason = 1,
  ControlledHunt = 2,
  LeftoverControlledHunt = 3,
}

/** The day on which a product's age limit is measured (`minimumAgeRestrictionTypeId`, `maximumAgeRestrictionTypeId`). */
export enum AgeRestriction {
  Unknown = -1,
  AgeAtTimeOfPurchase = 1,
  AgeAtBeginningOfSeason = 2,
  AgeAtEndOfSeason = 3,
  AgeAtEndOfCalendarYear = 4,
}
