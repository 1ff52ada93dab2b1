/*
 * Holds the seed data for customers' hunting privileges and for the notches, harvest cards and
 * pheasant permits behind them. The lists are joined by id alone: privilege 1001 names notch 7,
 * 1010 names card 31 and 1020 names permit 51, so a changed id has to be changed on both sides.
 * Records 99, 39 and 59 belong to the other customer and have no privilege here.
 */
import { FIELD_OFFICE, LOCATIONS } from '../common/locations.js';
import { DEMO_CUSTOMER_ID } from '../common/seed-ids.js';
import { OTHER_CUSTOMER_ID } from '../common/seed-ids.js';
export { OTHER_CUSTOMER_ID, SEASON } from '../common/seed-ids.js';

// The demo customer's active privileges: tags to notch, a harvest card and a pheasant permit.

export interface PrivilegeSeed {
  id: number;
  customerId: number;
  productName: string;
  /**
   * Each seeded privilege sets at most one of these three links; the plain hunting license sets
   * none.
   */
  notchId?: number;
  harvestCardId?: number;
  pheasantPermitId?: number;
}

/**
 * Builds a privilege of the demo customer that is linked to a notch, so the notch id must also
 * appear in NOTCHES.
 */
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

export { FIELD_OFFICE, LOCATIONS };
