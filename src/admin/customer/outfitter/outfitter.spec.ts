/*
 * Checks how a restriction is copied for editing and turned into a request body, and how an
 * outfitter's contact name is put together. Each body case starts from one general season
 * restriction and overrides a few fields.
 */
import { Outfitter, OutfitterRestrictionType, restrictionBody, restrictionDraft } from './outfitter';

describe('outfitter restrictions', () => {
  const generalSeason = { id: 5, outfitterId: 8001, restrictionType: OutfitterRestrictionType.GeneralSeason, productGroupId: 9201, huntNumber: null, quantity: '12' };

  // In the second case `Number('2')` equals `ControlledHunt`, so product group 9201 is cleared and
  // ' 0310 ' is trimmed to '0310', its leading zero kept.
  it.each([
    ['general season to controlled hunt', { restrictionType: OutfitterRestrictionType.ControlledHunt, huntNumber: '1042' }, { productGroupId: null, huntNumber: '1042' }],
    ['controlled hunt held as text', { restrictionType: '2' as unknown as OutfitterRestrictionType, huntNumber: ' 0310 ' }, { productGroupId: null, huntNumber: '0310' }],
    ['a general season that kept a typed hunt number', { huntNumber: '77' }, { productGroupId: 9201, huntNumber: null }],
  ])('sends only the field of the type for %s', (_title, change, expected) => {
    const sent = restrictionBody({ ...generalSeason, ...change }, 8001);
    expect({ productGroupId: sent.productGroupId, huntNumber: sent.huntNumber }).toEqual(expected);
  });

  it('sends an empty quantity as none, which reads as unlimited, and the outfitter it belongs to', () => {
    expect(restrictionBody({ ...generalSeason, outfitterId: null, quantity: '  ' }, 8002)).toMatchObject({ outfitterId: 8002, quantity: null });
  });

  it('edits a copy, so a cancelled change never reaches the listed restriction or a later save of the outfitter', () => {
    // The restriction is spread into a new object so that `generalSeason` stays an independent
    // reference; were it shared, the last comparison would pass even after a leaked edit.
    const outfitter = new Outfitter().mapTo({ id: 8001, restrictions: [{ ...generalSeason }] });
    const draft = restrictionDraft(outfitter.restrictions[0]!);
    draft.quantity = '99';
    draft.restrictionType = OutfitterRestrictionType.ControlledHunt;
    expect(outfitter.restrictions[0]).toEqual(generalSeason);
  });

  // Empty names are dropped before joining, so a single name gets no trailing space.
  it.each([
    ['both names', { contactFirstName: 'Wade', contactLastName: 'Larkin' }, 'Wade Larkin'],
    ['a first name only', { contactFirstName: 'Wade', contactLastName: '' }, 'Wade'],
    ['no names', { contactFirstName: '', contactLastName: '' }, null],
  ])('names the contact from %s', (_title, names, expected) => {
    expect(new Outfitter().mapTo(names).contactName).toBe(expected);
  });
});
