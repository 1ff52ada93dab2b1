import { SEASON } from './wildlife-fixtures.js';

// The demo pheasant permit's hunting season: the phone offers its harvests only inside it.

export const PHEASANT_PERMIT_PRIVILEGE_ID = 1020;

/** Opens in the autumn and closes with the licence year, so the seeded first harvest lies inside it. */
export const PHEASANT_SEASON = { startDate: '2026-10-01', endDate: SEASON.expirationDate } as const;
