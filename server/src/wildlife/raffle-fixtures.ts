import { CURRENT_SEASON, DEMO_CUSTOMER_ID, DEMO_VELKA_ID, OTHER_CUSTOMER_ID, PREVIOUS_SEASON } from '../common/seed-ids.js';

export { RAFFLE_SERIES, RAFFLE_SPECIES, RAFFLE_WINNER_STATUSES, RaffleWinnerStatus } from '../common/raffle-lookups.js';
import { RaffleWinnerStatus } from '../common/raffle-lookups.js';

/** The raffle whose customers' entries the customer pages list; not drawn yet. */
export const BIGHORN_RAFFLE_ID = 5;
/** A raffle without a name, not drawn yet, with no alternates. */
export const GOAT_RAFFLE_ID = 6;
/** A raffle drawn already: one winner and one alternate. */
export const MOOSE_RAFFLE_ID = 7;

// Species in the raffle list's first numbering (1 Bighorn Sheep, 3 Moose), which a later migration moves to the shared one.
export const RAFFLE_SEEDS = [
  { id: BIGHORN_RAFFLE_ID, season: CURRENT_SEASON, seriesId: 1, name: 'Bighorn Sheep Raffle', speciesTypeId: 1, winners: 1, alternates: 2 },
  { id: GOAT_RAFFLE_ID, season: CURRENT_SEASON, seriesId: 2, name: null, speciesTypeId: null, winners: 1, alternates: null },
  { id: MOOSE_RAFFLE_ID, season: CURRENT_SEASON, seriesId: 3, name: 'Moose Raffle', speciesTypeId: 3, winners: 1, alternates: 1 },
  { id: 8, season: PREVIOUS_SEASON, seriesId: 1, name: 'Bighorn Sheep Raffle', speciesTypeId: 1, winners: 1, alternates: 1 },
] as const;

/** The demo customer's ticket in the bighorn raffle that the last two digits already single out. */
export const DEMO_WINNING_TICKET = '040217';

const HOLDERS = [
  ['Avery', 'Stone'], ['Blake', 'Rivers'], ['Casey', 'Marsh'], ['Drew', 'Hollis'], ['Emery', 'Vance'], ['Finley', 'Crowe'],
  ['Gray', 'Lind'], ['Harper', 'Quinn'], ['Jules', 'Ward'], ['Kendall', 'Moss'], ['Logan', 'Pryce'], ['Morgan', 'Reyes'],
] as const;

export interface TicketSeed {
  raffleId: number;
  customerId: number;
  firstName: string;
  lastName: string;
  velkaId: string;
  ticketNumber: string;
}

// Distinct six-digit numbers that end in no "17": the demo's winning ticket is then the only one ending so.
function ticketNumbers(count: number, salt: number): string[] {
  const numbers: string[] = [];
  for (let i = 1; numbers.length < count; i++) {
    const text = String((370373 * (i + salt) + 40213) % 1000000).padStart(6, '0');
    if (!text.endsWith('17')) numbers.push(text);
  }
  return numbers;
}

function ticketsOf(raffleId: number, count: number, salt: number): TicketSeed[] {
  return ticketNumbers(count, salt).map((ticketNumber, i) => {
    const [firstName, lastName] = HOLDERS[i % HOLDERS.length]!;
    const customerId = 1000 + (i % HOLDERS.length);
    return { raffleId, customerId, firstName, lastName, velkaId: String(100200400 + (i % HOLDERS.length)), ticketNumber };
  });
}

/** Tickets sold: 48 in the bighorn raffle (three the demo customer's, one another seeded customer's), 23 and 12 in the others. */
export const RAFFLE_TICKET_SEEDS: TicketSeed[] = [
  { raffleId: BIGHORN_RAFFLE_ID, customerId: DEMO_CUSTOMER_ID, firstName: 'Dana', lastName: 'Hunter', velkaId: DEMO_VELKA_ID, ticketNumber: DEMO_WINNING_TICKET },
  { raffleId: BIGHORN_RAFFLE_ID, customerId: DEMO_CUSTOMER_ID, firstName: 'Dana', lastName: 'Hunter', velkaId: DEMO_VELKA_ID, ticketNumber: '512990' },
  { raffleId: BIGHORN_RAFFLE_ID, customerId: DEMO_CUSTOMER_ID, firstName: 'Dana', lastName: 'Hunter', velkaId: DEMO_VELKA_ID, ticketNumber: '733406' },
  { raffleId: BIGHORN_RAFFLE_ID, customerId: OTHER_CUSTOMER_ID, firstName: 'Riley', lastName: 'Other', velkaId: '100200377', ticketNumber: '220451' },
  ...ticketsOf(BIGHORN_RAFFLE_ID, 44, 0),
  ...ticketsOf(GOAT_RAFFLE_ID, 23, 100),
  ...ticketsOf(MOOSE_RAFFLE_ID, 12, 200),
  ...ticketsOf(8, 30, 300),
];

/** The moose raffle's draw: its first ticket won, its second is the alternate. */
export const RAFFLE_WINNER_SEEDS = [
  { raffleId: MOOSE_RAFFLE_ID, ticketIndex: 0, status: RaffleWinnerStatus.Selected, isAlternate: false, alternateRank: null },
  { raffleId: MOOSE_RAFFLE_ID, ticketIndex: 1, status: RaffleWinnerStatus.Alternate, isAlternate: true, alternateRank: 1 },
] as const;
