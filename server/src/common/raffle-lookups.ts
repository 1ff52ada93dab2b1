// The raffle lookups the shared lookups serve; the raffle area's fixtures build on them.

/** Raffle statuses of a ticket holder, as the draw page knows them. */
export const RaffleWinnerStatus = { NotDrawnYet: 1, Selected: 2, NotSelected: 3, Alternate: 4 } as const;

export const RAFFLE_SERIES = [
  { id: 1, value: 'Bighorn Sheep' },
  { id: 2, value: 'Mountain Goat' },
  { id: 3, value: 'Moose' },
];

export const RAFFLE_SPECIES = [
  { id: 1, value: 'Bighorn Sheep' },
  { id: 2, value: 'Mountain Goat' },
  { id: 3, value: 'Moose' },
  { id: 4, value: 'Elk' },
];

export const RAFFLE_WINNER_STATUSES = [
  { id: RaffleWinnerStatus.NotDrawnYet, value: 'Not Drawn Yet' },
  { id: RaffleWinnerStatus.Selected, value: 'Selected' },
  { id: RaffleWinnerStatus.NotSelected, value: 'Not Selected' },
  { id: RaffleWinnerStatus.Alternate, value: 'Alternate' },
];
