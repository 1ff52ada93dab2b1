import { DEMO_CUSTOMER_ID } from '../common/seed-ids.js';
import { OTHER_CUSTOMER_ID } from '../common/seed-ids.js';

/** The hunt series each seeded points entry was earned for; the points rows themselves are the customer records' seed. */
export const POINTS_SERIES_SEEDS = [
  { customerPointsId: 81, huntSeriesId: 301, huntSeriesName: 'Elk Controlled Hunts', isMentor: false },
  { customerPointsId: 82, huntSeriesId: 302, huntSeriesName: 'Deer Controlled Hunts', isMentor: true },
  { customerPointsId: 89, huntSeriesId: 301, huntSeriesName: 'Elk Controlled Hunts', isMentor: false },
] as const;

/** Stored cards of automatic renewal; the phone addresses them by fingerprint. */
export const STORED_CARD_SEEDS = [
  { id: 'pm_demo_1', customerId: DEMO_CUSTOMER_ID, fingerprint: 'fp_demo_visa', cardBrand: 'visa', cardLastFour: '4242', cardType: 'credit', expMonth: 8, expYear: 2029, isDefault: true },
  { id: 'pm_demo_2', customerId: DEMO_CUSTOMER_ID, fingerprint: 'fp_demo_mc', cardBrand: 'mastercard', cardLastFour: '4444', cardType: 'debit', expMonth: 1, expYear: 2028, isDefault: false },
  { id: 'pm_other_1', customerId: OTHER_CUSTOMER_ID, fingerprint: 'fp_other_visa', cardBrand: 'visa', cardLastFour: '1881', cardType: 'credit', expMonth: 3, expYear: 2030, isDefault: true },
] as const;
