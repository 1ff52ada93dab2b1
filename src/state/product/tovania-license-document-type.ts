/**
 * The document types of the state's privilege records (`documentTypeId`). From None on the numbers
 * differ from the platform's document types: None is 1 here.
 */
export enum TovaniaLicenseDocumentType {
  Unknown = -1,
  None = 1,
  AISNonMotorized = 2,
  AISMotorizedNonResident = 3,
  BigGameTag = 4,
  CombinedAnglingTag = 5,
  ControlledHuntAppSelections = 6,
  DailyFishingAnglingTag = 7,
  HatcheryHarvestTag = 8,
  PheasantTag = 9,
  ParkingPermitDaily = 10,
  ParkingPermitAnnual = 11,
  ActivePrivilege = 12,
  RaffleTicket = 13,
  BirdPermit = 14,
  TwoDayAnglingTag = 15,
  ThreeDayAnglingTag = 16,
  SevenDayAnglingTag = 17,
  DailyAnglingAndShellfish = 18,
  BowHunting = 19,
  HunterEducation = 20,
  OutdoorSkills = 21,
  RaffleTag = 22,
  WaterwayAccessPermit = 23,
  FulfillmentItem = 24,
  RoadkillSalvage = 25,
  RegionalWildSteelhead = 26,
}
