/*
 * Gives seedCustomerRecords its fixed data, as plain constants without logic. Records refer to
 * each other by id: a harvest report names its privilege, while a point group holds its points and
 * an order its items and payments. The lists with a customerId carry rows for the demo customer
 * and for a second one, so a query that forgets to filter by customer shows a row too many. Dates
 * are written out by hand, so changing CURRENT_SEASON does not move them.
 */
import { HARVEST_FORM_ID } from '../common/seed-ids.js';
import { OTHER_CUSTOMER_ID } from '../common/seed-ids.js';
import { DEMO_CUSTOMER_ID } from '../common/seed-ids.js';
import { CURRENT_SEASON, PREVIOUS_SEASON } from '../common/seed-ids.js';
export { CURRENT_SEASON, PREVIOUS_SEASON } from '../common/seed-ids.js';

// The demo customer's record details and what the customer pages list: two seasons of privileges,
// harvest reports, points, a raffle entry, a hunt win and orders with their payments.

export const DEMO_PROFILE = {
  middleName: 'Lee',
  suffixId: 1,
  heightFeet: 5,
  heightInches: 9,
  eTagVerifiedOnDateUtc: '2026-03-02T15:00:00Z',
  primaryAddress: { addressLine1: '12 Cedar Lane', city: 'Harbor Falls', stateId: 16, countyId: 1, countryId: 1, zipCode: '04101' },
  mailingAddress: { addressLine1: 'PO Box 88', city: 'Harbor Falls', stateId: 16, countyId: 1, countryId: 1, zipCode: '04101' },
};

/**
 * One privilege to seed. An optional field left out becomes null in the privilege row, except
 * isShortTerm, which becomes 0.
 */
export interface ExtraPrivilegeSeed {
  id: number;
  customerId: number;
  productId: number;
  productName: string;
  season: number;
  effectiveDate: string;
  expirationDate: string;
  isShortTerm?: boolean;
  /**
   * Ranges narrow the span from effectiveDate to expirationDate: privilege 1030 runs from
   * 2026-10-01 to 2027-01-31, but its ranges leave out 2026-10-15 to 2026-12-14.
   */
  dateRanges?: { startDateUtc: string; endDateUtc: string }[];
  huntName?: string;
  units?: string[];
  /**
   * Three cases: no notch means no notch row (1040), a notch without notched gives a row still
   * open (1030 with notch 13), and one with notched gives a row with date, unit and confirmation
   * number (1050 with notch 14).
   */
  notch?: { id: number; notched?: { dateNotchedUtc: string; gameManagementUnit: string; confirmationNumber: string } };
}

/**
 * Spread into last season's entries so that their season and both dates agree.
 */
const PREVIOUS = { season: PREVIOUS_SEASON, effectiveDate: '2025-03-01', expirationDate: '2026-02-28' };

/**
 * Ids 1101 and 1190 are also named by harvest reports 7002 and 7009, so changing one of them here
 * means changing it there too.
 */
export const EXTRA_PRIVILEGES: readonly ExtraPrivilegeSeed[] = [
  {
    id: 1030, customerId: DEMO_CUSTOMER_ID, productId: 2101, productName: 'Elk Controlled Hunt 2101 - Antlered', season: CURRENT_SEASON,
    effectiveDate: '2026-10-01', expirationDate: '2027-01-31',
    dateRanges: [{ startDateUtc: '2026-10-01', endDateUtc: '2026-10-14' }, { startDateUtc: '2026-12-15', endDateUtc: '2027-01-31' }],
    huntName: 'North Ridge Elk', units: ['501', '502'], notch: { id: 13 },
  },
  {
    id: 1040, customerId: DEMO_CUSTOMER_ID, productId: 310, productName: '3-Day Fishing License', season: CURRENT_SEASON,
    effectiveDate: '2026-12-26', expirationDate: '2027-01-09', isShortTerm: true,
  },
  {
    id: 1050, customerId: DEMO_CUSTOMER_ID, productId: 120, productName: 'Mountain Lion Tag', season: CURRENT_SEASON,
    effectiveDate: '2026-03-01', expirationDate: '2027-02-28',
    notch: { id: 14, notched: { dateNotchedUtc: '2026-11-21T16:40:00Z', gameManagementUnit: '501', confirmationNumber: 'N900001' } },
  },
  { id: 1100, customerId: DEMO_CUSTOMER_ID, productId: 100, productName: 'Resident Hunting License', ...PREVIOUS },
  {
    id: 1101, customerId: DEMO_CUSTOMER_ID, productId: 101, productName: 'Mule Deer Tag - Antlered', ...PREVIOUS,
    notch: { id: 15, notched: { dateNotchedUtc: '2025-10-18T14:05:00Z', gameManagementUnit: '502', confirmationNumber: 'N900002' } },
  },
  { id: 1102, customerId: DEMO_CUSTOMER_ID, productId: 103, productName: 'Wild Turkey Tag', ...PREVIOUS, notch: { id: 16 } },
  { id: 1190, customerId: OTHER_CUSTOMER_ID, productId: 101, productName: 'Mule Deer Tag - Antlered', ...PREVIOUS },
];

/** Harvest reports: this season's elk report is open, last season's deer report was submitted. */
export const HARVEST_REPORT_SEEDS = [
  { id: 7001, customerId: DEMO_CUSTOMER_ID, privilegeId: 1002, productId: 102, formId: HARVEST_FORM_ID, season: CURRENT_SEASON },
  {
    id: 7002, customerId: DEMO_CUSTOMER_ID, privilegeId: 1101, productId: 101, formId: HARVEST_FORM_ID, season: PREVIOUS_SEASON,
    submitted: { confirmationNumber: 'HR9000000001', submittedUtc: '2025-10-20T18:00:00Z' },
  },
  { id: 7009, customerId: OTHER_CUSTOMER_ID, privilegeId: 1190, productId: 101, formId: HARVEST_FORM_ID, season: PREVIOUS_SEASON },
] as const;

/**
 * accrued is stored as written and not summed from huntPoints, so the two are kept in step by
 * hand: entry 81 has 3 for three points of 1. Entry 89 has a total of 5 with no point rows behind
 * it.
 */
export const POINT_SEEDS = [
  {
    id: 81, customerId: DEMO_CUSTOMER_ID, speciesTypeId: 2, accrued: 3,
    huntPoints: [
      { amount: 1, comment: 'Unsuccessful application', createdBy: 'Draw', createdDateUtc: '2024-06-15T12:00:00Z' },
      { amount: 1, comment: 'Unsuccessful application', createdBy: 'Draw', createdDateUtc: '2025-06-15T12:00:00Z' },
      { amount: 1, comment: 'Point purchase', createdBy: 'Online Sales', createdDateUtc: '2026-04-02T12:00:00Z' },
    ],
  },
  { id: 82, customerId: DEMO_CUSTOMER_ID, speciesTypeId: 1, accrued: 1, huntPoints: [{ amount: 1, comment: 'Point purchase', createdBy: 'Online Sales', createdDateUtc: '2026-04-02T12:00:00Z' }] },
  { id: 89, customerId: OTHER_CUSTOMER_ID, speciesTypeId: 2, accrued: 5, huntPoints: [] },
] as const;

/**
 * entryCode must differ between entries, as its column is UNIQUE; raffleId may repeat, and both
 * entries here are for raffle 5.
 */
export const RAFFLE_ENTRY_SEEDS = [
  { id: 61, customerId: DEMO_CUSTOMER_ID, season: CURRENT_SEASON, raffleId: 5, raffleName: 'Bighorn Sheep Raffle', entryCode: 'R-2026-00042', tickets: 3 },
  { id: 69, customerId: OTHER_CUSTOMER_ID, season: CURRENT_SEASON, raffleId: 5, raffleName: 'Bighorn Sheep Raffle', entryCode: 'R-2026-00077', tickets: 1 },
] as const;

/**
 * Both customers win hunt 2101, so the rows differ only in id and customerId. The hunt's id and
 * name match the productId and huntName of privilege 1030.
 */
export const HUNT_WIN_SEEDS = [
  { id: 91, customerId: DEMO_CUSTOMER_ID, season: CURRENT_SEASON, huntId: 2101, huntNumber: '2101', huntName: 'North Ridge Elk', status: 1 },
  { id: 99, customerId: OTHER_CUSTOMER_ID, season: CURRENT_SEASON, huntId: 2101, huntNumber: '2101', huntName: 'North Ridge Elk', status: 1 },
] as const;

/**
 * Payment types for the orders below. An order's payments add up to its extended prices: order
 * 6001 has 2900 + 2950 = 5850 cents, paid as 5000 by card and 850 in cash, with the commissions
 * kept in their own fields.
 */
const CARD = 1;
const CASH = 2;

/** Orders: amounts in cents; each item's price is its extended price before commissions. */
export const ORDER_SEEDS = [
  {
    id: 7001, customerId: DEMO_CUSTOMER_ID, transactionCode: 'T26-7001', season: CURRENT_SEASON, finalizedDateUtc: '2026-03-02T15:10:00Z', salesChannelId: 1,
    items: [
      { id: 9001, productCode: '100', productName: 'Resident Hunting License', quantity: 1, extendedPriceCents: 3100, stateCommissionCents: 0, dealerCommissionCents: 0 },
      { id: 9002, productCode: '102', productName: 'Elk Tag - Antlerless', quantity: 1, extendedPriceCents: 1500, stateCommissionCents: 0, dealerCommissionCents: 0 },
    ],
    payments: [{ id: 1, amountCents: 4600, paymentTypeId: CARD }],
  },
  {
    id: 6001, customerId: DEMO_CUSTOMER_ID, transactionCode: 'T25-6001', season: PREVIOUS_SEASON, finalizedDateUtc: '2025-03-04T10:00:00Z', salesChannelId: 2,
    items: [
      { id: 8001, productCode: '100', productName: 'Resident Hunting License', quantity: 1, extendedPriceCents: 2900, stateCommissionCents: 50, dealerCommissionCents: 100 },
      { id: 8002, productCode: '101', productName: 'Mule Deer Tag - Antlered', quantity: 1, extendedPriceCents: 2950, stateCommissionCents: 50, dealerCommissionCents: 100 },
    ],
    payments: [
      { id: 2, amountCents: 5000, paymentTypeId: CARD },
      { id: 3, amountCents: 850, paymentTypeId: CASH },
    ],
  },
  {
    id: 7009, customerId: OTHER_CUSTOMER_ID, transactionCode: 'T26-7009', season: CURRENT_SEASON, finalizedDateUtc: '2026-03-05T10:00:00Z', salesChannelId: 1,
    items: [{ id: 9009, productCode: '100', productName: 'Resident Hunting License', quantity: 1, extendedPriceCents: 3100, stateCommissionCents: 0, dealerCommissionCents: 0 }],
    payments: [{ id: 9, amountCents: 3100, paymentTypeId: CARD }],
  },
] as const;
