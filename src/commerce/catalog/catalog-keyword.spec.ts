/*
 * Runs the catalog service's keyword search and its season choice on a real CatalogService whose
 * collaborators are small stubs. Products pass through load(), so the category names that the
 * search reads come from the display tabs. Each search then replaces the keyword predicate, and
 * the ids are read back from the filtered contexts. The season suite loads the same service twice
 * to show what outlives a catalog change.
 */
import { CatalogService } from './catalog.service';
import { CatalogProduct } from './model/catalog-product';

/**
 * The constructor subscribes to three queue events at once, so each stub needs a listen() whose
 * result can be subscribed to; nothing is emitted here.
 */
const listen = () => ({ listen: () => ({ subscribe: () => undefined }) });

function catalogOf(products: Record<string, unknown>[], commerce: Record<string, unknown> = {}): CatalogService {
  const service = new CatalogService(
    { modules: { commerce } } as any,
    { customer: {} } as any,
    { updateCustomer: () => undefined } as any,
    { onQueueItemAddPermitted: listen(), onRemoveItemPermitted: listen(), onCartClearPermitted: listen() } as any,
    { sync: () => undefined } as any,
    {} as any,
    {} as any,
  );
  service.load({
    primaryDisplayTabs: [
      { id: 2, name: 'Big Game Hunting' },
      { id: 3, name: 'Bird Hunting' },
    ],
    secondaryDisplayTabs: [{ id: 20, name: 'Tags' }],
    products: products.map((fields) => new CatalogProduct().mapTo({ isSelectable: true, canPurchase: true, ...fields })),
  });
  return service;
}

const PRODUCTS = [
  { id: 410, name: 'Resident Hunting', fullName: 'Resident Annual Hunting License', code: 'HL1', primaryDisplayTabId: 3 },
  { id: 412, name: 'Waterfowl Stamp', fullName: 'State Waterfowl Stamp', code: 'WF1', primaryDisplayTabId: 3 },
  { id: 102, name: 'Elk Tag', fullName: 'General Season Elk Tag', code: 'ET', primaryDisplayTabId: 2, secondaryDisplayTabId: 20 },
];

function found(service: CatalogService, keyword: string): number[] {
  service.filterProductsByKeyword(keyword);
  // The first context is Show All, which load() builds without products, so skipping it loses no
  // id. The rest follow tab order: 102 from tab 2 comes before 410 and 412 from tab 3.
  return service.contexts.slice(1).flatMap((context) => context.filteredProducts.map((product) => Number(product.id)));
}

describe('the catalog keyword search', () => {
  it.each([
    ['license', [410]],
    ['hunting license', [410]],
    ['Hunting License', [410]],
    ['license hunting', [410]],
    ['annual', [410]],
    ['ANNUAL resident', [410]],
    ['elk', [102]],
    ['big game tags', [102]],
    ['wf1', [412]],
    ['stamp', [412]],
    ['hunting', [102, 410, 412]],
    ['elk license', []],
    ['  elk   tag ', [102]],
  ])('%j finds %j', (keyword, ids) => {
    expect(found(catalogOf(PRODUCTS), keyword)).toEqual(ids);
  });

  // "wf1" stands in the code field and "annual" in the full name, so both stop matching, while
  // "waterfowl" is still found in the short name.
  it('leaves the code and the full name out when full product names are not shown', () => {
    const service = catalogOf(PRODUCTS, { showFullProductNames: false });
    expect(found(service, 'wf1')).toEqual([]);
    expect(found(service, 'annual')).toEqual([]);
    expect(found(service, 'waterfowl')).toEqual([412]);
  });

  it('an emptied field shows every product again; no keyword at all keeps the one in force', () => {
    const service = catalogOf(PRODUCTS);
    expect(found(service, 'elk')).toEqual([102]);
    service.filterProductsByKeyword(null);
    expect([service.currentFilter, found(service, undefined as unknown as string)]).toEqual(['elk', [102]]);
    expect(found(service, '')).toEqual([102, 410, 412]);
    expect(service.currentFilter).toBe('');
  });
});

describe('the catalog season across loads', () => {
  const products = (seasons: string[]) => seasons.map((season, i) => ({ id: 500 + i, name: `Licence ${season}`, season, primaryDisplayTabId: 3 }));

  // The first load offers 2025 and 2026, the second 2026 and 2027. The selected season object
  // survives, but no new entry bears its name, so none is marked and the predicate rejects every
  // product.
  it('keeps the chosen season when the next catalog has none of it, showing none of its products', () => {
    const service = catalogOf(products(['2025', '2026']));
    service.filterProductsBySeason(service.seasons.find((entry) => entry.name === '2025')!);
    service.load({ primaryDisplayTabs: [{ id: 3, name: 'Bird Hunting' }], products: products(['2026', '2027']).map((fields) => new CatalogProduct().mapTo({ isSelectable: true, canPurchase: true, ...fields })) });
    expect(service.selectedSeason?.name).toBe('2025');
    expect(service.seasons.filter((entry) => entry.isSelected)).toEqual([]);
    expect([service.hasFilteredProducts, service.contexts.flatMap((context) => context.filteredProducts)]).toEqual([false, []]);
  });
});
