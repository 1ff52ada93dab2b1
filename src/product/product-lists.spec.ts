/*
 * Checks the helpers that edit a product's link lists and prepare catalog sort lists. They are
 * called directly on small arrays, with no Angular test bed.
 */
import { CatalogProductSort } from './model/catalog-sort';
import { isLinked, withLink } from './sections/product-general.section';
import { choosable, renumber } from './sorting/product-catalog-sorting.component';

const entry = (productCode: string, name: string, sortSeq = 9): CatalogProductSort => Object.assign(new CatalogProductSort(), { productCode, name, sortSeq });

describe('link lists of a product', () => {
  // The extra createdBy field would be lost if choosing an option again built a new link.
  const kept = { id: 41, productSalesChannelId: 2, createdBy: 'seed' };

  it.each<[string, boolean, number, object[]]>([
    ['an added option is a new link', true, 3, [kept, { id: 0, productSalesChannelId: 3 }]],
    ['a link the server sent keeps its id and fields when chosen again', true, 2, [kept]],
    ['taking an option out drops its link', false, 2, []],
    ['taking out an option not chosen changes nothing', false, 3, [kept]],
  ])('%s', (_case, on, id, expected) => {
    const list = withLink([kept], 'productSalesChannelId', id, on);
    expect(list).toEqual(expected);
    // Holds for the unchanged lists too: 3 was not linked before and is not afterwards.
    expect(isLinked(list, 'productSalesChannelId', id)).toBe(on);
  });

  it('reads an id sent as text as the same option', () => {
    expect(isLinked([{ id: 5, prerequisiteProductId: '9001' }], 'prerequisiteProductId', 9001)).toBe(true);
  });
});

describe('catalog sort lists', () => {
  const rows = [
    { code: 'UB1', name: 'Upland Bird Stamp' },
    { code: 'WF1', name: 'Waterfowl Stamp' },
    { code: 'HL1', name: 'Resident Hunting' },
  ];

  // The last case shows that code and name must both match: WF1 listed as 'Duck Stamp' does not
  // hide WF1 'Waterfowl Stamp'.
  it.each<[string, CatalogProductSort[], string[]]>([
    ['every row is offered while nothing is listed', [], ['UB1', 'WF1', 'HL1']],
    ['a listed product is not offered', [entry('WF1', 'Waterfowl Stamp')], ['UB1', 'HL1']],
    ['a listed code under another name leaves the row offered', [entry('WF1', 'Duck Stamp')], ['UB1', 'WF1', 'HL1']],
  ])('%s', (_case, listed, codes) => {
    expect(choosable(rows, listed).map((row) => row.code)).toEqual(codes);
  });

  it('numbers the places from 0 in list order', () => {
    // The old places 4, 0 and 7 are out of order on purpose: sorting by them would give B, A, C,
    // whereas the expected order is that of the array.
    expect(renumber([entry('A', 'a', 4), entry('B', 'b', 0), entry('C', 'c', 7)]).map((e) => [e.productCode, e.sortSeq])).toEqual([
      ['A', 0],
      ['B', 1],
      ['C', 2],
    ]);
  });
});
