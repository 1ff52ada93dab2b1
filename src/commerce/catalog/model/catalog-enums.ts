export { ProductBlockType } from '../../customer/commerce-config';

/** The category of a catalog product and the id of a catalog display tab; negative ones mark special offers. */
export enum CatalogCategoryType {
  Unknown = -1,
  Angling = 1,
  BigGameHunting = 2,
  BirdHunting = 3,
  Combination = 4,
  General = 5,
  ShellFish = 6,
  /** Exchange an owned document for another product. */
  Exchange = -50,
  /** Duplicate of an owned document. */
  Duplicate = -51,
  HuntApplication = -52,
  BuyItAgain = -100,
}

/** The same categories numbered as licence categories. */
export enum LicenseCategoryType {
  Unknown = -1,
  License = 1,
  Angling = 2,
  BigGameHunting = 3,
  BirdHunting = 4,
  General = 5,
  Exchange = -50,
  Duplicate = -51,
  HuntApplication = -52,
  BuyItAgain = -100,
}

/** Bits of a catalog product's `flags`: why the server restricts it. */
export enum ProductRestrictionFlags {
  None = 0,
  Residency = 1,
  MinimumAge = 2,
  MaximumAge = 4,
  Certification = 8,
  Disability = 16,
  MaxQuantity = 32,
  Restriction = 64,
  ConflictingProduct = 128,
  CustomerType = 256,
  AuthorizationType = 512,
  EnforcementAction = 1024,
  PricingType = 2048,
  Hunt = 4096,
  HarvestReportViolation = 8192,
  TotalQuantityAvailable = 16384,
}

/** Bits of a catalog product's `customerTypes`: the buyers it is sold to. */
export enum ProductCustomerTypes {
  Unknown = -1,
  Full = 1,
  Guest = 2,
  Express = 4,
}

/** An express product is sold to express buyers; -1 has every bit set and counts as one. */
export function isExpressProduct(product: { customerTypes?: unknown } | null | undefined): boolean {
  const mask = product?.customerTypes;
  return typeof mask === 'number' && (mask & ProductCustomerTypes.Express) !== 0;
}

export enum PollStatus {
  Idle = 0,
  Polling = 1,
  Failed = 2,
  Completed = 3,
}

/** The state of a place in a first-come-first-serve sale queue. */
export enum SaleQueueStatus {
  Pending = 1,
  Active = 2,
  TimedOut = 3,
  Sold = 4,
  SoldOut = 5,
  NotQualified = 6,
}

/** The kind of a queued cart action. */
export enum QueueAction {
  None = -1,
  Add = 0,
  Remove = 1,
  Clear = 2,
  Info = 3,
}
