/*
 * Renders the package block and two product-row blocks through the page's own module and checks
 * what the buyer sees and what reaches the queue. Services are replaced in setUp, which has to run
 * before a component is created, because TestBed accepts no more providers once it has started
 * injecting. The simple cases use render for a single product set. The wizard cases use open,
 * which adds a queue that records its calls in passes and a queued item whose data receives the
 * finished package; they then press buttons and labels by their visible text.
 */
import { TestBed } from '@angular/core/testing';

import { VelkaEvent } from '../../../../core/events';
import { CatalogService } from '../../catalog.service';
import { ProductBlockContainer, QueueItem } from '../../model/cart-queue';
import { CartItem } from '../../model/cart-item';
import { ProductBlockType } from '../../model/catalog-enums';
import { CartQueueService } from '../../queue/cart-queue.service';
import { PRODUCT_BLOCK_SERVICE } from '../../line-item/product-block-descriptions';
import { catalogProduct, lineItemProviders, signInAs } from '../../testing/line-item-testing';
import { ProductBlockStandIn } from '../../testing/product-block-stand-in';
import { CatalogPageModule } from '../catalog-page.module';
import { PackageProductBlockComponent, PackageProductSetComponent, PackageProductStaticBlockComponent } from './package-block.component';
import { PrerequisiteProductsComponent, SuggestedProductComponent } from './product-blocks.component';

/**
 * Provider order matters: for one token Angular takes the last entry, so the ones after
 * lineItemProviders replace whatever that helper registers for the same service. The queue is
 * replaced only when a test hands one in.
 */
function setUp(catalog: unknown[] = [], queue?: unknown) {
  TestBed.configureTestingModule({
    imports: [CatalogPageModule],
    providers: [
      ...lineItemProviders(),
      ...(queue ? [{ provide: CartQueueService, useValue: queue }] : []),
      { provide: PRODUCT_BLOCK_SERVICE, useValue: new ProductBlockStandIn() },
      { provide: CatalogService, useValue: { allProducts: catalog, onAddItemError: new VelkaEvent<void>(), syncService: { onSynced: new VelkaEvent<unknown>() } } },
    ],
  });
  signInAs('customer');
}

/**
 * The steps are defined before the first detectChanges, so the first rendering already has a set
 * to show. By default 301 can be bought and 302 cannot. Sets name their products by id here and by
 * productId in the wizard cases, so both forms are exercised.
 */
function render(setProductIds: number[], catalog = [catalogProduct({ id: 301, name: 'Trout Stamp' }), catalogProduct({ id: 302, name: 'Bass Stamp', canPurchase: false, reason: 'Sold out' })]) {
  setUp(catalog);
  const fixture = TestBed.createComponent(PackageProductBlockComponent);
  const set = { description: 'Pick your stamp.', allowMultiple: false, products: setProductIds.map((id) => ({ id })) };
  fixture.componentInstance.defineProductSetSteps(catalogProduct({ id: 400, name: 'Sportsman Package', packageProductSets: [set] }));
  fixture.detectChanges();
  // Read from the document body, so the text is found wherever the modal places its content. Runs
  // of whitespace, which come from template line breaks, are folded to one space so that whole
  // sentences can be matched.
  const text = () => document.body.textContent!.replace(/\s+/g, ' ');
  return { fixture, text };
}

describe('PackageProductBlockComponent', () => {
  it('disables a product that cannot be bought and says why beside it', () => {
    const { text } = render([301, 302]);
    // The input ids follow the position in the set, not the product id: 301 is pset_0 and 302 is
    // pset_1.
    const bass = document.querySelector<HTMLInputElement>('#pset_1')!;
    expect([bass.disabled, document.querySelector('#pset_0')!.hasAttribute('disabled')]).toEqual([true, false]);
    expect(bass.parentElement!.querySelector('.package-choice-reason')!.textContent!.trim()).toBe('Sold out');
    expect(text()).toContain('Pick your stamp.');
  });

  it('with no product of the set in the catalog shows the empty cart and its text, and no description', () => {
    // The catalog holds 301 and 302 only, so looking up 999 leaves the set without a product to
    // offer.
    const { text } = render([999]);
    expect(document.querySelector('.package-set-empty use')!.getAttribute('href')).toContain('#icon-noshopping-cart');
    expect(text()).toContain('There are no selectable products available at this time.');
    expect(text()).not.toContain('Pick your stamp.');
  });
});

describe('prerequisite and suggested rows', () => {
  // Both dates are midnight UTC and must be printed as the same calendar days. Converted to a
  // local time west of UTC, the begin date would come out as 02/28/2027 instead of 03/01/2027.
  const licence = catalogProduct({
    id: 410,
    name: 'Resident Hunting License',
    isSeasonal: true,
    productSeasonDateRanges: [{ productSeasonBeginDateUtc: '2027-03-01T00:00:00Z', productSeasonEndDateUtc: '2028-02-28T00:00:00Z' }],
  });

  it.each([
    ['a prerequisite', PrerequisiteProductsComponent],
    ['a suggested product', SuggestedProductComponent],
  ])('show the valid dates of %s', (_name, block) => {
    setUp();
    // The table yields two component classes; the cast lets one body set products, the field both
    // of them have.
    const fixture = TestBed.createComponent(block as typeof PrerequisiteProductsComponent);
    fixture.componentInstance.products = [licence];
    fixture.detectChanges();
    expect(document.querySelector('.block-row-dates')!.textContent).toBe('VALID:\u00a003/01/2027 - 02/28/2028');
  });
});

describe('the package wizard', () => {
  // Product 313 names 311 as conflicting but 311 does not name 313, so the conflict cases below
  // also show that one side's entry is enough. With blockedB true, 302 requires 999, which is not
  // in this catalog, and so stays blocked.
  const catalog = (blockedB = false) => [
    catalogProduct({ id: 301, name: 'Included A' }),
    catalogProduct({ id: 302, name: 'Included B', hasPrerequisiteProducts: blockedB, prerequisiteProducts: blockedB ? [999] : [] }),
    catalogProduct({ id: 311, name: 'Choice C' }),
    catalogProduct({ id: 312, name: 'Choice D' }),
    catalogProduct({ id: 313, name: 'Choice E', conflictingProducts: [311] }),
    catalogProduct({ id: 314, name: 'Choice F' }),
    catalogProduct({ id: 315, name: 'Choice G' }),
  ];
  // The extra fields are spread last, so a case can override the single-choice default with
  // allowMultiple: true.
  const set = (ids: number[], fields: Record<string, unknown> = {}) => ({ allowMultiple: false, products: ids.map((productId) => ({ productId })), ...fields });

  // Builds the wizard over a package and returns helpers that act on it as a buyer would. The
  // container and the steps are set before the first rendering. The package fields are spread over
  // the defaults, so a case supplies just its included products and sets.
  function open(pkg: Record<string, unknown>, products = catalog()) {
    const passes: unknown[][] = [];
    // Stands in for the queue: update records the block types it is given, goBack records 'back'.
    // An empty passes therefore means the wizard has neither finished nor been cancelled.
    const queue = { update: (_first: boolean, types: unknown[]) => passes.push(types), goBack: () => passes.push(['back']), desiredProducts: [], isProcessing: false, queues: [] };
    setUp(products, queue);
    const product = catalogProduct({ id: 400, name: 'Sportsman Package', hasPackageProducts: true, ...pkg });
    const item = new QueueItem(new CartItem(product), 0);
    const fixture = TestBed.createComponent(PackageProductBlockComponent);
    const block = fixture.componentInstance;
    block.blockContainer = new ProductBlockContainer(item, ProductBlockType.Package);
    block.defineProductSetSteps(product);
    fixture.detectChanges();
    // Looked up again on each call, so the helpers see the step on screen now rather than elements
    // of an earlier one.
    const modal = () => document.querySelector<HTMLElement>('.block-package')!;
    // Gives undefined when no button has exactly this text. Tests use that to check absence, while
    // press fails on it.
    const button = (name: string) => Array.from(modal().querySelectorAll<HTMLButtonElement>('button')).find((entry) => entry.textContent!.trim() === name);
    const press = (name: string) => {
      button(name)!.click();
      fixture.detectChanges();
    };
    // Clicks the label, so the input changes through the browser's own label handling and its
    // events fire. On a checkbox a second call with the same name would clear the choice.
    const choose = (name: string) => {
      const label = Array.from(modal().querySelectorAll('label')).find((entry) => entry.textContent!.trim() === name)!;
      label.click();
      fixture.detectChanges();
    };
    const input = (name: string) => {
      const label = Array.from(modal().querySelectorAll('label')).find((entry) => entry.textContent!.trim() === name)!;
      return document.getElementById(label.htmlFor) as HTMLInputElement;
    };
    const text = () => modal().textContent!.replace(/\s+/g, ' ');
    return { block, fixture, item, passes, press, choose, input, button, text };
  }

  it.each([
    ['included products and one set', { packageProducts: [301, 302], packageProductSets: [set([311, 312])] }, [PackageProductStaticBlockComponent, PackageProductSetComponent], 'Follow the next set of prompts'],
    ['only elective sets', { packageProducts: [], packageProductSets: [set([311]), set([312])] }, [PackageProductSetComponent, PackageProductSetComponent], 'Please select which product(s)'],
    ['included products and no set', { packageProducts: [301], packageProductSets: [] }, [PackageProductStaticBlockComponent], 'will be included in'],
  ])('a package with %s has the steps it needs, numbered from 0', (_name, pkg, components, firstText) => {
    const { block, text, button } = open(pkg);
    expect(block.steps.map((step) => step.component)).toEqual(components);
    // Two components must carry the indexes 0 and 1, whether or not the first one is the step of
    // included products.
    expect(block.steps.map((step) => step.index)).toEqual(components.map((_c, position) => position));
    expect(text()).toContain(firstText);
    expect(block.currentComponentRef).toBeInstanceOf(components[0]);
    // On the first step the finishing button is offered only if that step is also the last.
    expect(!!button('Complete Package')).toBe(components.length === 1);
    if (components.length === 1) expect(text()).not.toContain('Follow the next set of prompts');
  });

  it('completes with the package, its included products and each step’s choices in step order, once', () => {
    const { press, choose, passes, item } = open({ packageProducts: [301, 302], packageProductSets: [set([311, 312]), set([313, 314, 315], { allowMultiple: true, min: 1, max: 3 })] });
    press('Next');
    choose('Choice C');
    press('Next');
    choose('Choice F');
    choose('Choice G');
    press('Complete Package');
    // The recording queue does not take the block away, so the button is still there for a second
    // press, which must not add a second pass.
    press('Complete Package');
    // The package itself comes first, then its included products 301 and 302, then 311 from the
    // first set and 314 and 315 from the second.
    expect(item.data!.map((entry: CartItem) => entry.product!.name)).toEqual(['Sportsman Package', 'Included A', 'Included B', 'Choice C', 'Choice F', 'Choice G']);
    expect(passes).toEqual([[ProductBlockType.Package]]);
  });

  it('keeps a set within its bounds and follows each change once it was checked', () => {
    const { press, choose, text, passes } = open({ packageProducts: [], packageProductSets: [set([311, 312, 314, 315], { allowMultiple: true, min: 2, max: 3 })] });
    choose('Choice C');
    // One choice is below the minimum of 2, so the press is refused and turns checking on. From
    // then on the second choice clears the message and the fourth, above the maximum of 3, raises
    // the other one without another press.
    press('Complete Package');
    expect(text()).toContain('Please selected at least 2 product(s).');
    choose('Choice D');
    expect(text()).not.toContain('Please selected at least');
    choose('Choice F');
    choose('Choice G');
    expect(text()).toContain('You may only select a maximum of 3 product(s).');
    expect(passes).toEqual([]);
  });

  it('asks for a choice in a single-choice set before it goes on', () => {
    const { press, text, block } = open({ packageProducts: [301], packageProductSets: [set([311, 312]), set([314])] });
    press('Next');
    // The first press leaves the included step for index 1; this one finds nothing chosen there
    // and must not reach index 2.
    press('Next');
    expect(text()).toContain('Please select a product.');
    expect(block.index).toBe(1);
  });

  it('drops a chosen product that conflicts with the new choice, and holds back what conflicts with an earlier step', () => {
    const { press, choose, input, text, block } = open({ packageProducts: [], packageProductSets: [set([311]), set([312, 313], { allowMultiple: true, min: 0, max: 3 })] });
    choose('Choice C');
    press('Next');
    // Choice E is in the second set and conflicts with Choice C, recorded by the first, so it
    // cannot be chosen here.
    expect(input('Choice E').disabled).toBe(true);
    expect(text()).toContain('This product conflicts with other selected package item(s).');
    // Back to the first step, built afresh: the earlier choice of its own no longer holds anything back.
    press('Back');
    expect(block.index).toBe(0);
    expect(input('Choice C').checked).toBe(false);
  });

  // the first set's kind → after choosing C, Next and Back: C checked, E (which conflicts with C) disabled, the conflict note
  it.each([
    ['a multiple-choice set', { allowMultiple: true, min: 0, max: 2 }, true],
    ['a single-choice set', {}, false],
  ])('shown again, %s still counts its own earlier choice until Next records a new one', (_name, fields, checked) => {
    const { press, choose, input, text, block } = open({ packageProducts: [], packageProductSets: [set([311, 313], fields), set([312])] });
    choose('Choice C');
    press('Next');
    press('Back');
    expect(block.index).toBe(0);
    // In the single-choice row C is shown unchecked and E is disabled all the same, so it is the
    // recorded choice, not the visible one, that holds E back.
    expect([input('Choice C').checked, input('Choice E').disabled]).toEqual([checked, true]);
    expect(text()).toContain('This product conflicts with other selected package item(s).');
  });

  it('within one multiple-choice set, choosing a product removes the chosen one it conflicts with', () => {
    const { choose, input, block } = open({ packageProducts: [], packageProductSets: [set([311, 312, 313], { allowMultiple: true, min: 0, max: 3 })] });
    choose('Choice E');
    choose('Choice D');
    choose('Choice C');
    // E was chosen first and is removed when C arrives. The rest keep the order of choosing, D
    // (312) before C (311), not the order of the set.
    expect((block.currentComponentRef as PackageProductSetComponent).selectedProducts.map((entry) => entry.id)).toEqual([312, 311]);
    expect([input('Choice E').checked, input('Choice E').disabled]).toEqual([false, true]);
  });

  it('stops at the included step while an included product is blocked, and Cancel goes back in the queue', () => {
    const { press, text, passes, block } = open({ packageProducts: [301, 302], packageProductSets: [set([311])] }, catalog(true));
    expect(text()).toContain('Prerequisite product(s) required for purchase');
    expect(text()).not.toContain('Product blocks are preventing');
    // The product's own reason shows from the start; the summary about the whole package appears
    // only after this refused attempt to go on.
    press('Next');
    expect(text()).toContain('Product blocks are preventing the completion of this package.');
    expect(block.index).toBe(0);
    press('Cancel');
    expect(passes).toEqual([['back']]);
  });
});
