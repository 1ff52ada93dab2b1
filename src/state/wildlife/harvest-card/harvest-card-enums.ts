/** Selects the catch limits of a card. */
export enum HarvestCardType {
  One = 1,
  Two = 2,
  Three = 3,
  Four = 4,
  Five = 5,
}

/** Named for users by the lookup `harvestSpeciesTypes`. */
export enum HarvestSpeciesType {
  Unknown = -1,
  ChinookSalmon = 1,
  CohoSalmon = 2,
  OtherSalmon = 3,
  Steelhead = 4,
  PacificHalibut = 5,
  WhiteSturgeon = 6,
}

/** Named for users by the lookup `cultivationTypes`. */
export enum CultivationType {
  Unknown = -1,
  Wild = 1,
  Hatchery = 2,
}

/** The species id as a number; NaN for anything that names none. */
export function speciesNumber(speciesId: unknown): number {
  if (typeof speciesId === 'number') {
    return speciesId;
  }
  return typeof speciesId === 'string' && speciesId.trim() !== '' ? Number(speciesId) : Number.NaN;
}

/** Chinook, coho, other salmon and steelhead share one limit; Unknown belongs to no group. */
export function isSalmonOrSteelhead(speciesId: unknown): boolean {
  const id = speciesNumber(speciesId);
  return Number.isInteger(id) && id >= HarvestSpeciesType.ChinookSalmon && id <= HarvestSpeciesType.Steelhead;
}
