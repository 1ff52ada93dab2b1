/** The state's product types, as the server numbers them. */
export enum TovaniaProductType {
  Unknown = -1,
  License = 1,
  HarvestCard = 2,
  Endorsement = 3,
  Tag = 4,
  Donation = 5,
  Raffle = 6,
  Auction = 7,
  Permit = 8,
  Validation = 9,
  ComboPackage = 10,
  Voucher = 11,
  ControlledHuntApplication = 12,
  Parking = 13,
  Maps = 14,
  Other = 15,
  Event = 16,
}

/** Kinds of draw; a new draw sends it as its `huntExecutionTypeId`. */
export enum HuntType {
  Unknown = -1,
  Regular = 1,
  Landowner = 2,
  Outfitter = 3,
}
