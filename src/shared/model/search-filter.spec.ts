/*
 * Pins the defaults of the paged search request, what `clear` and `sanitize` change in it, and how
 * a result takes its total from a list. Criteria are added with `Object.assign`, as own
 * properties, which is how the filter finds them.
 */
import { SearchFilter } from './search-filter';
import { SearchResult } from './search-result';

describe('SearchFilter', () => {
  it('starts on the first page of 25 active records', () => {
    const filter = new SearchFilter();
    expect([filter.startPosition, filter.take, filter.isActive, filter.isAdvanced, filter.currentPage]).toEqual([0, 25, true, false, 1]);
  });

  it('clear empties the criteria, keeps the active and advanced flags and sets take back to 25', () => {
    // Each value starts away from its default, so a reset and a kept value can be told apart:
    // `isActive` stays false and does not return to true.
    const filter = new SearchFilter(200, 100);
    Object.assign(filter, { name: 'Lodge', locationId: 7, isActive: false, isAdvanced: true, showAdvanced: true, currentPage: 3 });
    filter.clear();
    expect(filter.take).toBe(25);
    expect(filter.startPosition).toBe(0);
    expect(filter['name']).toBeNull();
    expect(filter['locationId']).toBeNull();
    // Null, not the initial false: `clear` writes null to the field, as it does to `currentPage`.
    expect(filter.showAdvanced).toBeNull();
    expect(filter.currentPage).toBeNull();
    expect(filter.isActive).toBe(false);
    expect(filter.isAdvanced).toBe(true);
  });

  it('sanitize trims text and leaves numbers, flags and paging alone', () => {
    const filter = new SearchFilter(5, 10);
    Object.assign(filter, { name: '  Lodge ', key: '\tabc', locationId: 7, isQuickSearch: true });
    filter.sanitize();
    expect([filter['name'], filter['key'], filter['locationId'], filter['isQuickSearch']]).toEqual(['Lodge', 'abc', 7, true]);
    expect([filter.startPosition, filter.take]).toEqual([5, 10]);
  });
});

describe('SearchResult', () => {
  // Only an array counts as a list. An object with a `data` array is ignored, leaving total 0 and
  // empty data.
  it.each([
    ['a list of three', [{ id: 1 }, { id: 2 }, { id: 3 }], 3],
    ['something else', { data: [1] }, 0],
    ['nothing', undefined, 0],
  ])('built from %s', (_case, source, total) => {
    const result = new SearchResult(source);
    expect(result.total).toBe(total);
    expect(result.data).toEqual(Array.isArray(source) ? source : []);
  });
});
