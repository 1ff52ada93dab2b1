/*
 * Checks the texts the fund source pages build from raw data: a description shortened for the
 * list, distribution names looked up from ids, and the same lookup as the profile's summary words
 * it. The two functions are called directly, while the profile is built by hand around a plain
 * object in place of the financial factory.
 */
import { AppConfig } from '../../core/config';
import { FinancialFactory } from '../financial.factory';
import { FundSource } from '../model/financial-admin-records';
import { FundSourceProfileComponent } from './fund-source-profile.component';
import { namesOf, shortDescription } from './fund-source-searches.component';

const DISTRIBUTIONS = [
  { id: 1, name: 'Licence Revenue Split' },
  { id: 2, name: 'Habitat Split' },
];

describe('what the fund source pages show of a fund source', () => {
  // The cut comes after 200 characters, so a shortened text is 203 long with its dots, and 200
  // itself passes whole.
  it.each([
    ['exactly 200 characters, whole', 'a'.repeat(200), 'a'.repeat(200)],
    ['201 characters, cut to 200 and "..."', 'b'.repeat(201), 'b'.repeat(200) + '...'],
    ['an empty text', '', 'Not Provided'],
    ['blanks only', '   ', 'Not Provided'],
    ['nothing', null, 'Not Provided'],
  ])('a description of %s', (_name, text, shown) => {
    expect(shortDescription(text)).toBe(shown);
  });

  // Ids [2, 1] give the name of 2 first, so the row sets the order, not the lookup list; id 9 is
  // in neither entry.
  it.each([
    ['in the order the row names them', [2, 1], 'Habitat Split, Licence Revenue Split'],
    ['skipping those the lookup lacks', [9, 1], 'Licence Revenue Split'],
    ['as nothing when none is found', [9], ''],
  ])('names distributions %s', (_name, ids, names) => {
    expect(namesOf(ids, DISTRIBUTIONS, 'name')).toBe(names);
  });

  it.each([
    ['the names found', [{ fundSourceDistributionId: 2 }, { fundSourceDistributionId: 9 }], 'Habitat Split'],
    ['"Not Applicable" when none is found', [{ fundSourceDistributionId: 9 }], 'Not Applicable'],
    ['"Not Applicable" for a fund source in no distribution', [], 'Not Applicable'],
  ])("the profile's summary shows %s", (_name, items, shown) => {
    // Object.assign bypasses mapTo, so the items stay bare objects holding just the distribution
    // id.
    const financial = { lookups: { fundSourceDistributions: DISTRIBUTIONS }, fundSource: Object.assign(new FundSource(), { fundSourceDistributionItems: items }) };
    const profile = new FundSourceProfileComponent(null, new AppConfig({}), financial as unknown as FinancialFactory);
    expect(profile.distributionNames).toBe(shown);
  });
});
