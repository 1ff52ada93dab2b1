import { DEMO_CUSTOMER_ID } from '../db/seed-ids.js';
import { OTHER_CUSTOMER_ID } from './wildlife-fixtures.js';

// What the customer home summarises beyond the records seeded before: the catalog category of
// each of the demo customer's privileges (for its icon) and a few support tickets.

/** Catalog categories of the made-up state's products. */
export const CATEGORY = { Angling: 1, BigGameHunting: 2, BirdHunting: 3, General: 5 } as const;

/** Privilege id to catalog category; privileges left out have none. */
export const PRIVILEGE_CATEGORIES: Readonly<Record<number, number>> = {
  1000: CATEGORY.General,
  1010: CATEGORY.BirdHunting,
  1020: CATEGORY.BirdHunting,
  1030: CATEGORY.BigGameHunting,
  1040: CATEGORY.Angling,
  1050: CATEGORY.BigGameHunting,
};

export interface SupportTicketSeed {
  id: number;
  customerId: number;
  ticketNumber: string;
  subject: string;
  reportedBy: string;
  ticketType: string;
  ticketStatus: string;
  isVisibleToRequestor: boolean;
}

export const SUPPORT_TICKETS: readonly SupportTicketSeed[] = [
  {
    id: 1, customerId: DEMO_CUSTOMER_ID, ticketNumber: 'ST-10021', subject: 'Hard card not received', reportedBy: 'Dana Hunter',
    ticketType: 'Fulfillment', ticketStatus: 'Open', isVisibleToRequestor: true,
  },
  {
    // Staff notes on the same customer, not shown to the customer.
    id: 2, customerId: DEMO_CUSTOMER_ID, ticketNumber: 'ST-10022', subject: 'Address check before reprint', reportedBy: 'Clerk Kim',
    ticketType: 'Internal', ticketStatus: 'In Progress', isVisibleToRequestor: false,
  },
  {
    id: 3, customerId: OTHER_CUSTOMER_ID, ticketNumber: 'ST-10030', subject: 'Refund request', reportedBy: 'Other Customer',
    ticketType: 'Billing', ticketStatus: 'Open', isVisibleToRequestor: true,
  },
];
