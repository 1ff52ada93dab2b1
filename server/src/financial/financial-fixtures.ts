import { CURRENT_SEASON } from '../common/seed-ids.js';
import { DEMO_CUSTOMER_ID } from '../common/seed-ids.js';

/** Transaction and item statuses as the app numbers them. */
export const Status = { Active: 2, DealerCancelled: 3, StateCancelled: 4, Void: 8, Inactive: 9 } as const;

/** Where the seeded sales were made. */
export const TRANSACTION_LOCATIONS: Record<number, number> = { 7001: 3, 6001: 1, 7009: 3 };

/**
 * Two more sales of the demo customer, two seasons back (the customer pages show the last two):
 * a package with an included stamp, and one never finalised.
 */
const OLDER_SEASON = CURRENT_SEASON - 2;

export const EXTRA_SALES = [
  {
    id: 7002, customerId: DEMO_CUSTOMER_ID, transactionCode: 'T24-7002', season: OLDER_SEASON, finalizedDateUtc: '2024-04-11T09:30:00Z',
    salesChannelId: 1, locationId: 3, isFinalized: true, status: Status.Active,
    items: [
      { id: 9101, productCode: '300', productName: 'Sportsman Package', extendedPriceCents: 6000, includedRefId: null },
      { id: 9102, productCode: '301', productName: 'Upland Bird Stamp', extendedPriceCents: 0, includedRefId: 9101 },
    ],
    payments: [{ id: 11, amountCents: 6000, paymentTypeId: 5 }],
  },
  {
    id: 7003, customerId: DEMO_CUSTOMER_ID, transactionCode: 'T24-7003', season: OLDER_SEASON, finalizedDateUtc: '2024-05-20T12:00:00Z',
    salesChannelId: 1, locationId: 10, isFinalized: false, status: Status.Inactive,
    items: [{ id: 9201, productCode: '200', productName: 'Annual Fishing License', extendedPriceCents: 2450, includedRefId: null }],
    payments: [] as { id: number; amountCents: number; paymentTypeId: number }[],
  },
] as const;

/**
 * Licence documents and their items. A tag's item names its licence's item (`licenseRefId`);
 * the included stamp belongs to its package by the transaction item instead.
 */
export const LICENSE_DOCUMENTS = [
  { id: 5001, transactionId: 7001, documentNumber: 'D26-5001', documentTypeId: 12, returnStatus: 1, items: [{ id: 5101, itemId: 9001, licenseRefId: null }] },
  { id: 5002, transactionId: 7001, documentNumber: 'D26-5002', documentTypeId: 3, returnStatus: 2, items: [{ id: 5102, itemId: 9002, licenseRefId: 5101 }] },
  { id: 5003, transactionId: 7002, documentNumber: 'D24-5003', documentTypeId: 12, returnStatus: 1, items: [{ id: 5103, itemId: 9101, licenseRefId: null }, { id: 5104, itemId: 9102, licenseRefId: null }] },
  { id: 5004, transactionId: 6001, documentNumber: 'D25-5004', documentTypeId: 12, returnStatus: 3, items: [{ id: 5105, itemId: 8001, licenseRefId: null }] },
  { id: 5005, transactionId: 6001, documentNumber: 'D25-5005', documentTypeId: 3, returnStatus: 2, items: [{ id: 5106, itemId: 8002, licenseRefId: 5105 }] },
  { id: 5006, transactionId: 7009, documentNumber: 'D26-5006', documentTypeId: 12, returnStatus: 1, items: [{ id: 5107, itemId: 9009, licenseRefId: null }] },
  { id: 5007, transactionId: 7003, documentNumber: 'D24-5007', documentTypeId: 12, returnStatus: 1, items: [{ id: 5108, itemId: 9201, licenseRefId: null }] },
] as const;

/** Weekly invoices of a vendor and of a corporation. */
export const INVOICES = [
  { id: 981, locationId: 10, totalCents: 128_450, invoiceDate: '2026-03-09', achGenerationDate: '2026-03-16', status: 1 },
  { id: 982, locationId: 3, totalCents: 4_600, invoiceDate: '2026-03-09', achGenerationDate: '2026-03-16', status: 2 },
  { id: 983, locationId: 3, totalCents: 6_000, invoiceDate: '2024-04-15', achGenerationDate: null, status: 1 },
] as const;

/** Sales waiting to be mailed; none is in a batch yet. */
export const FULFILLMENTS = [
  { id: 8101, transactionId: 7001, status: 1 },
  { id: 8102, transactionId: 7002, status: 1 },
  { id: 8103, transactionId: 6001, status: 4 },
] as const;


export const FUND_SOURCES = [
  { id: 1, fundName: 'Fish and Game Fund', fundNumber: '0100', description: 'Licence revenue for fish and game management.', isActive: true },
  { id: 2, fundName: 'Habitat Improvement Fund', fundNumber: '0220', description: 'Upland and wetland habitat projects.', isActive: true },
  { id: 3, fundName: 'Retired Boating Fund', fundNumber: '0930', description: 'No longer used.', isActive: false },
] as const;

/** Amounts as typed: dollars for flat shares (1), fractions of one for percentages (2). */
export const DISTRIBUTIONS = [
  {
    id: 1, name: 'Licence Revenue Split', isActive: true,
    items: [
      { id: 1, fundSourceId: 1, calculationType: 2, amount: '0.75', isPrimary: true },
      { id: 2, fundSourceId: 2, calculationType: 2, amount: '0.25', isPrimary: false },
    ],
  },
  { id: 2, name: 'Stamp Flat Fee', isActive: true, items: [{ id: 3, fundSourceId: 2, calculationType: 1, amount: '5.00', isPrimary: true }] },
] as const;
