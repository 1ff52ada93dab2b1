/*
 * Checks the single product line, the add button and the category container as they are drawn,
 * mostly by reading the resulting DOM. A common setup step provides a stub catalog, signs a
 * customer in and applies the commerce settings, and it has to run before a component is created
 * because the constructors read those settings. The add button tests run on fake timers and end a
 * pending add by sending the event themselves. The container tests vary the settings, the selected
 * category and the number of products, and compare which lines, buttons, texts and icons come out.
 */
import { Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CatalogService } from '../catalog.service';
import { HttpError } from '../../../core/http';
import { CategoryContext } from '../model/catalog';
import { CatalogRenderer } from '../resolver/catalog-renderer';
import { useCatalogPage } from '../testing/catalog-page-testing';
import { catalogProduct, signInAs, useCommerceSettings } from '../testing/line-item-testing';
import { CatalogLineItemComponent, CatalogLineItemContainerComponent } from './catalog-line-items.component';
import { ADDING_DELAY_MS, ProductAddButtonComponent } from './product-add-button.component';
import type { ProductBlockContainer } from '../model/cart-queue';

/**
 * Entries in catalog replace the defaults whole, so a selectedContext passed in does not keep the
 * default name. The renderer can be an empty object because the container only uses it in
 * viewAllCategories, which no test here calls.
 */
function setUp(settings: Record<string, unknown> = {}, catalog: Record<string, unknown> = {}) {
  useCatalogPage(
    {
      showAllProductsInitially: false,
      showProductSubsets: true,
      // Does nothing, so an add started in a test stays pending until the test ends it.
      addCartItem: () => undefined,
      // The container reads this class in its constructor; the button tests look for it on the
      // drawn buttons.
      getViewAllButtonClass: () => 'button-text',
      selectedContext: { primaryCategory: { id: -1, name: 'Show All' } },
      ...catalog,
    },
    [{ provide: CatalogRenderer, useValue: {} }],
  );
  signInAs('customer');
  useCommerceSettings(settings);
}

/**
 * The caller's fields are spread last and win over the fishing licence defaults. ngOnInit is
 * called by hand and again by the first detectChanges, which does no harm since it only reads two
 * values.
 */
function show(fields: Record<string, unknown>, settings: Record<string, unknown> = {}) {
  setUp(settings);
  const fixture = TestBed.createComponent(CatalogLineItemComponent);
  fixture.componentInstance.product = catalogProduct({ name: 'Resident Annual Fishing License', season: '2027', isSeasonal: true, ...fields });
  fixture.componentInstance.ngOnInit();
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Folds runs of white space, non-breaking ones included, into one blank. An absent element gives
  // null and an empty one gives an empty string.
  const text = (selector: string) => root.querySelector(selector)?.textContent!.replace(/\s+/g, ' ').trim() ?? null;
  return { root, text };
}

const RANGES = [
  { productSeasonBeginDateUtc: '2027-01-01T00:00:00Z', productSeasonEndDateUtc: '2027-03-31T00:00:00Z' },
  { productSeasonBeginDateUtc: '2027-10-01T00:00:00Z', productSeasonEndDateUtc: '2027-12-31T00:00:00Z' },
];

describe('CatalogLineItemComponent', () => {
  it('shows the validity of each season range after "VALID:", and the season above it', () => {
    // The raw textContent is matched for "VALID:", because the text helper would fold the
    // non-breaking space the pattern asks for.
    const { text, root } = show({ productSeasonDateRanges: RANGES });
    // One line per range, never one run of text that wraps between dates.
    expect(root.querySelector('.line-dates')!.textContent).toMatch(/^VALID: \u00a0/);
    // The days expected are the UTC ones. Read in a zone west of UTC, 2027-01-01T00:00:00Z would
    // come out as 12/31/2026.
    expect([...root.querySelectorAll('.line-date-range')].map((line) => line.textContent)).toEqual(['01/01/2027 - 03/31/2027', '10/01/2027 - 12/31/2027']);
    expect(text('.line-action em')).toBe('2027 Season');
  });

  it('shows what is left of a limited product, and a call to act twice', () => {
    // 3 remaining of 10 gives "3 of 10 available". The call to act is looked up in two places, the
    // callout under the name and the action paragraph.
    const { text, root } = show({ quantityAvailable: 10, remainingQuantityAvailable: 3, actionText: 'Apply by May 1' });
    expect(text('.line-qty')).toBe('3 of 10 available');
    expect(text('.line-action-text')).toBe('Apply by May 1');
    expect(root.querySelector('.line-action')!.textContent).toContain('Apply by May 1');
  });

  // product → whether the receipt coupon shows
  it.each([
    ['a product with a receipt to redeem', { receiptProductIds: [310] }, 'You have an available receipt to redeem for this product'],
    ['a leftover with a receipt', { receiptProductIds: [310], isLeftover: true }, null],
    ['a product without receipts', {}, null],
  ])('for %s shows the receipt tip %j', (_name, fields, tip) => {
    // The leftover has a receipt but also a kind label, and the template draws the tip only
    // without such a label, so null is expected.
    const { root } = show(fields);
    expect(root.querySelector('.line-receipt [role=tooltip]')?.getAttribute('aria-label') ?? null).toBe(tip);
  });

  // product → its add button: the kit's button classes whether it sells or not, pressable, and the reason as its alert tip
  it.each([
    ['a product for sale', {}, false, null],
    ['a product not for sale', { canPurchase: false, reason: 'This item is sold out' }, true, 'This item is sold out'],
  ])('for %s draws an add button with the button classes, disabled: %s', (_name, fields, disabled, reason) => {
    const { root } = show(fields);
    const button = root.querySelector<HTMLButtonElement>('.line-add product-add-button button')!;
    expect([button.className, button.textContent!.trim(), button.disabled]).toEqual(['button small primary expanded', 'Add', disabled]);
    // The name starts with the visible text, so a voice user's "Add" reaches it; the reason follows.
    expect(button.getAttribute('aria-label')).toBe(reason && `Add: ${reason}`);
    // Null for a product on sale, as the wrapper with the refusal class is then not there; the
    // expectation below turns a null reason into null as well.
    const tip = button.closest('.add-refused');
    expect(tip ? [tip.getAttribute('data-tip'), tip.classList.contains('tip--alert'), tip.classList.contains('tip--top')] : null).toEqual(reason ? [reason, true, true] : null);
    // The reason is the tip's, not a line of its own.
    expect(root.querySelector('.line-add')!.textContent!.includes('sold out')).toBe(false);
  });

  // the product first given, the one given next → the price column and the kind label drawn for the second
  it.each([
    ['a licence, then an exchange offer', { price: 25 }, { id: 301, categoryId: -50, price: 0 }, '', 'Exchange'],
    ['an exchange offer, then a leftover licence', { categoryId: -50, price: 0 }, { id: 301, price: 12.5, isLeftover: true }, '$12.50', 'Leftover'],
  ])('given %s, shows the second one’s price and kind', (_case, first, second, price, kind) => {
    // One fixture receives both products, since the point is what a reused line keeps. A new
    // fixture for the second product would pass even if the setter did not recompute.
    setUp();
    const fixture = TestBed.createComponent(CatalogLineItemComponent);
    fixture.componentRef.setInput('product', catalogProduct(first));
    fixture.detectChanges();
    fixture.componentRef.setInput('product', catalogProduct(second));
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // The exchange offer has price 0 and yet an empty price column, so the price flag was switched
    // off. The second case goes the other way and needs it switched on again for $12.50.
    expect([root.querySelector('.line-price')!.textContent!.trim(), root.querySelector('.line-special')?.textContent?.trim()]).toEqual([price, kind]);
  });

  // settings → which texts the line leaves out
  it.each([
    ['the description', { showProductDescriptionInCatalog: false }, '.line-description'],
    ['the season', { showProductSeasonInCatalogLineItem: false }, '.line-action em'],
    ['the dates', { showProductDatesInCatalog: false }, '.line-dates'],
    ['the quantity', { showProductQtyInCatalog: false }, '.line-qty'],
  ])('leaves out %s when its setting is off', (_name, settings, selector) => {
    // Filled so that all four elements are drawn by default. The first expectation proves that, so
    // the later null can only come from the setting.
    const fields = { productSeasonDateRanges: RANGES, quantityAvailable: 10, remainingQuantityAvailable: 3, description: 'Fish all year.' };
    expect(show(fields).root.querySelector(selector)).not.toBeNull();
    // The test module cannot be configured again once a component has been created from it, and
    // show() configures it each time.
    TestBed.resetTestingModule();
    expect(show(fields, settings).root.querySelector(selector)).toBeNull();
  });
});

describe('ProductAddButtonComponent', () => {
  // Puts the real clock back even after a failed test, so that fake timers do not leak into the
  // tests that follow.
  afterEach(() => vi.useRealTimers());

  // how the add ends → the label of a button with a fixed label: the product's own add text once it is not adding
  it.each([
    ['a failed add', () => TestBed.inject(CatalogService).onAddItemError.emit(new HttpError()), {}, 'Add'],
    ['a failed add of a product in the cart', () => TestBed.inject(CatalogService).onAddItemError.emit(new HttpError()), { isAdded: true, quantity: 2 }, 'Added (2)'],
    [
      'a block of its product opening',
      (button: ProductAddButtonComponent) => button.renderProductBlockModal({ queueItem: { cartItem: { product: button.productRef } } } as unknown as ProductBlockContainer),
      {},
      'Add',
    ],
  ])('after %s shows %j', (_case, end, fields, label) => {
    // Installed before the button is created and pressed, so the delay it starts runs on the fake
    // clock.
    vi.useFakeTimers();
    setUp();
    const fixture = TestBed.createComponent(ProductAddButtonComponent);
    fixture.componentRef.setInput('text', 'Add to Cart');
    fixture.componentRef.setInput('product', catalogProduct(fields));
    fixture.detectChanges();
    const shown = () => (fixture.nativeElement as HTMLElement).querySelector('button')!.textContent!.trim();
    // While nothing is being added, the fixed label wins over the product's own text.
    expect(shown()).toBe('Add to Cart');
    fixture.componentInstance.add();
    // The "Adding..." label is expected once the delay has passed, so the clock is moved by
    // exactly that time.
    vi.advanceTimersByTime(ADDING_DELAY_MS);
    fixture.detectChanges();
    expect(shown()).toBe('Adding...');
    // Either an error event from the catalog or a direct call with a block for the same product
    // object. That block is a bare shape holding only the path to the product.
    end(fixture.componentInstance);
    fixture.detectChanges();
    // The label does not return to "Add to Cart". A product already in the cart with quantity 2
    // reads "Added (2)".
    expect([shown(), fixture.componentInstance.adding]).toEqual([label, false]);
  });
});

describe('ProductAddButtonComponent after a synchronisation', () => {
  afterEach(() => vi.useRealTimers());

  // the record the synchronised catalog holds in the pressed product's place → the label once it is synchronised
  it.each([
    ['a new record of the same entry, now in the cart', 'Added (1)', { isAdded: true, quantity: 1 }],
    ['a new record of the same entry without the document the button names', 'Added (1)', { licenseDocumentId: null, isAdded: true, quantity: 1 }],
    ['the same product of another category', 'Adding...', { categoryId: 2, isAdded: true, quantity: 1 }],
    ['the same product for another document', 'Adding...', { licenseDocumentId: 78, isAdded: true, quantity: 1 }],
  ])('finding %s shows %j', (_case, label, record) => {
    vi.useFakeTimers();
    setUp();
    const fixture = TestBed.createComponent(ProductAddButtonComponent);
    // Document 77 is the one the pressed button names. A record with null there is still accepted
    // as the same entry, but one with 78 is not.
    fixture.componentRef.setInput('product', catalogProduct({ licenseDocumentId: 77 }));
    fixture.detectChanges();
    fixture.componentInstance.add();
    vi.advanceTimersByTime(ADDING_DELAY_MS);
    // The product with id 299 comes first on purpose: a button taking the first record instead of
    // searching for its own would fail. In the non-matching cases the add stays pending.
    TestBed.inject(CatalogService).syncService.onSynced.emit({ products: [catalogProduct({ id: 299 }), catalogProduct({ licenseDocumentId: 77, ...record })] });
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('button')!.textContent!.trim()).toBe(label);
  });
});

/** A state's own line item, named by the setting. */
@Component({ selector: 'other-line-item', template: '{{ product?.name }}' })
class OtherLineItemComponent {
  /**
   * The container hands over the product through this input, so a replacement line item must
   * declare one of the same name.
   */
  @Input() product?: { name?: string };
}

describe('CatalogLineItemContainerComponent', () => {
  // Holds only what the container reads, hence the cast. The ids count up from 300, so the
  // products of one context differ.
  const context = (count: number) =>
    ({
      primaryCategory: { id: 1, name: 'Fishing', isSecondaryCategory: false },
      filteredProducts: Array.from({ length: count }, (_, i) => catalogProduct({ id: 300 + i })),
    }) as unknown as CategoryContext;

  // products in the category, the subset setting → line items shown, all shown ("View All" hidden)
  it.each([
    [6, {}, 4, false],
    [4, {}, 4, false],
    [3, {}, 3, true],
    [6, { showProductSubsetAmount: 2 }, 2, false],
  ])('under "Show All", %i products with %j show %i, all shown: %s', (count, settings, shown, all) => {
    setUp(settings);
    // The constructor calls inject(), which works only inside an injection context. No fixture is
    // made, so ngOnInit has to be called by hand.
    const container = TestBed.runInInjectionContext(() => new CatalogLineItemContainerComponent());
    container.context = context(count);
    container.ngOnInit();
    // With 4 products and the default limit of 4, all four are shown and yet allProductsShown is
    // false, because the count must be below the limit.
    expect([container.shownProducts.length, container.allProductsShown]).toEqual([shown, all]);
  });

  // the line item setting → the elements drawn for three products, and the one drawn in place not being there
  it.each([
    ['no class', {}, 'catalog-line-item', 'other-line-item'],
    ['a class of its own', { catalogLineItemComponent: OtherLineItemComponent }, 'other-line-item', 'catalog-line-item'],
  ])('with %s named draws its products by it', (_name, settings, drawn, absent) => {
    setUp(settings);
    const fixture = TestBed.createComponent(CatalogLineItemContainerComponent);
    const shown = context(3);
    // Both line items print the name, so the same word can be looked for whichever of them is
    // drawn. It is set before the first detectChanges.
    shown.filteredProducts.forEach((product, i) => (product.name = `Licence ${i + 1}`));
    fixture.componentInstance.context = shown;
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Three times true checks the number of lines and their content together. The child selector
    // also requires each line to sit directly in the item list.
    expect([...root.querySelectorAll(`.line-group-items > ${drawn}`)].map((line) => line.textContent!.includes(`Licence`))).toEqual([true, true, true]);
    expect(root.querySelector(absent)).toBeNull();
  });

  /** The container drawn for a category of `count` products, or a secondary subset of Fishing. */
  function draw(count: number, settings: Record<string, unknown>, catalog: Record<string, unknown>, secondary = false) {
    setUp(settings, catalog);
    const fixture = TestBed.createComponent(CatalogLineItemContainerComponent);
    const shown = context(count);
    // The parent is Fishing with id 1 and no tab chosen, so whether the subset is shown whole
    // depends on its count alone.
    if (secondary) {
      shown.parentContext = context(0);
      shown.primaryCategory = { id: 20, name: 'Tags', isSecondaryCategory: true };
    }
    fixture.componentInstance.context = shown;
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return { root, container: fixture.componentInstance };
  }

  // Under id -1 the container keeps secondary subsets on if the setting asks for them; under id 1
  // it switches them off.
  const SHOW_ALL = { selectedContext: { primaryCategory: { id: -1 } }, showProductSubsets: true };
  // With showProductSubsets false a primary category is shown whole, but a secondary subset of 6
  // is still cut to 4 and therefore offers "View All".
  const FISHING = { selectedContext: { primaryCategory: { id: 1 } }, showProductSubsets: false };

  // secondary subsets setting, selected category, products, a secondary subset → the View buttons of the header
  it.each([
    ['subsets off, "Show All", 6 products', false, SHOW_ALL, 6, false, ['View All']],
    ['subsets off, "Show All", 3 products', false, SHOW_ALL, 3, false, []],
    ['subsets on, "Show All", 6 products', true, SHOW_ALL, 6, false, ['View Category']],
    ['subsets on, "Show All", 3 products', true, SHOW_ALL, 3, false, []],
    ['subsets on, inside Fishing, a subset of 6', true, FISHING, 6, true, ['View All']],
    ['subsets on, inside Fishing, a subset of 3', true, FISHING, 3, true, []],
  ])('with %s offers %j', (_case, subsets, catalog, count, secondary, buttons) => {
    const { root, container } = draw(count, { showSecondaryProductSubsets: subsets }, catalog, secondary);
    const drawn = [...root.querySelectorAll<HTMLButtonElement>('.line-group-buttons button')];
    expect(drawn.map((button) => button.textContent!.trim())).toEqual(buttons);
    // Also holds for the rows without buttons, since every() is true for an empty list; the
    // expectation above covers the number.
    expect(drawn.every((button) => button.classList.contains('button-text'))).toBe(true);
    // The table passes the SHOW_ALL constant itself, so comparing by identity works. A spread copy
    // would not be equal.
    expect([container.isViewingSecondary, container.showSecondaryProductSubsets]).toEqual([secondary, subsets && catalog === SHOW_ALL]);
  });

  // secondary subsets setting, selected category, a subset whose parent has a tab chosen → the back button's text
  it.each([
    ['subsets off, after a search under "Show All"', false, { ...SHOW_ALL, showProductSubsets: false }, false, false, 'Back to All Categories'],
    ['subsets on, after a search under "Show All"', true, { ...SHOW_ALL, showProductSubsets: false }, false, false, 'View All Categories'],
    ['subsets on, inside Fishing', true, FISHING, false, false, 'Back to All Categories'],
    ['subsets on, a subset of Fishing', true, FISHING, true, false, 'Back to All Categories'],
    ['subsets on, a subset of Fishing with a tab chosen', true, FISHING, true, true, 'Back to All Fishing'],
  ])('with %s the back button reads %j', (_case, subsets, catalog, secondary, tabChosen, text) => {
    // The back button needs its own flag on and showProductSubsets off, which is why the "Show
    // All" rows override the latter.
    setUp({ showSecondaryProductSubsets: subsets }, { ...catalog, showCategoryBackButton: true });
    const fixture = TestBed.createComponent(CatalogLineItemContainerComponent);
    const shown = context(3);
    if (secondary) {
      // The parent is spread into a new object to add the tab flag. Only that flag separates the
      // last two rows: "Back to All Categories" becomes "Back to All Fishing".
      shown.parentContext = { ...context(0), isSecondarySelected: tabChosen } as unknown as CategoryContext;
      shown.primaryCategory = { id: 20, name: 'Tags', isSecondaryCategory: true };
    }
    fixture.componentInstance.context = shown;
    fixture.detectChanges();
    const back = (fixture.nativeElement as HTMLElement).querySelector('button.line-back');
    // The title is fixed in the template and stays the same whatever the visible text says.
    expect([back?.textContent?.trim(), back?.getAttribute('title')]).toEqual([text, 'View All Categories']);
  });

  // icon setting, a secondary subset → the symbol drawn beside the heading (its parent's for a subset)
  it.each([
    ['off', false, false, null],
    ['on, a category', true, false, '/content/images/svg/symbol-defs.svg#icon-license'],
    ['on, a subset of it', true, true, '/content/images/svg/symbol-defs.svg#icon-license'],
  ])('with the category icon %s draws %s', (_case, on, secondary, href) => {
    // The subset has id 20 and its parent id 1. Both rows expect the same symbol, so the icon must
    // come from the parent's id.
    const { root } = draw(3, { showProductIconsInCatalog: on }, FISHING, secondary);
    const icon = root.querySelector('.line-group-header svg.line-group-icon');
    // The fallback to null covers the icon setting being off, when no svg is drawn at all.
    expect(icon?.querySelector('use')?.getAttribute('href') ?? null).toBe(href);
    if (href) expect(icon!.classList).toContain('icon-license');
  });
});
