/*
 * Checks how a server reply becomes a harvest card with typed catches, how an officer's copy is
 * derived from it, and which values count as salmon or steelhead. The mapping tests pass the reply
 * through HarvestCard.mapTo, which converts the ids to numbers and maps each catch in turn, using
 * a registered class if the config names one. The sample reply is shared, so the tests clone it
 * before mapping.
 */
import { AppConfig } from '../../../core/config';
import { enforcementCardFrom, HarvestCard, HarvestCardItem, HarvestCardLimits } from './harvest-card';
import { isSalmonOrSteelhead } from './harvest-card-enums';

// A card as the licensing server answers a read or a save; ids partly sent as text.
const CARD_REPLY = {
  id: '31',
  customerId: 42,
  type: '3',
  catchReportingEnabled: true,
  submittedDateUtc: null,
  productName: 'Combined Angling Tag',
  isRegionalWildSteelheadProduct: false,
  isEnforcementCard: false,
  cardNumber: 'HC-000031',
  harvestCardItems: [
    { id: 501, speciesId: 4, cultivationTypeId: 1, lengthInches: null, locationTypeId: '12', harvestedDateUtc: '2026-05-02T07:30:00', createdBy: 'jane.angler', isEdited: true },
    { id: '502', speciesId: '5', cultivationTypeId: null, lengthInches: 38, locationTypeId: 3, harvestedDateUtc: '2026-05-09T16:10:00', createdBy: 'officer.lee' },
  ],
};

/**
 * Adds nothing to its base; it exists so that instanceof can tell which class the mapper picked.
 */
class PhoneCatch extends HarvestCardItem {}

describe('HarvestCard mapping', () => {
  it('maps each catch of the reply to a catch record in the reply order', () => {
    // The deep clone keeps nested catches of the shared sample out of reach of whatever a test
    // does to its card.
    const card = new HarvestCard().mapTo(structuredClone(CARD_REPLY));
    expect(card).toMatchObject({ id: 31, customerId: 42, type: 3, productName: 'Combined Angling Tag', cardNumber: 'HC-000031', isNew: false });
    expect(card.harvestCardItems.every((item) => item instanceof HarvestCardItem)).toBe(true);
    // Text ids such as '502', '5' and '12' arrive as numbers, while null fields stay null.
    expect(card.harvestCardItems).toMatchObject([
      { id: 501, speciesId: 4, cultivationTypeId: 1, lengthInches: null, locationTypeId: 12, createdBy: 'jane.angler', isEdited: true },
      { id: 502, speciesId: 5, cultivationTypeId: null, lengthInches: 38, locationTypeId: 3, harvestedDateUtc: '2026-05-09T16:10:00', createdBy: 'officer.lee' },
    ]);
  });

  it('builds the catches of the class registered for them', () => {
    const config = new AppConfig(null);
    // Registration has to precede mapTo, which asks the mapper for the catch class while it maps
    // the list.
    config.mapper.load([{ provide: HarvestCardItem, useClass: PhoneCatch }]);
    const card = new HarvestCard().mapTo(structuredClone(CARD_REPLY), config);
    expect(card.harvestCardItems.map((item) => item instanceof PhoneCatch)).toEqual([true, true]);
    // The card hands its config on to each catch it builds.
    expect(card.harvestCardItems[0].config).toBe(config);
  });

  it.each([
    ['without a list', { id: 9, type: 2 }],
    ['with a null list', { id: 9, type: 2, harvestCardItems: null }],
  ])('keeps an empty catch list for a reply %s', (_case, reply) => {
    // Neither reply holds an array, so no catch is mapped and mapTo makes sure the field still
    // ends up as an array.
    const card = new HarvestCard().mapTo(reply);
    expect(card.harvestCardItems).toEqual([]);
    // Callers push straight onto the list, which would throw on null.
    card.harvestCardItems.push(new HarvestCardItem());
    expect(card.harvestCardItems).toHaveLength(1);
  });

  it('starts a new card, catch list and working limits empty', () => {
    const card = new HarvestCard();
    const limits = new HarvestCardLimits();
    expect([card.harvestCardItems, card.isForMobile, card.isNew]).toEqual([[], false, true]);
    expect(limits.newItem).toBeInstanceOf(HarvestCardItem);
    expect(limits.newItem.isNew).toBe(true);
    expect([limits.isSalmonOrSteelhead, limits.limitReached, limits.isHatcheryTag, limits.showEditModal]).toEqual([false, false, false, false]);
  });
});

describe('enforcementCardFrom', () => {
  it('copies the privilege card without its catches, new, under the viewed customer', () => {
    const privilegeCard = new HarvestCard().mapTo(structuredClone(CARD_REPLY));
    const copy = enforcementCardFrom(privilegeCard, 77);
    // Type and product name come from the mapping, while id, customer, catches and the enforcement
    // flag are overwritten afterwards: 31 becomes 0 and customer 42 becomes 77.
    expect(copy).toMatchObject({ id: 0, customerId: 77, isEnforcementCard: true, type: 3, productName: 'Combined Angling Tag', harvestCardItems: [] });
    expect(copy.isNew).toBe(true);
    // The holder's own card keeps its catches.
    expect(privilegeCard.harvestCardItems).toHaveLength(2);
  });
});

describe('isSalmonOrSteelhead', () => {
  // Text '4' counts as the number 4, but true must not count as species 1, although a plain Number
  // conversion would make it 1.
  it.each([
    [-1, false],
    [0, false],
    [1, true],
    [2, true],
    [3, true],
    [4, true],
    ['4', true],
    [5, false],
    [6, false],
    [null, false],
    ['', false],
    [true, false],
  ])('species %j: %s', (species, expected) => {
    expect(isSalmonOrSteelhead(species)).toBe(expected);
  });
});
