/*
 * Supplies the demo's sales, leftover hunts and catalog as constants built once at load. The two
 * sale ids tie the pieces together: hunts name their sale in saleId, catalog products in
 * productGroupId. Seasons and dates derive from CURRENT_SEASON, so they move together when it
 * changes. The migration in catalog-schema.ts copies SALES and LEFTOVER_HUNTS into tables, where
 * the numbers become starting values.
 */
import { CURRENT_SEASON } from '../common/seed-ids.js';

// The open sales of the demo: one first-come-first-serve sale whose queue lets a customer through
// after a few status polls, and one leftover sale with its hunts; and the customer's catalog.

export const FCFS_SALE_ID = 501;
/**
 * The leftover hunts refer to this id through a foreign key, so a sale with it must be in SALES.
 */
export const LEFTOVER_SALE_ID = 502;

/** Places ahead of a customer who joins the demo queue; every status poll moves them one up. */
export const DEMO_PLACES_AHEAD = 3;

/** How long a customer whose turn came may take to buy before the place is released. */
export const ACTIVE_PLACE_MINUTES = 15;

/**
 * The starting state of one sale. There is no field for the enabled flag, because the table's
 * default of 1 supplies it.
 */
export interface SaleSeed {
  id: number;
  groupName: string;
  /**
   * Holds markup, not plain text, as soldOutMessage does.
   */
  summary: string;
  season: number;
  addButtonText: string;
  /**
   * Only a sale with this set can be joined; the queue route in catalog.ts answers 404 for others.
   */
  isFirstComeFirstServe: boolean;
  isLeftoverSale: boolean;
  soldOutMessage: string;
  /**
   * The position a new queue entry starts with. From 3, three status polls give 2, 1 and 0, and at
   * 0 the customer may buy if placesAvailable is above zero.
   */
  placesAhead: number;
  /** Customers who may still buy; none left means sold out. */
  placesAvailable: number;
}

/**
 * Each sale sets one of the two kind flags. The leftover sale has 0 places ahead, since its queue
 * can't be joined.
 */
export const SALES: readonly SaleSeed[] = [
  {
    id: FCFS_SALE_ID,
    groupName: 'Spring Black Bear Tags',
    summary: '<p>A limited number of <strong>spring black bear</strong> tags are sold first come, first served.</p>',
    season: CURRENT_SEASON,
    addButtonText: 'Join the Queue',
    isFirstComeFirstServe: true,
    isLeftoverSale: false,
    soldOutMessage: '<p>All spring black bear tags have been sold.</p>',
    placesAhead: DEMO_PLACES_AHEAD,
    placesAvailable: 25,
  },
  {
    id: LEFTOVER_SALE_ID,
    groupName: 'Leftover Antelope Hunts',
    summary: '<p>Leftover controlled hunts for antelope.</p>',
    season: CURRENT_SEASON,
    addButtonText: 'View Hunts',
    isFirstComeFirstServe: false,
    isLeftoverSale: true,
    soldOutMessage: '<p>All leftover antelope hunts have been sold.</p>',
    placesAhead: 0,
    placesAvailable: 40,
  },
];

export interface LeftoverHuntSeed {
  /**
   * Becomes the primary key of leftover_hunt, so it must be unique across all series, not just
   * within one.
   */
  huntId: number;
  saleId: number;
  huntSeriesId: number;
  /**
   * The name belonging to huntSeriesId, repeated on each hunt because series have no table of
   * their own.
   */
  huntSeries: string;
  huntNumber: string;
  huntName: string;
  /**
   * Stored separately from maxAvailable and not computed from it, so the two must be set to agree,
   * as in the second hunt with true and 0.
   */
  isSoldOut: boolean;
  maxAvailable: number;
  maxNonResidentAvailable: number;
}

/**
 * Both hunts share series 61 and sale 502, so a lookup by either returns the pair. Hunt 6101 also
 * appears as a product with the same id in CATALOG.
 */
export const LEFTOVER_HUNTS: readonly LeftoverHuntSeed[] = [
  { huntId: 6101, saleId: LEFTOVER_SALE_ID, huntSeriesId: 61, huntSeries: 'Antelope Controlled', huntNumber: '6101', huntName: 'Dry Creek Antelope', isSoldOut: false, maxAvailable: 12, maxNonResidentAvailable: 2 },
  { huntId: 6102, saleId: LEFTOVER_SALE_ID, huntSeriesId: 61, huntSeries: 'Antelope Controlled', huntNumber: '6102', huntName: 'Sage Flat Antelope', isSoldOut: true, maxAvailable: 0, maxNonResidentAvailable: 0 },
];

/**
 * Kept as text for the catalog, in the form saleView gives the season of a sale.
 */
const season = String(CURRENT_SEASON);
/**
 * Uses the numeric constant because adding 1 to the text would append a digit. A season of 2030
 * would run from 2030-03-01 to 2031-02-28. The products that use this share one array, so a change
 * made through one shows in the others.
 */
const seasonRange = [{ productSeasonBeginDateUtc: `${CURRENT_SEASON}-03-01T00:00:00Z`, productSeasonEndDateUtc: `${CURRENT_SEASON + 1}-02-28T00:00:00Z` }];

/** The customer's catalog: the products and the tabs they are shown under. */
export const CATALOG = {
  defaultSeason: season,
  enableSingleSeasonTransaction: false,
  multipleProductSeasonWarning: 'Products of one season only may be bought in one transaction.',
  primaryDisplayTabs: [
    { id: 1, name: 'Fishing' },
    { id: 2, name: 'Big Game Hunting' },
  ],
  secondaryDisplayTabs: [{ id: 20, name: 'Tags', seq: 1 }],
  products: [
    {
      id: 300, name: 'Resident Fishing', fullName: 'Resident Annual Fishing License', categoryId: 1, primaryDisplayTabId: 1, sortOrder: 1,
      description: 'Fish all waters of the state for the season.', price: 25, isSeasonal: true, season, productSeasonDateRanges: seasonRange,
      isSelectable: true, canPurchase: true, customerTypes: 1, maxQuantity: 1, maxPerTransaction: 1,
    },
    {
      id: 320, name: 'Youth Fishing', fullName: 'Youth Fishing Registration', categoryId: 1, primaryDisplayTabId: 1, sortOrder: 3,
      description: 'Free for anglers under fourteen; register to be counted.', price: 0, isSeasonal: true, season, productSeasonDateRanges: seasonRange,
      isSelectable: true, canPurchase: true, customerTypes: 1, maxQuantity: 1, maxPerTransaction: 1,
    },
    {
      id: 310, name: '3-Day Fishing', fullName: '3-Day Fishing License', categoryId: 1, primaryDisplayTabId: 1, sortOrder: 2,
      description: 'Three consecutive days of fishing.', price: 12.5, isSeasonal: false, isShortTerm: true,
      isSelectable: true, canPurchase: true, customerTypes: 3, maxQuantity: 2147483647, maxPerTransaction: 5,
    },
    {
      id: 130, name: 'Spring Bear Tag', fullName: 'Spring Black Bear Tag', categoryId: 2, primaryDisplayTabId: 2, secondaryDisplayTabId: 20, sortOrder: 1,
      description: 'Sold first come, first served.', price: 41, isSeasonal: true, season, productSeasonDateRanges: seasonRange,
      isSelectable: true, canPurchase: true, isFirstComeFirstServe: true, productGroupId: FCFS_SALE_ID,
      remainingQuantityAvailable: 25, quantityAvailable: 40, customerTypes: 1, maxQuantity: 1, maxPerTransaction: 1,
    },
    {
      id: 6101, name: 'Dry Creek Antelope', fullName: 'Dry Creek Antelope Leftover Hunt', categoryId: 2, primaryDisplayTabId: 2, secondaryDisplayTabId: 20, sortOrder: 2,
      description: 'A leftover controlled hunt.', price: 60, isSeasonal: true, season, isLeftover: true, huntSeriesId: 61, productGroupId: LEFTOVER_SALE_ID,
      huntValidationDateRanges: [{ huntRangeBeginDateUtc: `${CURRENT_SEASON}-09-01T00:00:00Z`, huntRangeEndDateUtc: `${CURRENT_SEASON}-09-20T00:00:00Z` }],
      isSelectable: true, canPurchase: true, remainingQuantityAvailable: 12, quantityAvailable: 30, customerTypes: 1, maxQuantity: 1, maxPerTransaction: 1,
    },
  ],
};
