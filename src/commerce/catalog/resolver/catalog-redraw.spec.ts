/*
 * Runs the real renderer, catalog service and line-item components in a test module and checks
 * which DOM elements survive a redraw. A small host component supplies the outlet; drawnCatalog
 * loads three products, draws them once, then draws again each time the service reports a
 * filtering. The tests change the keyword or load another catalog and compare elements by
 * identity, because equal text would not show whether a group was kept or rebuilt. They read the
 * DOM straight after each call, so the whole path from keyword to drawing has to stay synchronous.
 */
import { Component, ViewChild, ViewContainerRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppConfig } from '../../../core/config';
import { VelkaEvent } from '../../../core/events';
import { CatalogService } from '../catalog.service';
import { PRODUCT_BLOCK_SERVICE } from '../line-item/product-block-descriptions';
import type { Catalog } from '../model/catalog';
import { CatalogProduct } from '../model/catalog-product';
import { CatalogLineItemContainerComponent } from '../page/catalog-line-items.component';
import { CatalogPageModule } from '../page/catalog-page.module';
import { lineItemProviders, signInAs } from '../testing/line-item-testing';
import { ProductBlockStandIn } from '../testing/product-block-stand-in';
import { CatalogRenderer } from './catalog-renderer';

@Component({ selector: 'redraw-host', standalone: false, template: '<ng-container #outlet />' })
class RedrawHostComponent {
  /**
   * A static query is resolved before change detection of the host, which works here because the
   * container sits outside any conditional template.
   */
  @ViewChild('outlet', { read: ViewContainerRef, static: true }) outlet!: ViewContainerRef;
}

/**
 * An event that accepts a subscription and drops it, for queue events that play no part in these
 * tests.
 */
const listen = () => ({ listen: () => ({ subscribe: () => undefined }) });
/**
 * A function rather than a constant, so that each call makes new product objects with the same
 * ids, which the last test depends on. The word "hunting" stands in both tab names but in only one
 * product name, so a search for it that shows all three products has matched by tab as well.
 */
const catalogOf = (): Catalog => ({
  primaryDisplayTabs: [
    { id: 2, name: 'Big Game Hunting' },
    { id: 3, name: 'Bird Hunting' },
  ],
  products: [
    { id: 102, name: 'Elk Tag', primaryDisplayTabId: 2 },
    { id: 410, name: 'Resident Hunting', primaryDisplayTabId: 3 },
    { id: 412, name: 'Waterfowl Stamp', primaryDisplayTabId: 3 },
  ].map((fields) => new CatalogProduct().mapTo({ isSelectable: true, canPurchase: true, categoryId: 1, ...fields })),
});

/** The page's products outlet drawn by the renderer on every filtering, as the catalog page draws it. */
function drawnCatalog() {
  // The constructor takes its arguments by position, so the stubs must keep this order. The casts
  // to never let partial objects stand in for full services, which also means the type checker
  // will not report a member they lack.
  const newService = (config: AppConfig) =>
    new CatalogService(
      config,
      { customer: {} } as never,
      { updateCustomer: () => undefined } as never,
      { onQueueItemAddPermitted: listen(), onRemoveItemPermitted: listen(), onCartClearPermitted: listen() } as never,
      { sync: () => undefined, onSynced: new VelkaEvent<unknown>() } as never,
      {} as never,
      {} as never,
    );
  TestBed.configureTestingModule({
    declarations: [RedrawHostComponent],
    imports: [CatalogPageModule],
    providers: [
      ...lineItemProviders(),
      { provide: PRODUCT_BLOCK_SERVICE, useValue: new ProductBlockStandIn() },
      { provide: CatalogService, useFactory: newService, deps: [AppConfig] },
      {
        provide: CatalogRenderer,
        // The five later dependencies are undefined because createItems reads only the config and
        // the catalog. A test that calls a renderer method using the toasts, the queue or the
        // commerce factory would need real arguments here.
        useFactory: (config: AppConfig, catalog: CatalogService) => new CatalogRenderer(config, catalog, ...(Array(5).fill(undefined) as [never, never, never, never, never])),
        deps: [AppConfig, CatalogService],
      },
    ],
  });
  signInAs('customer');
  const service = TestBed.inject(CatalogService);
  const renderer = TestBed.inject(CatalogRenderer);
  service.load(catalogOf());
  const host = TestBed.createComponent(RedrawHostComponent);
  host.detectChanges();
  const outlet = host.componentInstance.outlet;
  // Subscribed after the first load, so the first drawing is the explicit one below, with initial
  // set; later filterings and loads draw through this listener with initial left false, which is
  // what lets groups be kept.
  service.onItemsFiltered.listen().subscribe(() => renderer.createItems(outlet, CatalogLineItemContainerComponent));
  renderer.createItems(outlet, CatalogLineItemContainerComponent, null, true);
  // The root element outlives the redraws, so shown can query it afresh at each call, while an
  // earlier result still holds elements that have since left the page.
  const root = host.nativeElement as HTMLElement;
  /** Each group's heading with the elements of its lines, by product name. */
  const shown = () =>
    Array.from(root.querySelectorAll('catalog-line-item-container')).map((group) => ({
      group,
      name: group.querySelector('h2')!.textContent!.trim(),
      lines: new Map(Array.from(group.querySelectorAll('catalog-line-item')).map((line) => [['Elk Tag', 'Resident Hunting', 'Waterfowl Stamp'].find((name) => line.textContent!.includes(name))!, line])),
    }));
  return { service, shown };
}

describe('the catalog drawn again on a filtering', () => {
  it('keeps a group a keyword leaves as it was, and draws anew the groups it changes, in their place', () => {
    const { service, shown } = drawnCatalog();
    const first = shown();
    expect(first.map((entry) => [entry.name, [...entry.lines.keys()]])).toEqual([
      ['Big Game Hunting', ['Elk Tag']],
      ['Bird Hunting', ['Resident Hunting', 'Waterfowl Stamp']],
    ]);
    const [bigGame, birds] = first;

    service.filterProductsByKeyword('tag');
    const narrowed = shown();
    expect(narrowed.map((entry) => [entry.name, [...entry.lines.keys()]])).toEqual([['Big Game Hunting', ['Elk Tag']]]);
    // Big Game Hunting holds only Elk Tag before and after the keyword, so both the container and
    // its line must be the very same elements.
    expect(narrowed[0]!.group).toBe(bigGame!.group);
    expect(narrowed[0]!.lines.get('Elk Tag')).toBe(bigGame!.lines.get('Elk Tag'));

    service.filterProductsByKeyword('stamp');
    const other = shown();
    expect(other.map((entry) => [entry.name, [...entry.lines.keys()]])).toEqual([['Bird Hunting', ['Waterfowl Stamp']]]);
    // The "tag" keyword removed Bird Hunting altogether, so its return is a new container and not
    // the one from the first drawing.
    expect(other[0]!.group).not.toBe(birds!.group);

    service.filterProductsByKeyword('hunting');
    const widened = shown();
    expect(widened.map((entry) => [entry.name, [...entry.lines.keys()]])).toEqual([
      ['Big Game Hunting', ['Elk Tag']],
      ['Bird Hunting', ['Resident Hunting', 'Waterfowl Stamp']],
    ]);
    // The group goes from one line to two, so its container cannot be kept. Big Game Hunting also
    // comes back here and has to be inserted ahead of it, not appended.
    expect(widened[1]!.group).not.toBe(other[0]!.group);
  });

  it('keeps both groups in their order when a keyword changes neither', () => {
    const { service, shown } = drawnCatalog();
    // This first filtering sets the state to compare with; "huntin" is a part of "hunting" and
    // matches the same products, so the second one should change nothing on screen.
    service.filterProductsByKeyword('hunting');
    const before = shown();
    service.filterProductsByKeyword('huntin');
    const after = shown();
    expect(after.map((entry, index) => entry.group === before[index]!.group)).toEqual([true, true]);
    expect(after.map((entry) => entry.name)).toEqual(['Big Game Hunting', 'Bird Hunting']);
  });

  it('draws new lines for a new catalog, though its products have the same ids', () => {
    const { service, shown } = drawnCatalog();
    const before = shown()[1]!.lines.get('Waterfowl Stamp');
    // Group keys are built from category ids, and these repeat in the new catalog. Keys alone
    // would therefore keep the old containers, with lines still bound to the old product objects.
    service.load(catalogOf());
    const after = shown();
    expect(after.map((entry) => [entry.name, [...entry.lines.keys()]])).toEqual([
      ['Big Game Hunting', ['Elk Tag']],
      ['Bird Hunting', ['Resident Hunting', 'Waterfowl Stamp']],
    ]);
    expect(after[1]!.lines.get('Waterfowl Stamp')).not.toBe(before);
  });
});
