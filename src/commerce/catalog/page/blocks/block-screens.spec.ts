/*
 * Renders the catalog's block windows on their own and checks what the buyer sees and what reaches
 * the queue. Each test first calls prepare, which builds the test bed and decides when and with
 * which designs the commerce factory answers, then show, which creates the component with its
 * fields filled in. The assertions read the document itself through text and usesOf, so they cover
 * templates as well as component state. Tests about loading time switch to fake timers before
 * preparing, so the moment a spinner appears can be stepped through exactly.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CommerceFactory } from '../../../customer/commerce.factory';
import { CartItem } from '../../model/cart-item';
import { catalogProduct, useCommerceSettings } from '../../testing/line-item-testing';
import { CatalogProductDetails } from '../catalog-line-items.component';
import { blockTestBed } from './block-test-bed';
import {
  CatalogViewDetailsModalComponent,
  ExchangeProductComponent,
  GiftCertificateProductComponent,
  HardCardProductComponent,
  PrerequisiteProductsComponent,
} from './product-blocks.component';

/**
 * The one design most tests answer with; its id and content only have to be present.
 */
const DESIGN = { id: 3, content: 'AAAA', mimeType: 'image/png' };

/** Designs answer at once, after the given delay, or never (null). */
function prepare(designsAfter: number | null = 0, designs: unknown[] = [DESIGN]) {
  // The test bed has to be configured before the inject on the next line, since the first inject
  // closes the testing module to further configuration.
  const passes = blockTestBed();
  const commerce = TestBed.inject(CommerceFactory) as any;
  // A delay of 0 calls back synchronously, so the designs are there within the first change
  // detection. Any other number goes through setTimeout and therefore obeys fake timers.
  const answer = (ok: (d: unknown[]) => void) => {
    if (designsAfter === 0) ok(designs);
    else if (designsAfter !== null) setTimeout(() => ok(designs), designsAfter);
  };
  // The two lookups take their callback in different places: second after an id for a product's
  // designs, first for hard cards.
  commerce.getProductMediaStrings = (_id: unknown, ok: (d: unknown[]) => void) => answer(ok);
  commerce.getHardCardMediaStrings = (ok: (d: unknown[]) => void) => answer(ok);
  return { passes };
}

/**
 * Fields are assigned before the first detectChanges, so ngOnInit and the first rendering already
 * see them. Setting them afterwards would test a block that started without its product.
 */
function show<T>(type: Type<T>, fields: Partial<T>) {
  const fixture = TestBed.createComponent(type);
  Object.assign(fixture.componentInstance as object, fields);
  fixture.detectChanges();
  return fixture;
}

/**
 * Runs of white space shrink to one space so that template line breaks don't matter. A missing
 * element reads as an empty string: a toContain on it fails, but a not.toContain would pass.
 */
const text = (selector = 'body') => document.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const usesOf = (selector: string) => [...document.querySelectorAll(`${selector} svg use`)].map((use) => use.getAttribute('href'));

describe('the block windows', () => {
  beforeEach(() => {
    // DOM implementations without layout, such as jsdom, lack scrollIntoView. The assignment fills
    // the gap only where the method is absent.
    Element.prototype.scrollIntoView ??= () => undefined;
  });
  // Fake timers are global, so they are put back even after tests that didn't use them; otherwise
  // a later whenStable could wait for a timer that nobody advances.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['prerequisite', PrerequisiteProductsComponent, '.block-prerequisite', 'There are currently no available products required by Elk Tag'],
    ['exchange', ExchangeProductComponent, '.block-exchange', 'There are currently no available products to exchange for Elk Tag'],
  ])('the empty %s list shows the empty-cart icon from the sprite above its message', (_name, type, selector, message) => {
    prepare();
    show(type as Type<any>, { product: catalogProduct({ id: 1, name: 'Elk Tag' }), products: [] });
    expect(usesOf(selector)).toEqual(['/content/images/svg/symbol-defs.svg#icon-noshopping-cart']);
    expect(text(selector)).toContain(message);
  });

  it('puts the price after the add button in a prerequisite row', () => {
    prepare();
    show(PrerequisiteProductsComponent, { product: catalogProduct({ id: 1, name: 'Elk Tag' }), products: [catalogProduct({ id: 2, name: 'Hunting License', price: 12 })] });
    // The order is checked by tag name: the first span, the add button, then the span that must
    // hold the price.
    const row = document.querySelector('.block-prerequisite .block-row')!;
    expect([...row.children].map((child) => child.tagName.toLowerCase())).toEqual(['span', 'product-add-button', 'span']);
    expect(row.lastElementChild!.textContent).toContain('$12.00');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('the details draw the category icon from the configured sprite when the setting is %s', (on, icons) => {
    prepare();
    useCommerceSettings({ productCatalogIconSrc: 'state-icons' });
    const product = catalogProduct({ id: 7, name: 'Trout Stamp', primaryDisplayTabId: 2 });
    show(CatalogViewDetailsModalComponent, { container: new CatalogProductDetails(product, false, false, true, on, false) });
    // Only links into the configured sprite count, so icons the window draws from other sprites
    // can't disturb the 1 or 0 expected.
    const uses = usesOf('.block-details').filter((href) => href?.startsWith('/content/images/svg/state-icons.svg#'));
    expect(uses.length).toBe(icons);
  });

  it('names each suggested amount of a gift certificate "certificateChoice-" and its position', () => {
    prepare();
    const cartItem = Object.assign(new CartItem(), { productId: 5, product: catalogProduct({ id: 5, name: 'Gift Certificate', giftCertificateSuggestedAmountList: [25, 50] }) });
    show(GiftCertificateProductComponent, { cartItem });
    const radios = [...document.querySelectorAll<HTMLInputElement>('.gift-amounts input[type="radio"]')];
    expect(radios.map((radio) => [radio.id, radio.name])).toEqual([
      ['certificateChoice-0', 'certificateChoice-0'],
      ['certificateChoice-1', 'certificateChoice-1'],
    ]);
  });

  // The bounds are 10 and 500: 600 is over, 5 is under, and 30 lies between them and passes. The
  // product's own price is 25, so a unit price of 30 can only come from the typed amount.
  it.each([
    ['600', false, 'Value cannot exceed 500'],
    ['5', false, 'Value must be at least 10'],
    ['30', true, null],
  ])('a custom gift amount of %s within 10 and 500 is taken: %s', async (typed, taken, message) => {
    const { passes } = prepare();
    const product = catalogProduct({ id: 5, name: 'Gift Certificate', price: 25, giftCertificateMinimumAmount: 10, giftCertificateMaximumAmount: 500 });
    const cartItem = Object.assign(new CartItem(), { productId: 5, product });
    const fixture = show(GiftCertificateProductComponent, { cartItem, certficiateDesign: 0, recipientName: 'Avery Lane', recipientEmail: 'avery@example.test', isEmailedToRecipient: true });
    // Template-driven form controls take their first value asynchronously. Typing before the
    // fixture is stable could be overwritten by that late write.
    await fixture.whenStable();
    const field = document.querySelector<HTMLInputElement>('input-currency input[name="customAmount"]')!;
    field.value = typed;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    document.querySelector<HTMLButtonElement>('#addGiftCertificateBtn')!.click();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    // A refused amount must not reach the queue at all; the message alone would not prove that.
    expect(passes.length).toBe(taken ? 1 : 0);
    if (taken) expect(cartItem.unitPrice).toBe(30);
    const shown = text('.block-gift-form');
    if (message) expect(shown).toContain(message);
    expect(shown).not.toContain('outside the allowed range');
  });

  it.each([
    ['gift certificate', GiftCertificateProductComponent, 'Loading gift certificate designs...'],
    ['hard card', HardCardProductComponent, 'Loading hard card designs...'],
  ])('the %s block shows its spinner only once loading lasts past 65 ms', (_name, type, loadingText) => {
    // The clock is replaced before the block is created, so both the block's own delay and the 200
    // ms answer run on fake time. The checks then fall at 0, 60, 70 and 270 ms: hidden, hidden,
    // shown, hidden.
    vi.useFakeTimers();
    prepare(200);
    const product = catalogProduct({ id: 5, name: 'Card', price: 10 });
    const fixture = show(type as Type<any>, { cartItem: Object.assign(new CartItem(), { productId: 5, product }) });
    // The comma expression renders first and reads the text second, so each call reflects the
    // current fake time.
    const spinning = () => (fixture.detectChanges(), text().includes(loadingText));
    expect(spinning()).toBe(false);
    vi.advanceTimersByTime(60);
    expect(spinning()).toBe(false);
    vi.advanceTimersByTime(10);
    expect(spinning()).toBe(true);
    vi.advanceTimersByTime(200);
    expect(spinning()).toBe(false);
  });

  it('a quick answer never shows the spinner', () => {
    vi.useFakeTimers();
    prepare(30);
    const fixture = show(HardCardProductComponent, { cartItem: Object.assign(new CartItem(), { product: catalogProduct({ id: 5, price: 10 }) }) });
    // Ten steps of 10 ms reach 100 ms, well past the 65 ms threshold, while the answer came at 30
    // ms. A spinner delay left running after the answer would show up here.
    for (let step = 0; step < 10; step++) {
      vi.advanceTimersByTime(10);
      fixture.detectChanges();
      expect(text()).not.toContain('Loading hard card designs...');
    }
  });

  it.each([
    [[DESIGN], true],
    [[], false],
  ])('the hard card block with designs %j asks "Select your design(s):": %s', (designs, asked) => {
    prepare(0, designs);
    show(HardCardProductComponent, { cartItem: Object.assign(new CartItem(), { product: catalogProduct({ id: 5, price: 10 }) }) });
    expect(text('.block-hard-card').includes('Select your design(s):')).toBe(asked);
    expect(document.querySelectorAll('.block-hard-card fieldset').length).toBe(asked ? 1 : 0);
  });
});
