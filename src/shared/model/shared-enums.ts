// Values the server shares: they travel in records and are fixed.

export enum CalculationType {
  Unknown = -1,
  Flat = 1,
  Percentage = 2,
  Zero = 3,
}
export { CalculationType as CalculationTypesEnum };

export enum CustomerMatchType {
  NoMatch = 0,
  FullMatch = 1,
  SsnMatch = 2,
}

export enum IdentificationType {
  Unknown = -1,
  USDriversLicense = 1,
  StateIssuedID = 2,
  GreenCard = 3,
  Visa = 4,
  USPassport = 5,
  InternationalPassport = 6,
  NonUSDriversLicense = 7,
  NoID = 8,
}

export enum MilitaryStatus {
  Retired = 1,
  ActiveDuty = 2,
  Veteran = 3,
  DisabledVeteran = 4,
}
export { MilitaryStatus as MilitaryType };

/** Value 3 is not used. */
export enum PaymentType {
  Unknown = -1,
  Dealer = 1,
  Cash = 2,
  Check = 4,
  Credit = 5,
  Debit = 6,
  MoneyOrder = 7,
  External = 8,
  GiftCertificate = 50,
  Default = 51,
}

export enum HarvestReportStatus {
  Unsubmitted = 1,
  SubmittedOnline = 2,
  SubmittedByMail = 3,
  SubmittedByIVR = 4,
}
export { HarvestReportStatus as SubmissionStatus };

/** Events of a harvest-report form that pre-answer questions from a notched tag. */
export enum HarvestAction {
  RecordUnsubmittedHarvest = 1,
  RecordSuccessfulHarvest = 2,
  RecordUnsuccessfulHarvest = 3,
  RecordHarvestTimestamp = 4,
  RecordWMU = 5,
}

export enum AddressType {
  Unknown = 0,
  Primary = 1,
  Mailing = 2,
}
