/*
 * Checks the purchase state of a catalog product: its defaults, the reason given for a refusal,
 * the add texts, the delayed busy flags, and what mapping and JSON leave out. Apart from the
 * defaults and the mapping case, products come from one helper that makes them purchasable, so a
 * row names just the fields that matter to it. The flag setters schedule with `setTimeout` when
 * called, so those cases install fake timers first, and real ones return after each test.
 */
import { CatalogProduct } from './catalog-product';

/**
 * `fields` is spread last, so a case can turn `canPurchase` off again.
 */
function product(fields: Partial<CatalogProduct> = {}): CatalogProduct {
  return new CatalogProduct().mapTo({ id: 5, canPurchase: true, ...fields });
}

describe('CatalogProduct', () => {
  afterEach(() => vi.useRealTimers());

  // Subclass field initialisers run after the `Product` constructor, so the overridden
  // `continuousSeason` and date ranges end with the catalog's values whatever the base set.
  it('starts with the catalog defaults on top of the product record', () => {
    const fresh = new CatalogProduct();
    expect(fresh.flags).toBe(0);
    expect([fresh.showInTable, fresh.continuousSeason, fresh.isPartOfPackage, fresh.prereqsSatisfied, fresh.overrideCanPurchase]).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    expect([fresh.huntValidationDateRanges, fresh.productSeasonDateRanges, fresh.includedProductNames, fresh.selectedPackagedProducts]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });

  // The rows pin the order of the refusal checks. A full cart quantity wins over sold out, and
  // `isAdded` wins over sold out although it does not block a purchase by itself.
  // `isAddingAnother` blocks but has no text of its own, so it ends at the general one.
  it.each([
    [{}, true, null],
    [{ canPurchase: false }, false, 'Item is not purchaseable'],
    [{ canPurchase: false, reason: 'Residents only' }, false, 'Residents only'],
    [{ isAdding: true }, false, 'isAdding to cart...'],
    [{ isAddingAnother: true }, false, 'Item is not purchaseable'],
    [{ maxQuantityInCart: true, isSoldOut: true }, false, 'Maximum allowed items have been added to the cart'],
    [{ hasConflictingCartItems: true }, false, 'This product cannot be purchased because it conflicts with item(s) in the cart'],
    [{ exchanging: true }, false, 'Exchanging product...'],
    [{ duplicating: true }, false, 'Duplicating product...'],
    [{ hasGroupMaxQuantity: true, isAdded: true }, false, 'Maximum product group quantity has been reached'],
    [{ canPurchase: false, isAdded: true, isSoldOut: true }, false, 'Item has been added to the cart'],
    [{ isSoldOut: true }, false, 'This item is sold out'],
  ])('purchaseable of %j is %s with the reason %j', (fields, expected, reason) => {
    const subject = product(fields as Partial<CatalogProduct>);
    // Read before `reason`, because this getter is what fills an empty reason; one already there,
    // like 'Residents only', is kept.
    expect(subject.purchaseable).toBe(expected);
    expect(subject.reason ?? null).toBe(reason);
  });

  // A running add hides the count: with `isAdded` and quantity 2 the text is 'Added (2)' until
  // `isAdding` is set.
  it.each([
    [{}, 'Add', 'Add Another'],
    [{ isAdded: true, quantity: 2 }, 'Added (2)', 'Add Another'],
    [{ isAdded: true, quantity: 2, isAdding: true }, 'isAdding...', 'isAdding...'],
    [{ isAddingAnother: true }, 'isAdding...', 'isAdding...'],
  ])('the add texts of %j are %j and %j', (fields, text, alternate) => {
    const subject = product(fields as Partial<CatalogProduct>);
    expect([subject.addText, subject.addTextAlternate]).toEqual([text, alternate]);
  });

  // Both names are getters without a setter, and assigning to one throws in strict mode, so
  // `mapProperty` has to skip them.
  it('keeps its read-only texts when mapped from a reply that carries fields of those names', () => {
    const subject = new CatalogProduct().mapTo({ id: 1, canPurchase: false, purchaseable: true, addText: 'Buy' });
    expect([subject.purchaseable, subject.addText]).toEqual([false, 'Add']);
  });

  it('never shows that it is adding when the add ends within the delay', () => {
    vi.useFakeTimers();
    const subject = product({ notAdded: true });
    subject.setAdding(true);
    // Cleared as soon as the add starts, not after the delay.
    expect(subject.notAdded).toBe(false);
    vi.advanceTimersByTime(150);
    subject.setAdding(false);
    // Runs well past the 200 ms mark, so a timer that the stop at 150 ms had left alive would set
    // the flag here.
    vi.advanceTimersByTime(500);
    expect(subject.isAdding).toBe(false);
    expect(subject.addText).toBe('Add');
  });

  it('shows the flag once the delay has passed and clears it at once', () => {
    vi.useFakeTimers();
    const subject = product();
    subject.setExchanging(true);
    // 199 ms plus 1 ms pins the delay at exactly 200 ms. The flag is undefined until then, hence
    // the falsy check.
    vi.advanceTimersByTime(199);
    expect(subject.exchanging).toBeFalsy();
    vi.advanceTimersByTime(1);
    expect(subject.exchanging).toBe(true);
    subject.setExchanging(false);
    expect(subject.exchanging).toBe(false);
  });

  it('serves the three flags with one timer: a second setter replaces the pending one', () => {
    vi.useFakeTimers();
    const subject = product();
    subject.setAdding(true);
    subject.setAddingRelated(true);
    vi.advanceTimersByTime(300);
    // `isAdding` is undefined, not false: its timer was cancelled before firing and nothing else
    // wrote the field.
    expect([subject.isAdding, subject.isAddingRelated]).toEqual([undefined, true]);
  });

  it('reset cancels a pending flag and clears the cart flags', () => {
    vi.useFakeTimers();
    const subject = product({ isAddingAnother: true, maxQuantityInCart: true, hasConflictingCartItems: true, isSoldOut: true });
    subject.setAdding(true);
    subject.reset();
    // Past the delay, so a pending add that survived `reset` would show up as `isAdding`.
    vi.advanceTimersByTime(300);
    expect([subject.isAdding, subject.isAddingAnother, subject.maxQuantityInCart, subject.hasConflictingCartItems, subject.isSoldOut]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(subject.purchaseable).toBe(true);
  });

  it('sends no timer or derived text to the server', () => {
    vi.useFakeTimers();
    const subject = product();
    // Leaves a timer pending, so there is one that could leak. It sits in a `#` field and the
    // texts are prototype getters, and `JSON.stringify` reads neither by itself.
    subject.setAdding(true);
    const sent = JSON.parse(JSON.stringify(subject));
    expect(Object.keys(sent)).not.toContain('addText');
    expect(JSON.stringify(sent)).not.toMatch(/timer/i);
  });
});
