import { DEMO_CUSTOMER_ID } from '../common/seed-ids.js';

/** Other customers of the system: one already in the demo customer's purchase group, two that can be added by number. */
export const OTHER_CUSTOMERS = [
  { id: 51, velkaId: '100200351', firstName: 'Riley', middleName: 'Ann', lastName: 'Marsh', suffixId: null, dob: '1990-07-21', eTagVerifiedOnDateUtc: '2025-09-01T15:00:00Z' },
  { id: 52, velkaId: '100200352', firstName: 'Jordan', middleName: null, lastName: 'Pike', suffixId: 1, dob: '1978-02-03', eTagVerifiedOnDateUtc: null },
  { id: 53, velkaId: '100200353', firstName: 'Casey', middleName: 'Lee', lastName: 'Brook', suffixId: null, dob: '2001-11-30', eTagVerifiedOnDateUtc: null },
] as const;

export const PURCHASE_GROUP_SEEDS = [{ customerId: DEMO_CUSTOMER_ID, memberId: 51, addedUtc: '2026-02-10T17:30:00Z' }] as const;

/** Certification type 1 (hunter education), issued by the state this system serves (27). */
export const CERTIFICATION_SEEDS = [
  { customerId: DEMO_CUSTOMER_ID, number: 'HE-448812', certificationTypeId: 1, stateId: 27, effectiveDate: '06/14/2001', expirationDate: null },
] as const;

/** Disability type 2 (visual impairment), without an expiry. */
export const DISABILITY_SEEDS = [
  { customerId: DEMO_CUSTOMER_ID, disabilityTypeId: 2, applicationDate: '03/02/2024', effectiveDate: '04/01/2024', expirationDate: null },
] as const;

/**
 * What the demo customer may do with these lists (Read 1, Create 2, Update 4, Delete 8): keep the
 * disabilities and the purchase group. Certifications stay read-only: they are granted, not claimed.
 */
export const CUSTOMER_RECORD_PERMISSIONS: Record<string, number> = {
  customerDisability: 15,
  purchaseGroup: 11,
};
