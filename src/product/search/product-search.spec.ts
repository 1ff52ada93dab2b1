/*
 * Checks that product rows get the texts of their category and type ids, and empty texts where no
 * entry matches.
 */
import { ProductRow, withLookupNames } from './product-search.component';

describe('withLookupNames', () => {
  const categories = [
    { id: 1, value: 'Licenses' },
    { id: 2, value: 'Tags' },
  ];
  // The id is text here but a number in the rows, so a match proves that ids are compared as
  // numbers.
  const types = [{ id: '3', value: 'Youth' }];
  const row = (over: Partial<ProductRow>): ProductRow => ({ id: 1, name: 'A', code: 'A', isActive: true, ...over });

  it.each<[string, Partial<ProductRow>, string, string]>([
    ['both found', { categoryId: 2, typeId: 3 }, 'Tags', 'Youth'],
    ['a category without an entry stays empty', { categoryId: 9, typeId: 3 }, '', 'Youth'],
    ['no ids at all', { categoryId: null, typeId: undefined }, '', ''],
  ])('%s', (_name, ids, categoryName, typeName) => {
    expect(withLookupNames([row(ids)], categories, types)[0]).toMatchObject({ categoryName, typeName });
  });

  // Passing `undefined` for both lists must not throw.
  it('leaves every row empty when the lookups have not arrived', () => {
    expect(withLookupNames([row({ categoryId: 1, typeId: 3 })], undefined, undefined)[0]).toMatchObject({ categoryName: '', typeName: '' });
  });
});
