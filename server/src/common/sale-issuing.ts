import type { Db } from './db.js';

// What a sale issues is written by the area that keeps it: the wildlife area its privileges,
// applications and raffle tickets, the financial area its fulfilments and fund shares. Areas do not
// import one another, so each hands its writers in here when its routes are registered, and the
// payment and the cancellation call them through this one place.

/** What a sold licence, permit, stamp, tag or card carries onto the customer's privilege. */
export interface IssuedPrivilege {
  customerId: number;
  productId: number;
  productName: string;
  description: string | null;
  season: number | null;
  productTypeId: number;
  effectiveDate: string;
  expirationDate: string;
  isShortTerm: boolean;
  seasonStartDate: string | null;
  seasonEndDate: string | null;
  salesTransactionItemId: number;
  licenseDocumentId: number;
  /** What the privilege holds for the phone to write against. */
  carries: Carried;
  /** The licence privilege this one depends on. */
  licenseRefId: number | null;
}

export type Carried = 'notch' | 'harvestCard' | 'pheasantPermit' | null;

export interface SaleIssuers {
  /** The document type a privilege of this kind is printed as. */
  documentTypeOf(carries: Carried, productTypeId: number): number;
  /** Writes the privilege with what it carries; gives its id. */
  privilege(db: Db, privilege: IssuedPrivilege): number;
  /** The buyer's valid licence of the season that a tag bought now depends on, or null. */
  licenceOf(db: Db, customerId: number, season: number | null): number | null;
  /** Why the application held on a cart item could not be filed now, or null. */
  huntApplicationProblem(db: Db, customerId: number, held: unknown, season: number): string | null;
  /** Files the application the checkout held on the sold item. */
  huntApplication(db: Db, customerId: number, salesTransactionItemId: number, held: unknown, season: number): void;
  /** Enters the tickets into the draw of the series' raffle of the season. */
  raffleTickets(db: Db, seriesId: number, season: number, customerId: number, salesTransactionItemId: number, count: number): void;
  /** Puts the sale's hard card in the mail-out queue. */
  fulfillment(db: Db, saleId: number, salesTransactionItemId: number, now: Date): void;
  /** Splits a donation over its distribution's funds. */
  donation(db: Db, salesTransactionItemId: number, distributionId: number | null, cents: number): void;
}

/** Undoes what a cancelled line issued of one kind. */
export type Voider = (db: Db, salesTransactionItemId: number, now: Date) => void;

const issuers: Partial<SaleIssuers> = {};
const voiders = new Map<string, Voider>();

/** An area hands in its writers, and the voider of what they wrote; registering again replaces them. */
export function provideIssuers(name: string, given: Partial<SaleIssuers>, voider?: Voider): void {
  Object.assign(issuers, given);
  if (voider) voiders.set(name, voider);
}

/** The writer of one kind; a server without the area that keeps it cannot sell it. */
export function issuer<K extends keyof SaleIssuers>(kind: K): SaleIssuers[K] {
  const found = issuers[kind];
  if (!found) throw new Error(`nothing issues ${kind}: its area is not registered`);
  return found as SaleIssuers[K];
}

/** Undoes what a cancelled line issued, kind by kind, in the cancellation's transaction. */
export function voidIssued(db: Db, salesTransactionItemId: number, now: Date): void {
  for (const voider of voiders.values()) voider(db, salesTransactionItemId, now);
}
