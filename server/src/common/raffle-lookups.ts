// The raffle lookups the shared lookups serve; the raffle area's fixtures build on them.

/** Raffle statuses of a ticket holder, as the draw page knows them. */
export const RaffleWinnerStatus = { NotDrawnYet: 1, Selected: 2, NotSelected: 3, Alternate: 4 } as const;

export const RAFFLE_SERIES = [
  { id: 1, value: 'Bighorn Sheep' },
  { id: 2, value: 'Mountain Goat' },
  { id: 3, value: 'Moose' },
];

/**
 * Every species under one numbering: the areas' species lists share the name speciesTypes, and the app
 * keeps one copy of a list by that name, merged by id, so an id must mean the same animal in each.
 */
export const SPECIES = [
  'Elk', 'Mule Deer', 'White-tailed Deer', 'Pronghorn', 'Black Bear', 'Wild Turkey', 'Pheasant', 'Mountain Lion', 'Bighorn Sheep', 'Mountain Goat', 'Moose',
].map((value, i) => ({ id: i + 1, value }));

/** The species of the names, under their one id each. */
export function speciesNamed(...names: string[]): { id: number; value: string }[] {
  return names.map((name) => {
    const found = SPECIES.find((species) => species.value === name);
    if (!found) throw new Error(`No species ${name}`);
    return found;
  });
}

export const RAFFLE_SPECIES = speciesNamed('Bighorn Sheep', 'Mountain Goat', 'Moose', 'Elk');

export const RAFFLE_WINNER_STATUSES = [
  { id: RaffleWinnerStatus.NotDrawnYet, value: 'Not Drawn Yet' },
  { id: RaffleWinnerStatus.Selected, value: 'Selected' },
  { id: RaffleWinnerStatus.NotSelected, value: 'Not Selected' },
  { id: RaffleWinnerStatus.Alternate, value: 'Alternate' },
];
