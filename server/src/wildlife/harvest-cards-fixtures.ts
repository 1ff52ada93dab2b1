import { DEMO_CUSTOMER_ID } from '../common/seed-ids.js';
export { HARVEST_SPECIES_TYPES, CULTIVATION_TYPES, HARVEST_LOCATION_TYPES, PHEASANT_PERMIT_WILDLIFE_AREAS } from '../common/lookups.js';

// The demo customer's salmon, steelhead and sturgeon cards and the lists a catch is recorded with.

export interface CatchSeed {
  id: number;
  speciesId: number;
  cultivationTypeId: number | null;
  lengthInches: number | null;
  locationTypeId: number;
  harvestedDateUtc: string;
  createdBy: string;
}

export interface HarvestCardSeed {
  id: number;
  privilegeId: number;
  productName: string;
  type: number;
  isRegionalWildSteelheadProduct: boolean;
  catches: CatchSeed[];
}

const SUBMITTED_BY = 'Dana Hunter';
const caught = (id: number, speciesId: number, cultivationTypeId: number | null, lengthInches: number | null, locationTypeId: number, harvestedDateUtc: string): CatchSeed => ({
  id, speciesId, cultivationTypeId, lengthInches, locationTypeId, harvestedDateUtc, createdBy: SUBMITTED_BY,
});

/** Card 31 takes the place of the upland card seeded before; card 32 holds the regional limit's three catches. */
export const HARVEST_CARD_SEEDS: readonly HarvestCardSeed[] = [
  {
    id: 31,
    privilegeId: 1010,
    productName: 'Salmon, Steelhead and Sturgeon Harvest Card',
    type: 3,
    isRegionalWildSteelheadProduct: false,
    catches: [
      caught(301, 1, 2, null, 3, '05/14/2026 7:30 AM'),
      caught(302, 4, 1, null, 1, '06/02/2026 6:15 PM'),
      caught(303, 5, null, 34, 4, '07/20/2026 11:05 AM'),
    ],
  },
  {
    id: 32,
    privilegeId: 1011,
    productName: 'Regional Wild Steelhead Harvest Card',
    type: 2,
    isRegionalWildSteelheadProduct: true,
    catches: [caught(311, 4, 1, null, 1, '04/03/2026 8:00 AM'), caught(312, 4, 1, null, 2, '04/10/2026 9:40 AM'), caught(313, 4, 1, null, 1, '04/18/2026 4:20 PM')],
  },
];

/** The demo permit holds its first harvest; the second is still to be recorded. */
export const PHEASANT_PERMIT_HARVESTS = [{ id: 51, firstWildlifeAreaId: 2, firstHarvestedDateUtc: '10/18/2026 8:30 AM' }] as const;

/** What the demo customer may do with cards and permits: read and record (an Update would let them back-date). */
export const DEMO_HARVEST_PERMISSIONS: Record<string, number> = { harvestCard: 3, pheasantPermit: 3 };

export const DEMO_CARD_CUSTOMER_ID = DEMO_CUSTOMER_ID;
