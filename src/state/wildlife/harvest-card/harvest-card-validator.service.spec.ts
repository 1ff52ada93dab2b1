/*
 * Exercises the harvest card validator against real card and limits objects: which catches may
 * still be recorded, what an added or edited catch keeps, and which fields it lacks. Nearly all
 * the limit and edit tests follow one path: setUpLimits prepares a HarvestCardLimits for the card,
 * checkSpecies stores the chosen species and sets limitReached, and addItem acts on that state and
 * changes the card's list in place. The order matters, because setUpLimits wipes the earlier
 * choice and addItem trusts the flag for a new catch. Editing tests additionally put the limits
 * into edit mode by hand after the setup.
 */
import { TestBed } from '@angular/core/testing';

import { HarvestCard, HarvestCardItem, HarvestCardLimits } from './harvest-card';
import { CultivationType, HarvestSpeciesType as S } from './harvest-card-enums';
import { HarvestCardValidatorService } from './harvest-card-validator.service';

/**
 * Ids 1 to 4 form the group that shares the salmon and steelhead limit, while 5 and 6 are counted
 * separately. Unknown (-1) belongs to no group, so it shows up only where the whole list is
 * offered.
 */
const SPECIES_LOOKUP = [
  { id: -1, value: 'Unknown' },
  { id: 1, value: 'Chinook Salmon' },
  { id: 2, value: 'Coho Salmon' },
  { id: 3, value: 'Other Salmon' },
  { id: 4, value: 'Steelhead' },
  { id: 5, value: 'Pacific Halibut' },
  { id: 6, value: 'White Sturgeon' },
];

/**
 * Location and date are prefilled so that a test about one missing field sees no others. The
 * overrides are spread last, so even a null or an empty string in them replaces a default.
 */
const catchOf = (speciesId: number, fields: Partial<HarvestCardItem> = {}) =>
  Object.assign(new HarvestCardItem(), { speciesId, locationTypeId: 7, harvestedDateUtc: '2026-06-01T08:00:00', ...fields });

/**
 * Builds a card holding one catch per species id, in the given order. The list is written after
 * the overrides, so a harvestCardItems passed in fields would be ignored.
 */
function cardOf(type: number, species: number[], fields: Partial<HarvestCard> = {}): HarvestCard {
  return Object.assign(new HarvestCard(), { id: 31, customerId: 42, type, catchReportingEnabled: true, ...fields, harvestCardItems: species.map((id) => catchOf(id)) });
}

/**
 * Repeats one species to fill a group up to, or just below, its limit.
 */
const times = (count: number, species: number) => Array.from({ length: count }, () => species);

let validator: HarvestCardValidatorService;

beforeEach(() => {
  // No provider is replaced, so the limits expected below come from the real
  // HarvestCardLimitService and a change to its table shows up in these tests.
  validator = TestBed.inject(HarvestCardValidatorService);
});

/** A new catch of the species, recorded the way the wizard does it: set up, choose, add. */
function record(card: HarvestCard, species: number) {
  // Setup has to come first because it clears speciesTypeId and limitReached. checkSpecies then
  // fills both, and addItem copies speciesTypeId onto the catch and refuses it if the flag is set.
  const limits = validator.setUpLimits(new HarvestCardLimits(), card, { speciesTypes: SPECIES_LOOKUP });
  validator.checkSpecies(species, limits, card);
  // The length is read before addItem because that call pushes onto this same array.
  const before = card.harvestCardItems.length;
  const added = validator.addItem(limits, card);
  return { limits, added, grew: card.harvestCardItems.length - before };
}

describe('HarvestCardValidatorService limits', () => {
  // Columns are the case name, card type, species already on the card, species chosen, and whether
  // it is blocked. A group is blocked once its count reaches the limit: on type 2, two salmon
  // leave room (2 >= 3 is false), while three block a steelhead (3 >= 3). In the Unknown case five
  // catches are on the card but only two count, so a third salmon still fits.
  it.each([
    ['One: the tenth salmon or steelhead', 1, times(9, S.ChinookSalmon), S.Steelhead, false],
    ['One: the eleventh', 1, [...times(5, S.CohoSalmon), ...times(5, S.Steelhead)], S.OtherSalmon, true],
    ['One: halibut has no allowance', 1, [], S.PacificHalibut, true],
    ['One: sturgeon has no allowance', 1, [], S.WhiteSturgeon, true],
    ['Two: a third salmon', 2, [S.ChinookSalmon, S.Steelhead], S.CohoSalmon, false],
    ['Two: the fourth of the four species together', 2, [S.ChinookSalmon, S.CohoSalmon, S.OtherSalmon], S.Steelhead, true],
    ['Two: the first halibut', 2, times(3, S.ChinookSalmon), S.PacificHalibut, false],
    ['Two: a second halibut', 2, [S.PacificHalibut], S.PacificHalibut, true],
    ['Two: the first sturgeon beside a halibut', 2, [S.PacificHalibut], S.WhiteSturgeon, false],
    ['Two: a second sturgeon', 2, [S.WhiteSturgeon], S.WhiteSturgeon, true],
    ['Three: the sixth salmon', 3, times(5, S.CohoSalmon), S.CohoSalmon, false],
    ['Three: the seventh salmon', 3, times(6, S.CohoSalmon), S.CohoSalmon, true],
    ['Three: a second halibut', 3, [S.PacificHalibut], S.PacificHalibut, false],
    ['Three: a third halibut', 3, times(2, S.PacificHalibut), S.PacificHalibut, true],
    ['Four: a second sturgeon', 4, [S.WhiteSturgeon], S.WhiteSturgeon, false],
    ['Four: a third sturgeon', 4, times(2, S.WhiteSturgeon), S.WhiteSturgeon, true],
    ['Four: a third halibut', 4, times(2, S.PacificHalibut), S.PacificHalibut, false],
    ['Four: the tenth salmon', 4, times(9, S.Steelhead), S.ChinookSalmon, true],
    ['Five: the sixth halibut', 5, times(5, S.PacificHalibut), S.PacificHalibut, false],
    ['Five: the seventh halibut', 5, times(6, S.PacificHalibut), S.PacificHalibut, true],
    ['Five: a third sturgeon', 5, times(2, S.WhiteSturgeon), S.WhiteSturgeon, true],
    ['Five: the twentieth salmon', 5, times(19, S.OtherSalmon), S.OtherSalmon, false],
    ['Five: the twenty-first salmon', 5, times(20, S.OtherSalmon), S.OtherSalmon, true],
    ['a type outside the table: salmon', 9, [], S.ChinookSalmon, true],
    ['a type outside the table: halibut', 9, [], S.PacificHalibut, true],
    ['a type outside the table: sturgeon', 9, [], S.WhiteSturgeon, true],
    ['Unknown catches never fill the salmon limit', 2, [...times(3, S.Unknown), S.ChinookSalmon, S.CohoSalmon], S.Steelhead, false],
    ['halibut and sturgeon never fill the salmon limit', 2, [S.PacificHalibut, S.WhiteSturgeon, S.ChinookSalmon, S.CohoSalmon], S.OtherSalmon, false],
  ])('%s', (_case, type, onCard, chosen, blocked) => {
    const card = cardOf(type, onCard);
    const { limits, added, grew } = record(card, chosen);
    // The flag, the answer and the list length are checked together, so a refusal that still
    // changed the card would fail.
    expect(limits.limitReached).toBe(blocked);
    expect(added).toBe(!blocked);
    expect(grew).toBe(blocked ? 0 : 1);
    if (!blocked) {
      // A new catch is pushed to the end, hence the last element. Its isEdited mark comes from
      // checkSpecies, not from addItem.
      expect(card.harvestCardItems.at(-1)).toMatchObject({ speciesId: chosen, isEdited: true });
    }
  });

  it('reads ids the server sent as text', () => {
    // mapTo turns the text ids into numbers. Species 1, 4 and 3 all belong to the shared group, so
    // the three catches fill the type 2 limit of 3 and a coho is blocked.
    const card = new HarvestCard().mapTo({ type: '2', harvestCardItems: [{ speciesId: '1' }, { speciesId: '4' }, { speciesId: '3' }] });
    expect(record(card, S.CohoSalmon).limits.limitReached).toBe(true);
  });

  it('leaves the flag alone for a species outside every group', () => {
    const card = cardOf(2, times(3, S.ChinookSalmon));
    const limits = validator.setUpLimits(new HarvestCardLimits(), card, { speciesTypes: SPECIES_LOOKUP });
    validator.checkSpecies(S.ChinookSalmon, limits, card);
    // Unknown matches no branch of calculateSpecies, so limitReached keeps the true left by the
    // chinook check (3 >= 3). isSalmonOrSteelhead is recomputed for each choice and therefore
    // turns false.
    validator.checkSpecies(S.Unknown, limits, card);
    expect(limits.limitReached).toBe(true);
    expect(limits.isSalmonOrSteelhead).toBe(false);
  });
});

describe('HarvestCardValidatorService.addItem fields', () => {
  // Each row enters both a cultivation and a length, so that the field foreign to the species has
  // a value to lose when the catch is added.
  it.each([
    ['a salmon drops a length', 3, S.ChinookSalmon, { cultivationTypeId: CultivationType.Wild, lengthInches: 30 }, { cultivationTypeId: CultivationType.Wild, lengthInches: null }],
    ['a halibut drops a cultivation', 3, S.PacificHalibut, { cultivationTypeId: CultivationType.Hatchery, lengthInches: 41 }, { cultivationTypeId: null, lengthInches: 41 }],
    ['a sturgeon drops a cultivation', 3, S.WhiteSturgeon, { cultivationTypeId: CultivationType.Wild, lengthInches: 52 }, { cultivationTypeId: null, lengthInches: 52 }],
  ])('%s', (_case, type, species, entered, expected) => {
    const card = cardOf(type, []);
    const limits = validator.setUpLimits(new HarvestCardLimits(), card, { speciesTypes: SPECIES_LOOKUP });
    validator.checkSpecies(species, limits, card);
    // The fields are entered after the species check and before addItem, which sets the other
    // group's field to null just before storing the catch.
    Object.assign(limits.newItem, entered);
    validator.addItem(limits, card);
    expect(card.harvestCardItems).toHaveLength(1);
    expect(card.harvestCardItems[0]).toMatchObject({ speciesId: species, ...expected });
  });

  it('adds a catch kept on the card by a failed save only once', () => {
    const card = cardOf(3, [S.CohoSalmon]);
    const limits = validator.setUpLimits(new HarvestCardLimits(), card, { speciesTypes: SPECIES_LOOKUP });
    validator.checkSpecies(S.Steelhead, limits, card);
    expect(validator.addItem(limits, card)).toBe(true);
    // The save failed; the user presses Save again on the same catch.
    validator.checkSpecies(S.Steelhead, limits, card);
    // The catch is recognised by object identity: newItem is already in the list, so addItem
    // answers true without pushing it again. A copy with equal fields would be appended.
    expect(validator.addItem(limits, card)).toBe(true);
    expect(card.harvestCardItems.map((item) => item.speciesId)).toEqual([S.CohoSalmon, S.Steelhead]);
  });

  it('does not count the pending catch against the limit it is saved under again', () => {
    const card = cardOf(2, [S.ChinookSalmon, S.CohoSalmon]);
    const limits = validator.setUpLimits(new HarvestCardLimits(), card, { speciesTypes: SPECIES_LOOKUP });
    validator.checkSpecies(S.Steelhead, limits, card);
    validator.addItem(limits, card);
    // Three salmon or steelhead are now on the card, but the pending newItem is left out of the
    // count. That gives 2 >= 3, so the catch does not block itself.
    validator.checkSpecies(S.Steelhead, limits, card);
    expect(limits.limitReached).toBe(false);
    expect(card.harvestCardItems).toHaveLength(3);
  });
});

describe('HarvestCardValidatorService editing a catch', () => {
  /** Opens the catch at the index for editing, as the overview hands it to the wizard. */
  function edit(card: HarvestCard, index: number) {
    // Setup must run before the edit fields are set, since it resets showEditModal, editItemIndex,
    // newItem and speciesTypeId.
    const limits = validator.setUpLimits(new HarvestCardLimits(), card, { speciesTypes: SPECIES_LOOKUP });
    limits.showEditModal = true;
    limits.editItemIndex = index;
    // The wizard works on a separate object, so the catch on the card stays unchanged until
    // addItem puts the copy in its place.
    limits.newItem = new HarvestCardItem().mapTo(card.harvestCardItems[index]);
    limits.speciesTypeId = limits.newItem.speciesId;
    return limits;
  }

  it('keeps its own species free on a full card', () => {
    const card = cardOf(2, [S.ChinookSalmon, S.CohoSalmon, S.Steelhead]);
    const limits = edit(card, 1);
    // The choice equals the species of the edited catch, so checkSpecies clears the flag without
    // counting, even though the group is full at 3 of 3. addItem skips its recount for the same
    // reason.
    validator.checkSpecies(S.CohoSalmon, limits, card);
    expect(limits.limitReached).toBe(false);
    limits.newItem.locationTypeId = 9;
    expect(validator.addItem(limits, card)).toBe(true);
    expect(card.harvestCardItems).toHaveLength(3);
    // The copy replaces the entry at index 1, so the position is kept and the length stays 3. A
    // successful save also closes the edit.
    expect(card.harvestCardItems[1].locationTypeId).toBe(9);
    expect(limits.showEditModal).toBe(false);
  });

  it('moves within its own group on a full card', () => {
    const card = cardOf(2, [S.ChinookSalmon, S.CohoSalmon, S.Steelhead]);
    const limits = edit(card, 0);
    // The species changes, so this time the group is counted, but without the edited catch: coho
    // and steelhead make 2 of 3, which leaves room.
    validator.checkSpecies(S.OtherSalmon, limits, card);
    expect(limits.limitReached).toBe(false);
    expect(validator.addItem(limits, card)).toBe(true);
    expect(card.harvestCardItems.map((item) => item.speciesId)).toEqual([S.OtherSalmon, S.CohoSalmon, S.Steelhead]);
  });

  it('is refused when it moves into a full group, and the edit stays open', () => {
    const card = cardOf(2, [S.ChinookSalmon, S.PacificHalibut]);
    // Set before edit() runs, so the working copy carries the cultivation too. The last assertion
    // then shows that the refused save left the card's own catch as it was.
    card.harvestCardItems[0].cultivationTypeId = CultivationType.Wild;
    const limits = edit(card, 0);
    // The form's check is skipped: addItem re-checks the group the catch moves to itself.
    limits.speciesTypeId = S.PacificHalibut;
    // Chinook to halibut is a change of species, so addItem counts again: one halibut is on the
    // card and the limit is 1. It returns before clearing fields or replacing the entry.
    expect(validator.addItem(limits, card)).toBe(false);
    expect(limits.limitReached).toBe(true);
    expect(limits.showEditModal).toBe(true);
    expect(card.harvestCardItems.map((item) => item.speciesId)).toEqual([S.ChinookSalmon, S.PacificHalibut]);
    expect(card.harvestCardItems[0].cultivationTypeId).toBe(CultivationType.Wild);
  });

  it('moves into a group with room and drops the old group\'s field', () => {
    const card = cardOf(2, [S.ChinookSalmon, S.PacificHalibut]);
    card.harvestCardItems[0].cultivationTypeId = CultivationType.Wild;
    const limits = edit(card, 0);
    // No sturgeon is on the card yet, so 0 >= 1 is false and the move is allowed.
    validator.checkSpecies(S.WhiteSturgeon, limits, card);
    expect(limits.limitReached).toBe(false);
    limits.newItem.lengthInches = 48;
    expect(validator.addItem(limits, card)).toBe(true);
    // The copy brought Wild along from the chinook, and addItem nulls it because a sturgeon is
    // outside the salmon and steelhead group. The list stays at two since the entry is replaced.
    expect(card.harvestCardItems[0]).toMatchObject({ speciesId: S.WhiteSturgeon, cultivationTypeId: null, lengthInches: 48 });
    expect(card.harvestCardItems).toHaveLength(2);
  });

  it('moving a halibut into salmon drops its length', () => {
    const card = cardOf(3, [S.PacificHalibut]);
    // The length is put on the card's catch first so that the edit copy starts with 40 and the
    // null at the end proves it was dropped.
    card.harvestCardItems[0].lengthInches = 40;
    const limits = edit(card, 0);
    validator.checkSpecies(S.Steelhead, limits, card);
    limits.newItem.cultivationTypeId = CultivationType.Hatchery;
    validator.addItem(limits, card);
    expect(card.harvestCardItems[0]).toMatchObject({ speciesId: S.Steelhead, cultivationTypeId: CultivationType.Hatchery, lengthInches: null });
  });
});

describe('HarvestCardValidatorService.setUpLimits', () => {
  it('fixes a type One card to hatchery salmon and steelhead', () => {
    const card = cardOf(1, []);
    const limits = validator.setUpLimits(new HarvestCardLimits(), card, { speciesTypes: SPECIES_LOOKUP, minHarvestDate: '2026-01-01', maxHarvestDate: '2026-12-31' });
    expect(limits.isHatcheryTag).toBe(true);
    expect(limits.newItem.cultivationTypeId).toBe(CultivationType.Hatchery);
    // The species list is filtered by group membership, which removes Unknown, halibut and
    // sturgeon and keeps the lookup order.
    expect(limits.harvestSpecies!.map((entry) => entry.id)).toEqual([1, 2, 3, 4]);
    expect([limits.minHarvestDate, limits.maxHarvestDate]).toEqual(['2026-01-01', '2026-12-31']);
  });

  it('offers every species and no preset cultivation on other types', () => {
    const limits = validator.setUpLimits(new HarvestCardLimits(), cardOf(4, []), { speciesTypes: SPECIES_LOOKUP });
    expect(limits.isHatcheryTag).toBe(false);
    expect(limits.harvestSpecies).toHaveLength(SPECIES_LOOKUP.length);
    // Undefined rather than null: setup writes this field only for type One and regional cards,
    // and a declared field gets no initial value.
    expect(limits.newItem.cultivationTypeId).toBeUndefined();
  });

  it('starts each recording afresh', () => {
    const card = cardOf(2, times(3, S.Steelhead));
    const limits = validator.setUpLimits(new HarvestCardLimits(), card, { speciesTypes: SPECIES_LOOKUP });
    // Three steelhead fill the type 2 limit, so this raises the flag and stores a species. The
    // second setup then has something to clear.
    validator.checkSpecies(S.Steelhead, limits, card);
    const first = limits.newItem;
    validator.setUpLimits(limits, card, { speciesTypes: SPECIES_LOOKUP });
    // The limits object is reused but its catch is a new one. If the old object stayed, addItem
    // would find it on the card and not append the next catch.
    expect(limits.newItem).not.toBe(first);
    expect([limits.limitReached, limits.speciesTypeId, limits.showEditModal]).toEqual([false, null, false]);
  });

  it.each([
    [2, false],
    [3, true],
    [4, true],
  ])('the regional wild steelhead card with %s steelhead catches is blocked: %s', (steelhead, blocked) => {
    // Type 5 would allow twenty, but the regional flag lowers the limit to 3. The row with four
    // catches shows that a card already over the limit is blocked as well.
    const card = cardOf(5, times(steelhead, S.Steelhead), { isRegionalWildSteelheadProduct: true });
    const limits = validator.setUpLimits(new HarvestCardLimits(), card, { speciesTypes: SPECIES_LOOKUP });
    expect(limits.limitReached).toBe(blocked);
    expect(limits.salmonOrSteelHeadLimit).toBe(3);
    // No checkSpecies call is needed here, because setup already chose steelhead and set
    // limitReached from the steelhead on the card.
    expect(validator.addItem(limits, card)).toBe(!blocked);
  });

  it('presets the regional card to a wild steelhead, dated now for a customer only', () => {
    // Months count from zero, so 5 is June, and 15:05 becomes 03:05 PM. Passing the time in keeps
    // the expected text independent of the clock.
    const now = new Date(2026, 5, 14, 15, 5);
    const card = cardOf(2, [], { isRegionalWildSteelheadProduct: true });
    const customer = validator.setUpLimits(new HarvestCardLimits(), card, { speciesTypes: SPECIES_LOOKUP, isCustomer: true, now });
    expect(customer).toMatchObject({ isSalmonOrSteelhead: true, speciesTypeId: S.Steelhead });
    expect(customer.newItem).toMatchObject({ cultivationTypeId: CultivationType.Wild, harvestedDateUtc: '06/14/2026 03:05 PM' });
    // The same time is passed, yet the date stays unset because setup fills it only when
    // isCustomer is true.
    const staff = validator.setUpLimits(new HarvestCardLimits(), card, { speciesTypes: SPECIES_LOOKUP, isCustomer: false, now });
    expect(staff.newItem.harvestedDateUtc).toBeUndefined();
  });

  it('offers the regional card only its flagged locations', () => {
    const locations = [{ id: 1, value: 'Lower River', isRegionalWildSteelhead: true }, { id: 2, value: 'Bay' }, { id: 3, value: 'Upper River', isRegionalWildSteelhead: true }];
    // The flag must be exactly true, so Bay, which has none, is left out. A card that isn't
    // regional gets the full list.
    expect(validator.offeredLocations(cardOf(2, [], { isRegionalWildSteelheadProduct: true }), locations).map((entry) => entry.id)).toEqual([1, 3]);
    expect(validator.offeredLocations(cardOf(2, []), locations)).toHaveLength(3);
  });
});

describe('HarvestCardValidatorService.missingFields', () => {
  // Expected names follow the order of requiredFields: species, location, date, then the field of
  // the group. A null or Unknown species belongs to no group, so neither cultivation nor length is
  // asked for.
  it.each([
    ['a salmon without cultivation', { speciesId: S.CohoSalmon, lengthInches: 20 }, ['cultivationTypeId']],
    ['a salmon of unknown cultivation', { speciesId: S.CohoSalmon, cultivationTypeId: CultivationType.Unknown }, ['cultivationTypeId']],
    ['a complete steelhead', { speciesId: S.Steelhead, cultivationTypeId: CultivationType.Wild }, []],
    ['a halibut without length', { speciesId: S.PacificHalibut, cultivationTypeId: CultivationType.Wild }, ['lengthInches']],
    ['a sturgeon with length', { speciesId: S.WhiteSturgeon, lengthInches: 55 }, []],
    ['no species, place or date', { speciesId: null, locationTypeId: null, harvestedDateUtc: '' }, ['speciesId', 'locationTypeId', 'harvestedDateUtc']],
    ['an unknown species', { speciesId: S.Unknown }, ['speciesId']],
  ])('%s', (_case, fields, missing) => {
    // The species 0 is a placeholder that every row overrides, while location and date keep the
    // defaults unless a row empties them.
    expect(validator.missingFields(catchOf(0, fields as Partial<HarvestCardItem>))).toEqual(missing);
  });
});
