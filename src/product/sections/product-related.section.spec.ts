import { Product } from '../model/product';
import { ProductFactory } from '../product.factory';
import { ordinal, ProductRelatedSection } from './product-related.section';

function section(fields: Partial<Product>): ProductRelatedSection {
  return new ProductRelatedSection({ lookups: {}, relatedProductEntites: [], product: Object.assign(new Product(), fields) } as unknown as ProductFactory);
}

describe('elective package sets of the related section', () => {
  it.each([
    [1, '1st'], [2, '2nd'], [3, '3rd'], [4, '4th'], [11, '11th'], [12, '12th'], [13, '13th'], [21, '21st'], [22, '22nd'], [111, '111th'], [101, '101st'],
  ])('numbers set %i as %s', (n, text) => expect(ordinal(n)).toBe(text));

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
    related.chooseForSet(2, 9001, true);
    related.removePackageSet(1);
    expect(related.product.packageProductSets.map((set) => [set.description, set.products])).toEqual([
      ['set 1', []],
      ['set 3', [{ id: 0, productId: 9001 }]],
    ]);
  });
});
