/*
 * Builds the wildlife records of the demo customer, plus a few of another customer to test
 * refusals with. Privileges point at the other records by id, and each call of the builder returns
 * new objects, so a caller may change its copy without touching the next one's.
 */
import { DEMO_CUSTOMER_ID } from '../db/seed.js';

// The demo customer's active privileges: tags to notch, a harvest card and a pheasant permit.

export interface NotchRecord {
  /**
   * An unused tag has isNotched false and its date, unit and confirmation number null. The index
   * signature lets further fields travel along, typed unknown, so they need a check before use.
   */
  id: number;
  customerId: number;
  isNotched: boolean;
  dateNotchedUtc: string | null;
  gameManagementUnit: string | null;
  confirmationNumber: string | null;
  [field: string]: unknown;
}

/**
 * Only the id is typed; species, harvestDateUtc and quantity in the fixture pass through the index
 * signature.
 */
export interface HarvestCardItemRecord {
  id: number;
  [field: string]: unknown;
}

export interface HarvestCardRecord {
  id: number;
  customerId: number;
  harvestCardItems: HarvestCardItemRecord[];
  [field: string]: unknown;
}

export interface PheasantPermitRecord {
  id: number;
  customerId: number;
  /**
   * The permit has room for two harvests, each an area id with its date; both halves of a pair are
   * null in the fixtures.
   */
  firstWildlifeAreaId: number | null;
  firstHarvestedDateUtc: string | null;
  secondWildlifeAreaId: number | null;
  secondHarvestedDateUtc: string | null;
  [field: string]: unknown;
}

export interface PrivilegeRecord {
  id: number;
  customerId: number;
  productName: string;
  effectiveDate: string;
  expirationDate: string;
  /**
   * These link to the records by id: 1001 has notchId 7, 1010 has harvestCardId 31 and 1020 has
   * pheasantPermitId 51. The plain licence 1000 has none of them.
   */
  notchId?: number;
  harvestCardId?: number;
  pheasantPermitId?: number;
}

/** A customer with no account here: records of theirs must be refused to the demo customer. */
export const OTHER_CUSTOMER_ID = 77;

const openNotch = (id: number, customerId = DEMO_CUSTOMER_ID): NotchRecord => ({
  id,
  customerId,
  isNotched: false,
  dateNotchedUtc: null,
  gameManagementUnit: null,
  confirmationNumber: null,
});

export function wildlifeFixtures(): {
  privileges: PrivilegeRecord[];
  notches: NotchRecord[];
  harvestCards: HarvestCardRecord[];
  pheasantPermits: PheasantPermitRecord[];
} {
  const season = { effectiveDate: '2026-03-01', expirationDate: '2027-02-28' };
  const tag = (id: number, productName: string, notchId: number): PrivilegeRecord => ({
    id,
    customerId: DEMO_CUSTOMER_ID,
    productName,
    ...season,
    notchId,
  });
  // Records 99, 39 and 59 belong to customer 77 and no privilege here names them. Keep each linked
  // id in step with its record, since nothing checks the pairs.
  return {
    privileges: [
      { id: 1000, customerId: DEMO_CUSTOMER_ID, productName: 'Resident Hunting License', ...season },
      tag(1001, 'Mule Deer Tag - Antlered', 7),
      tag(1002, 'Elk Tag - Antlerless', 8),
      tag(1003, 'Wild Turkey Tag', 9),
      tag(1004, 'Pronghorn Tag - Any', 10),
      tag(1005, 'White-tailed Deer Tag - Doe', 11),
      tag(1006, 'Black Bear Tag', 12),
      { id: 1010, customerId: DEMO_CUSTOMER_ID, productName: 'Upland Game Harvest Card', ...season, harvestCardId: 31 },
      { id: 1020, customerId: DEMO_CUSTOMER_ID, productName: 'Pheasant Permit', ...season, pheasantPermitId: 51 },
    ],
    notches: [openNotch(7), openNotch(8), openNotch(9), openNotch(10), openNotch(11), openNotch(12), openNotch(99, OTHER_CUSTOMER_ID)],
    harvestCards: [
      {
        id: 31,
        customerId: DEMO_CUSTOMER_ID,
        harvestCardItems: [{ id: 301, species: 'Pheasant', harvestDateUtc: '2026-10-12', quantity: 2 }],
      },
      { id: 39, customerId: OTHER_CUSTOMER_ID, harvestCardItems: [] },
    ],
    pheasantPermits: [
      {
        id: 51,
        customerId: DEMO_CUSTOMER_ID,
        firstWildlifeAreaId: null,
        firstHarvestedDateUtc: null,
        secondWildlifeAreaId: null,
        secondHarvestedDateUtc: null,
      },
      {
        id: 59,
        customerId: OTHER_CUSTOMER_ID,
        firstWildlifeAreaId: null,
        firstHarvestedDateUtc: null,
        secondWildlifeAreaId: null,
        secondHarvestedDateUtc: null,
      },
    ],
  };
}
