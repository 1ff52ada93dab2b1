/*
 * Checks the term section's logic without drawing it: the section is built directly on a plain
 * object that holds a product and empty lookups. The answer handlers take no argument, so a test
 * first sets the answer on the product, as the form would have done, then calls the handler and
 * reads the same product back. The rest covers the list of date ranges, the limits put on each
 * range and the duration text.
 */
import { Product } from '../model/product';
import { ProductFactory } from '../product.factory';
import { ProductTermSection } from './product-term.section';

function section(fields: Partial<Product>): ProductTermSection {
  // The section takes nothing else from the factory here: its constructor reads lookups, and its
  // product getter reads product at every use.
  const factory = { lookups: {}, product: Object.assign(new Product(), fields) } as unknown as ProductFactory;
  return new ProductTermSection(factory);
}

describe('answers of the term section', () => {
  it('answering Seasonal Yes on a fixed-term product clears the term and its duration', () => {
    const term = section({ isSeasonal: true, isFixedTerm: true, duration: 30 });
    term.onSeasonalChange();
    expect([term.product.isFixedTerm, term.product.isShortTerm, term.product.duration]).toEqual([false, false, null]);
  });

  it('answering Seasonal No clears the season and its days but keeps the ranges', () => {
    const ranges = [{ productSeasonBeginDateUtc: '06/01/2027', productSeasonEndDateUtc: '06/15/2027' }];
    const term = section({ isSeasonal: false, season: '2027', seasonStartDateUtc: '01/01/2027', seasonEndDateUtc: '12/31/2027', continuousSeason: false, productSeasonDateRanges: ranges });
    term.onSeasonalChange();
    expect([term.product.season, term.product.seasonStartDateUtc, term.product.seasonEndDateUtc, term.product.continuousSeason, term.product.productSeasonDateRanges]).toEqual([null, null, null, false, ranges]);
  });

  // Yes to one term clears the other and keeps the 10 days; No drops the duration. Both Yes rows
  // start with the two terms set, so the clearing is really seen.
  it.each([
    ['short term Yes', 'onShortTermChange', { isShortTerm: true, isFixedTerm: true }, { isShortTerm: true, isFixedTerm: false, duration: 10 }],
    ['short term No', 'onShortTermChange', { isShortTerm: false }, { isShortTerm: false, isFixedTerm: false, duration: null }],
    ['fixed term Yes', 'onFixedTermChange', { isFixedTerm: true, isShortTerm: true }, { isShortTerm: false, isFixedTerm: true, duration: 10 }],
    ['fixed term No', 'onFixedTermChange', { isFixedTerm: false }, { isShortTerm: false, isFixedTerm: false, duration: null }],
  ] as const)('%s', (_name, handler, answer, after) => {
    const term = section({ duration: 10, ...answer });
    term[handler]();
    expect({ isShortTerm: term.product.isShortTerm, isFixedTerm: term.product.isFixedTerm, duration: term.product.duration }).toEqual(after);
  });
});

describe('date ranges of the term section', () => {
  it('names its add button by whether a range exists, and removes a range from its place', () => {
    const term = section({});
    const before = term.addRangeText;
    term.addProductRangeDates();
    term.addProductRangeDates();
    // Marking the second range tells the two apart: after index 0 is removed, the one left must
    // carry this date.
    term.product.productSeasonDateRanges[1]!.productSeasonBeginDateUtc = '09/01/2027';
    const after = term.addRangeText;
    term.removeProductRangeDates(0);
    expect([before, after, term.product.productSeasonDateRanges]).toEqual([
      'Add a Product Date Range',
      'Add another Product Date Range',
      [{ productSeasonBeginDateUtc: '09/01/2027', productSeasonEndDateUtc: '' }],
    ]);
  });

  // Each row gives the season, the range, then the limits for its start and its end. In the second
  // row the start's max is 12/15/2027, as that day comes before 01/31/2028; compared as text,
  // "01/31/2028" would wrongly sort first. The first row shows that a range's own end sets no
  // limit when the season has no days.
  it.each([
    ['no season days', {}, { productSeasonEndDateUtc: '12/15/2027' }, { min: undefined, max: undefined }, { min: undefined, max: undefined }],
    // Across the year boundary the earlier day is the range's own end, not the season's.
    ['a season across the new year', { seasonStartDateUtc: '09/01/2027', seasonEndDateUtc: '01/31/2028' }, { productSeasonBeginDateUtc: '10/01/2027', productSeasonEndDateUtc: '12/15/2027' },
      { min: '09/01/2027', max: '12/15/2027' }, { min: '10/01/2027', max: '01/31/2028' }],
    ['a range without its own days', { seasonStartDateUtc: '09/01/2027', seasonEndDateUtc: '01/31/2028' }, { productSeasonBeginDateUtc: '', productSeasonEndDateUtc: '' },
      { min: '09/01/2027', max: '01/31/2028' }, { min: '09/01/2027', max: '01/31/2028' }],
  ])('limits a range in %s', (_name, season, range, start, end) => {
    const term = section(season as Partial<Product>);
    expect([term.rangeStartLimits(range), term.rangeEndLimits(range)]).toEqual([start, end]);
  });

  // A duration wins whenever there is one; without it, a short-term product reads as not provided
  // and the empty product as not applicable.
  it.each([
    [{ duration: 14 }, '14'],
    [{ isShortTerm: true }, 'Not Provided'],
    [{}, 'Not Applicable'],
  ])('shows the duration of %j as %s', (fields, text) => expect(section(fields as Partial<Product>).durationText).toBe(text));
});
