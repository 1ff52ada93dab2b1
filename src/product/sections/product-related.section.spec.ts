/*
 * Checks the related section's rules on plain objects, with a stub factory in place of Angular's
 * injection. Tests change the product through the section's methods, then compare the product's
 * own lists, since that is where sets, links and exchange answers are kept. `ngOnInit` is called
 * by hand where a case depends on it: it fills the offered products and resets the exchange
 * answers of a new product.
 */
import { Product } from '../model/product';
import { ProductFactory } from '../product.factory';
import { ordinal, ProductRelatedComponent, summaryNames } from './product-related.section';

function section(fields: Partial<Product>): ProductRelatedComponent {
  return new ProductRelatedComponent({ lookups: {}, relatedProductEntites: [], product: Object.assign(new Product(), fields) } as unknown as ProductFactory);
}

describe('elective package sets of the related section', () => {
  // 11 to 13 take "th" by their last two digits, so 111 (111 % 100 = 11) does too, while 101 ends
  // in 01 and goes by its last digit to "st".
  it.each([
    [1, '1st'], [2, '2nd'], [3, '3rd'], [4, '4th'], [11, '11th'], [12, '12th'], [13, '13th'], [21, '21st'], [22, '22nd'], [111, '111th'], [101, '101st'],
  ])('numbers set %i as %s', (n, text) => expect(ordinal(n)).toBe(text));

  // A set is created only when the answer is Yes and the list is empty. No changes just the flag,
  // so the second Yes finds the described set and adds nothing.
  it('opens one empty set on the first Yes, none on a Yes after No, and keeps the sets through a No', () => {
    const related = section({});
    related.toggleElectiveSets(true);
    related.product.packageProductSets[0]!.description = 'Pick a stamp';
    related.toggleElectiveSets(false);
    related.toggleElectiveSets(true);
    expect(related.product.packageProductSets.map((set) => set.description)).toEqual(['Pick a stamp']);
  });

  it('takes a set out of its place, and a product into a set as a new link', () => {
    const related = section({});
    for (let i = 0; i < 3; i++) related.createPackageSet();
    related.product.packageProductSets.forEach((set, i) => (set.description = `set ${i + 1}`));
    // Index 2 is the third set. Removing index 1 afterwards moves it to second place with its link
    // intact; the link's id of 0 marks it as new.
    related.chooseForSet(2, 9001, true);
    related.removePackageSet(1);
    expect(related.product.packageProductSets.map((set) => [set.description, set.products])).toEqual([
      ['set 1', []],
      ['set 3', [{ id: 0, productId: 9001 }]],
    ]);
  });
});

describe('the exchange answers of the related section', () => {
  const links = [{ id: 3, exchangeableProductId: 9001 }];

  it.each([
    ['a new product', {}, [false, false]],
    ['a kept product', { id: 5 }, [true, true]],
  ])('starts %s with its exchange answers No only when it is new', (_name, fields, answers) => {
    const related = section({ ...fields, isExchangeable: true, dateExchangeOnly: true } as Partial<Product>);
    related.ngOnInit();
    expect([related.product.isExchangeable, related.product.dateExchangeOnly]).toEqual(answers);
  });

  it.each([
    ['Yes empties the exchangeable products', true, []],
    ['No keeps them', false, links],
  ])('date exchange only: %s', (_name, answer, kept) => {
    // The section gets a copy of the array, so the shared `links` stays usable as the expected
    // value.
    const related = section({ isExchangeable: true, exchangeableProducts: [...links] });
    related.setDateExchangeOnly(answer);
    expect(related.product.exchangeableProducts).toEqual(kept);
  });

  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('opens the exchangeable products when exchangeable is %j and date only %j: %j', (isExchangeable, dateExchangeOnly, open) =>
    expect(section({ isExchangeable, dateExchangeOnly }).exchangeListOpen).toBe(open));

  it('keeps the date-only answer and the listed products when exchange is turned off', () => {
    const related = section({ isExchangeable: true, dateExchangeOnly: false, exchangeableProducts: [...links] });
    related.product.isExchangeable = false;
    expect([related.product.dateExchangeOnly, related.product.exchangeableProducts, related.exchangeListOpen]).toEqual([false, links, false]);
  });
});

describe('the summary lines of the related section', () => {
  // In the last case 150 letters, the two characters of the separator and 48 more make the 200
  // that are kept before the dots; the hover title keeps all 212.
  it.each([
    [[], 'Not Applicable', ''],
    [['Elk Tag', 'Deer Tag'], 'Elk Tag, Deer Tag', 'Elk Tag, Deer Tag'],
    [['x'.repeat(150), 'y'.repeat(60)], `${'x'.repeat(150)}, ${'y'.repeat(48)}...`, `${'x'.repeat(150)}, ${'y'.repeat(60)}`],
  ])('joins %j as its text and hover title', (names, text, full) => expect(summaryNames(names)).toEqual({ text, full }));

  it("names a list's products by their short names, leaving out one the season does not hold", () => {
    const related = new ProductRelatedComponent({
      lookups: {},
      relatedProductEntites: [{ productId: 7, relatedProductName: 'Elk Tag', relatedProductFullName: '2026 Elk Tag' }],
      product: Object.assign(new Product(), { id: 1, exchangeableProducts: [{ id: 0, exchangeableProductId: 7 }, { id: 0, exchangeableProductId: 8 }] }),
    } as unknown as ProductFactory);
    // Without this call `relatedProducts` is empty and no name is found. Product 8 has no entry,
    // so its link yields no name and is filtered out.
    related.ngOnInit();
    expect(related.namesOf('exchangeableProducts', 'exchangeableProductId').text).toBe('Elk Tag');
  });
});
