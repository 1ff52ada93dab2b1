/*
 * Checks which secondary tabs the category menu offers once CatalogRenderer has drawn a category.
 * The tabs go into a hand-built context, the renderer works on that context, and the menu method
 * then reads the same object, so drawing has to come before reading. A tab is listed when its seq
 * holds a place, 0 included.
 */
import type { AppConfig } from '../../../core/config';
import type { CatalogService } from '../catalog.service';
import { CategoryContext, type CatalogDisplayTab } from '../model/catalog';
import type { CatalogProduct } from '../model/catalog-product';
import { CatalogRenderer } from '../resolver/catalog-renderer';
import { CatalogContainerComponent } from './catalog-container.component';

/** The secondary entries the category menu lists once the renderer has drawn the groups. */
function menuFor(secondaries: CatalogDisplayTab[]): (string | null | undefined)[] {
  // Product 301 belongs to tab 4; 303 has no tab and stands for the rest.
  const products = [
    { id: 301, secondaryDisplayTabId: 4 },
    { id: 303, secondaryDisplayTabId: null },
  ] as unknown as CatalogProduct[];
  const fishing = new CategoryContext({ id: 1, name: 'Fishing' }, products);
  // Copies keep anything the renderer writes to an entry out of the case table.
  fishing.secondaryCategories = secondaries.map((entry) => ({ ...entry }));
  fishing.filteredProducts = products;
  const catalog = { contexts: [new CategoryContext({ id: -1, name: 'Show All' }, []), fishing], selectedContext: fishing } as unknown as CatalogService;
  const config = { modules: { commerce: { showSecondaryProductSubsets: true } } } as unknown as AppConfig;
  const renderer = new CatalogRenderer(config, catalog, ...(Array(5).fill(undefined) as [never, never, never, never, never]));
  const outlet = { clear: () => undefined, createComponent: () => ({ instance: {}, changeDetectorRef: { detectChanges: () => undefined } }) };
  renderer.createItems(outlet as never, class {} as never);
  // Taken from the prototype, so the method runs without a constructed component or its injected
  // services.
  return CatalogContainerComponent.prototype.menuSecondaries(fishing).map((entry) => entry.name);
}

describe('the category menu’s secondary entries', () => {
  it.each([
    ['tabs with a place, and the group appended for the rest', [{ id: 4, name: 'Tags', seq: 1 }], ['Tags']],
    ['a place of 0 counts', [{ id: 4, name: 'Tags', seq: 0 }], ['Tags']],
    ['tabs without a place', [{ id: 4, name: 'Tags' }, { id: 5, name: 'Permits', seq: '' }, { id: 6, name: 'Stamps', seq: null }], []],
  ])('%s', (_case, secondaries, listed) => {
    expect(menuFor(secondaries)).toEqual(listed);
  });
});
