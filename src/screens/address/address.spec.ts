/*
 * Checks the address record and its two pipes by calling them directly, with no Angular test bed.
 * The small lookup lists feed the summary cases, while `home()` builds a fresh, complete address
 * for each call, so a case names only the fields it changes. Much of what is pinned here is how
 * ids compare: a country id may arrive as text, while state ids must match in type as well as
 * value.
 */
import { Address } from '../../shared/model/address';
import { AddressSummaryPipe } from './address-summary.pipe';
import { EmptyAddressPipe } from './empty-address.pipe';

/**
 * The ids are numbers on purpose: a state id sent as the text '27' must find nothing here.
 */
const states = [
  { id: 27, value: 'Tovania' },
  { id: 44, value: 'Texas' },
];
const provinces = [{ id: 9, value: 'Ontario' }];
const countries = [
  { id: 1, value: 'United States' },
  { id: 2, value: 'Canada' },
];
const counties = [{ id: 2, value: 'Cedar' }];

/**
 * The overrides are spread last, so they win even when given as null or undefined. Assigning onto
 * a real `Address` keeps its methods, which the sharing cases call.
 */
const home = (fields: Partial<Address> = {}) =>
  Object.assign(new Address(), {
    addressLine1: '12 Elk Way',
    addressLine2: null,
    city: 'Cedar Basin',
    stateId: 27,
    provinceId: null,
    countyId: 2,
    countryId: 1,
    zipCode: '04217',
    zipCodePlusFour: null,
    ...fields,
  });

describe('Address', () => {
  describe('mapTo', () => {
    // A missing or null country falls back to 1, while a given 2 is kept.
    it.each([
      ['no country', {}, 1],
      ['a null country', { countryId: null }, 1],
      ['Canada', { countryId: 2 }, 2],
    ])('gives a server address with %s its country', (_name, fields, country) => {
      const mapped = new Address().mapTo({ addressLine1: '1 Main', ...fields });
      expect(mapped.countryId).toBe(country);
      // The client model keeps the source as it was sent: a null country stays null there although
      // the mapped address has 1.
      expect(mapped.clientModel).toEqual({ addressLine1: '1 Main', ...fields });
    });

    // County 0 stands for no county and becomes null; other ids pass through.
    it.each([
      [0, null],
      [5, 5],
      [null, null],
    ])('turns county %s into %s', (county, expected) => {
      expect(new Address().mapTo({ countyId: county }).countyId).toBe(expected);
    });

    it.each([null, undefined, ''])('makes no record of %j', (source) => {
      expect(new Address().mapTo(source)).toBeNull();
    });
  });

  describe('isSharedWith', () => {
    // Each row changes one field of an otherwise equal address. Both zip fields are ignored, and
    // null equals undefined for the second line, but ids and city text must match exactly.
    it.each([
      ['only the zip code differs', { zipCode: '04388' }, true],
      ['only the plus four differs', { zipCodePlusFour: '1234' }, true],
      ['a missing second line meets a null one', { addressLine2: undefined }, true],
      ['the state is the text of the same number', { stateId: '27' as unknown as number }, false],
      ['the county differs', { countyId: 3 }, false],
      ['the city differs in letter case', { city: 'cedar basin' }, false],
      ['the province differs', { provinceId: 9 }, false],
    ])('tells whether they are shared when %s', (_name, change, shared) => {
      expect(home().isSharedWith(home(change))).toBe(shared);
    });

    it('is not shared with no address', () => {
      expect(home().isSharedWith(null)).toBe(false);
    });
  });
});

describe('addressSummary', () => {
  const pipe = new AddressSummaryPipe();

  it('writes a United States address on one line with the names of its lookups', () => {
    // The second line brings its own line break and trailing space: '12 Elk Way ' + '\nUnit 4 ' +
    // 'Cedar Basin' + ', Tovania' + ' 04217' and so on.
    expect(pipe.transform(home({ addressLine2: 'Unit 4' }), states, provinces, countries, counties)).toBe(
      '12 Elk Way \nUnit 4 Cedar Basin, Tovania 04217 Cedar United States',
    );
  });

  it('names the province of a Canadian address, not a state', () => {
    // State 27 is left set to show that country 2 alone sends the lookup to the provinces.
    const canadian = home({ countryId: 2, stateId: 27, provinceId: 9, countyId: null, zipCode: 'K1A 0B1', city: 'Ottawa' });
    expect(pipe.transform(canadian, states, provinces, countries)).toBe('12 Elk Way Ottawa, Ontario K1A 0B1 Canada');
  });

  it('takes a country id sent as text for the number it names', () => {
    expect(pipe.transform(home({ countryId: '1' as unknown as number }), states, provinces, countries, counties)).toBe(
      '12 Elk Way Cedar Basin, Tovania 04217 Cedar United States',
    );
    const canadian = home({ countryId: '2' as unknown as number, stateId: 27, provinceId: 9, countyId: null, zipCode: 'K1A 0B1', city: 'Ottawa' });
    expect(pipe.transform(canadian, states, provinces, countries)).toBe('12 Elk Way Ottawa, Ontario K1A 0B1 Canada');
  });

  it('leaves out names it cannot find, comparing ids without conversion', () => {
    // No countries are passed, so the line ends at the zip code, yet country 1 still selects the
    // states list, where '27' does not equal 27.
    expect(pipe.transform(home({ stateId: '27' as unknown as number, countyId: null }), states)).toBe('12 Elk Way Cedar Basin 04217');
  });

  // No address gives an empty string, but an address with nothing to show gives null, so callers
  // can tell the two apart.
  it.each([
    ['no address', null, ''],
    ['an address whose parts are all empty', new Address(), null],
  ])('gives %s as %j', (_name, address, expected) => {
    expect(pipe.transform(address)).toBe(expected);
  });
});

describe('emptyAddress', () => {
  const pipe = new EmptyAddressPipe();

  // An undefined field list falls back to the main fields. The last row has no zip code either,
  // but passes as filled because only the city is asked for.
  it.each([
    ['no address', null, undefined, true],
    ['a full address', home(), undefined, false],
    ['an address without a zip code', home({ zipCode: null }), undefined, true],
    ['an address with blank first line', home({ addressLine1: '  ' }), undefined, true],
    ['the same address asked only for its city', home({ zipCode: null }), ['city'], false],
  ])('answers for %s', (_name, address, fields, expected) => {
    expect(pipe.transform(address, fields)).toBe(expected);
  });
});
