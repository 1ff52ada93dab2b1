import { DEMO_CUSTOMER_ID } from '../common/seed-ids.js';
import { OTHER_CUSTOMER_ID } from '../common/seed-ids.js';
export { OTHER_CUSTOMER_ID, SEASON } from '../common/seed-ids.js';

// The demo customer's active privileges: tags to notch, a harvest card and a pheasant permit.

export interface PrivilegeSeed {
  id: number;
  customerId: number;
  productName: string;
  notchId?: number;
  harvestCardId?: number;
  pheasantPermitId?: number;
}

const tag = (id: number, productName: string, notchId: number): PrivilegeSeed => ({ id, customerId: DEMO_CUSTOMER_ID, productName, notchId });

export const PRIVILEGES: readonly PrivilegeSeed[] = [
  { id: 1000, customerId: DEMO_CUSTOMER_ID, productName: 'Resident Hunting License' },
  tag(1001, 'Mule Deer Tag - Antlered', 7),
  tag(1002, 'Elk Tag - Antlerless', 8),
  tag(1003, 'Wild Turkey Tag', 9),
  tag(1004, 'Pronghorn Tag - Any', 10),
  tag(1005, 'White-tailed Deer Tag - Doe', 11),
  tag(1006, 'Black Bear Tag', 12),
  { id: 1010, customerId: DEMO_CUSTOMER_ID, productName: 'Upland Game Harvest Card', harvestCardId: 31 },
  { id: 1020, customerId: DEMO_CUSTOMER_ID, productName: 'Pheasant Permit', pheasantPermitId: 51 },
];

/** Tags to notch, by id and owner; one belongs to the other customer. */
export const NOTCHES: readonly { id: number; customerId: number }[] = [
  ...[7, 8, 9, 10, 11, 12].map((id) => ({ id, customerId: DEMO_CUSTOMER_ID })),
  { id: 99, customerId: OTHER_CUSTOMER_ID },
];

export const HARVEST_CARDS: readonly { id: number; customerId: number; items: { id: number; species: string; harvestDateUtc: string; quantity: number }[] }[] = [
  { id: 31, customerId: DEMO_CUSTOMER_ID, items: [{ id: 301, species: 'Pheasant', harvestDateUtc: '2026-10-12', quantity: 2 }] },
  { id: 39, customerId: OTHER_CUSTOMER_ID, items: [] },
];

export const PHEASANT_PERMITS: readonly { id: number; customerId: number }[] = [
  { id: 51, customerId: DEMO_CUSTOMER_ID },
  { id: 59, customerId: OTHER_CUSTOMER_ID },
];

/** Sales locations of the made-up agency; staff look them up by part of their names. */
export const LOCATIONS = [
  { id: 1, key: 'HQ', fullName: 'Tovania Fish and Wildlife Headquarters', locationTypeId: 1, corporationId: null as number | null, isActive: true },
  { id: 2, key: 'R1', fullName: 'Northern Region Office', locationTypeId: 1, corporationId: null, isActive: true },
  { id: 3, key: 'B101', fullName: 'Bait and Tackle on Main', locationTypeId: 2, corporationId: 10, isActive: true },
  { id: 4, key: 'B102', fullName: 'Riverside Outfitters', locationTypeId: 2, corporationId: 10, isActive: false },
  { id: 10, key: 'C10', fullName: 'Sportsman Supply Corporation', locationTypeId: 4, corporationId: null, isActive: true },
];

/** The field office roadkill salvage parts are handed in at: the one location of the office type (6). */
export const FIELD_OFFICE = { id: 6, key: 'F1', fullName: 'Central Field Office', locationTypeId: 6, corporationId: null as number | null, isActive: true };
