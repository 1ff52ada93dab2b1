/*
 * Checks how the renderer splits one category into secondary groups, above all where products
 * without a secondary tab end up. groupsFor calls createItems with a hand-made catalog and an
 * outlet that only records the instances created, then reads back the context set on each, so no
 * Angular test module is needed.
 */
import type { AppConfig } from '../../../core/config';
import type { CatalogService } from '../catalog.service';
import { CategoryContext, type CatalogDisplayTab } from '../model/catalog';
import type { CatalogProduct } from '../model/catalog-product';
import { CatalogRenderer } from './catalog-renderer';

/** The groups the renderer puts in the outlet: name, id and product ids of each. */
function groupsFor(secondaries: CatalogDisplayTab[], products: { id: number; secondaryDisplayTabId?: number | null }[]) {
  const fishing = new CategoryContext({ id: 1, name: 'Fishing' }, products as CatalogProduct[]);
  // Copied because the renderer may push an "Other" tab onto this list, which must not reach the
  // test table.
  fishing.secondaryCategories = secondaries.map((entry) => ({ ...entry }));
  fishing.filteredProducts = products as CatalogProduct[];
  const showAll = new CategoryContext({ id: -1, name: 'Show All' }, []);
  // The renderer skips the context at index 0, so Show All has to come first; with Fishing
  // selected and the setting on, the split into secondary groups applies.
  const catalog = { contexts: [showAll, fishing], selectedContext: fishing } as unknown as CatalogService;
  const config = { modules: { commerce: { showSecondaryProductSubsets: true } } } as unknown as AppConfig;
  const renderer = new CatalogRenderer(config, catalog, ...(Array(5).fill(undefined) as [never, never, never, never, never]));
  const made: { context?: CategoryContext }[] = [];
  // A first drawing has nothing remembered for the outlet, so it clears it and creates every
  // group; length, indexOf and move are not reached and can be left out.
  const outlet = {
    clear: () => (made.length = 0),
    createComponent: () => {
      const instance = {};
      made.push(instance);
      return { instance, changeDetectorRef: { detectChanges: () => undefined } };
    },
  };
  renderer.createItems(outlet as never, class {} as never);
  return made.map(({ context: group }) => [group!.primaryCategory.name, group!.primaryCategory.id, group!.filteredProducts.map((product) => product.id)]);
}

describe('CatalogRenderer secondary groups', () => {
  // With tabs 4 and 9, product 301 goes to the first and 302 to the second, while 303 has no tab
  // and falls to "other", which gets id 10 when it has to be appended.
  const products = [
    { id: 301, secondaryDisplayTabId: 4 },
    { id: 302, secondaryDisplayTabId: 9 },
    { id: 303, secondaryDisplayTabId: null },
  ];

  // the server's secondary tabs → the groups drawn, each with its products; the products without one go to "other"
  it.each([
    ['no tab named other: one is appended after the highest id', [{ id: 4, name: 'Bass' }, { id: 9, name: 'Trout' }], [['Bass', 4, [301]], ['Trout', 9, [302]], ['Other', 10, [303]]]],
    ['a tab named "other"', [{ id: 4, name: 'Bass' }, { id: 9, name: 'other' }], [['Bass', 4, [301]], ['other', 9, [302, 303]]]],
    ['a tab named "OTHER"', [{ id: 9, name: 'OTHER' }, { id: 4, name: 'Bass' }], [['OTHER', 9, [302, 303]], ['Bass', 4, [301]]]],
  ])('with %s', (_case, secondaries, groups) => {
    expect(groupsFor(secondaries, products)).toEqual(groups);
  });
});
