/*
 * Checks the state customer's age in whole years, the mapping of its nested records, its residency
 * flag and the labelled differences between two customers. Ages are tested with a fixed day handed
 * to the calculation, or with a faked clock where mapping reads the time itself. Difference tests
 * start from two equal records and change one value, so an unexpected extra entry shows.
 */
import { TvCustomerPoints } from '../customer/tv-customer-points';
import { PricingCategory } from '../core/pricing-category';
import { TvCustomer, ageOn } from './tv-customer';

/**
 * Builds the day from its parts in local time, with the month lowered by one because Date counts
 * months from 0. Parsing the text 2024-06-15 directly would give midnight UTC, which is still 14
 * June in zones west of it.
 */
const on = (text: string) => {
  const [year, month, day] = text.split('-').map(Number);
  return new Date(year, month - 1, day, 9, 30);
};

describe('TvCustomer age', () => {
  // The year difference is lowered by one until the birthday is reached: 2024 minus 2005 is 19,
  // but on 1 January the December birthday is still ahead, so 18. Someone born on 29 February
  // turns a year older on 1 March in a year without that day, hence 22 and then 23 in 2023.
  it.each([
    ['the day before a plain birthday', '06/15/1990', '2024-06-14', 33],
    ['a plain birthday', '06/15/1990', '2024-06-15', 34],
    ['New Year after a New Year Eve birth', '12/31/2005', '2024-01-01', 18],
    ['28 February of a year without 29 February', '02/29/2000', '2023-02-28', 22],
    ['1 March of a year without 29 February', '02/29/2000', '2023-03-01', 23],
    ['28 February of a leap year', '02/29/2000', '2024-02-28', 23],
    ['29 February of a leap year', '02/29/2000', '2024-02-29', 24],
    ['the day of birth', '03/01/2024', '2024-03-01', 0],
  ])('on %s (born %s, today %s) the customer is %s', (_case, born, today, age) => {
    const customer = new TvCustomer();
    customer.dateOfBirthValue = born;
    customer.calculateCustomerAge(on(today));
    expect(customer.customerAge).toBe(age);
  });

  it.each([
    ['no date of birth', null],
    ['a blank date of birth', '  '],
    ['a date that does not exist', '02/30/2001'],
    ['text that is no date', 'yesterday'],
  ])('%s clears the age computed from an earlier date', (_case, born) => {
    const customer = new TvCustomer();
    customer.dateOfBirthValue = '06/15/1960';
    customer.calculateCustomerAge(on('2024-05-01'));
    // Sets an age first, 64 less one as the June birthday is still ahead, so that the undefined
    // below proves a clearing and not a field that was never filled.
    expect(customer.customerAge).toBe(63);
    customer.dateOfBirthValue = born;
    customer.calculateCustomerAge(on('2024-05-01'));
    expect(customer.customerAge).toBeUndefined();
    // The bare function reports no age as null, while the customer's field becomes undefined. For
    // 02/30/2001 this needs a check that the day exists, since Date would roll it over to 2 March.
    expect(ageOn(born, on('2024-05-01'))).toBeNull();
  });

  it('a reply without a date of birth maps without an age, and a sent age is not taken', () => {
    expect(new TvCustomer().mapTo({ id: 4, customerAge: 99 }).customerAge).toBeUndefined();
  });

  it('a reply with a date of birth maps with today’s age', () => {
    // Mapping takes no day as an argument, so the clock itself is set. The finally block restores
    // it even when an assertion fails, or later tests would run on the frozen time.
    vi.useFakeTimers();
    try {
      vi.setSystemTime(on('2023-02-28'));
      expect(new TvCustomer().mapTo({ id: 4, dateOfBirthValue: '02/29/2000' }).customerAge).toBe(22);
      vi.setSystemTime(on('2023-03-01'));
      expect(new TvCustomer().mapTo({ id: 4, dateOfBirthValue: '02/29/2000' }).customerAge).toBe(23);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('TvCustomer mapping', () => {
  it('maps points with their series and starts in the default pricing category', () => {
    const customer = new TvCustomer().mapTo({ id: 4, points: [{ speciesTypeId: 2, accrued: 5, isMentor: true, huntSeries: { id: 8, name: 'Elk' } }] });
    expect(customer.points[0]).toBeInstanceOf(TvCustomerPoints);
    expect([customer.points[0].isMentor, customer.points[0].huntSeries.id]).toEqual([true, 8]);
    expect(new TvCustomer().pricingCategory).toBe(PricingCategory.Default);
  });

  it.each([
    ['a United States residence', 1, true],
    ['a Canadian residence', 2, true],
    ['a residence elsewhere', 5, false],
    ['a residence without a country, which is a United States one', null, true],
  ])('%s sets the US-or-Canada flag to %s', (_case, countryId, expected) => {
    const customer = new TvCustomer().mapTo({ id: 4, primaryAddress: { countryId } });
    // The flag is read after this explicit call, so the test does not depend on mapping to set it.
    // A missing country gives the same result as country 1.
    customer.checkUsOrCaResidency();
    expect(customer.isUsaOrCa).toBe(expected);
  });
});

describe('TvCustomer differences', () => {
  // The overrides are spread last and therefore win over the defaults. The whole-record changes
  // come after both addresses, so a key given there would replace an entire address.
  const record = (changes: Record<string, unknown> = {}, address: Record<string, unknown> = {}, mailing: Record<string, unknown> = {}) =>
    new TvCustomer().mapTo({
      id: 4,
      velkaId: '100',
      pricingCategory: 1,
      stateResidentSinceDateValue: '01/01/2000',
      primaryAddress: { addressLine1: '1 Main', city: 'Ashby', stateId: 16, zipCode: '83701', countryId: 1, ...address },
      mailingAddress: { addressLine1: '1 Main', city: 'Ashby', stateId: 16, zipCode: '83701', countryId: 1, ...mailing },
      ...changes,
    });

  it.each([
    ['the residence state', {}, { stateId: 41 }, 'Residence Address State'],
    ['the residence city', {}, { city: 'Boise' }, 'Residence Address City'],
    ['the residence country', {}, { countryId: 2, zipCode: '83701' }, 'Residence Address Country'],
    ['the residence zip code', {}, { zipCode: '83702' }, 'Residence Address Zipcode'],
    ['the customer number', { velkaId: '200' }, {}, 'HALCA Id'],
    ['the resident-since date', { stateResidentSinceDateValue: '01/01/2001' }, {}, 'Tovania Resident Since'],
  ])('a change of %s shows under its own label', (_case, changes, address, label) => {
    const { diffs } = record().getDifferences(record(changes, address));
    // Comparing the full list of labels also fails when one change produces a second entry.
    expect(diffs.map((entry) => entry.label)).toEqual([label]);
  });

  it('a change of the mailing state keeps the mailing label', () => {
    const labels = record().getDifferences(record({}, {}, { stateId: 41 })).diffs.map((entry) => entry.label);
    expect(labels).toHaveLength(1);
    expect(labels[0]).toMatch(/^Mailing Address/);
  });

  it('leaves the pricing category out of the differences', () => {
    // The categories 1 and 5 differ, yet the list must stay empty.
    expect(record().getDifferences(record({ pricingCategory: 5 })).diffs).toEqual([]);
  });
});
