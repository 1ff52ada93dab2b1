/*
 * Checks the rules on customer ages, their bases and the requirement links by calling the
 * component directly, with no template drawn. The section helper builds a component around a plain
 * object that holds two lookups and one product. The tests then call a method or read a getter,
 * and compare the text it returns or the product it changed.
 */
import { Product } from '../model/product';
import { ProductFactory } from '../product.factory';
import { ProductCustomerComponent } from './product-customer.section';

function section(fields: Partial<Product>): ProductCustomerComponent {
  const lookups = {
    ageRestrictionTypes: [{ id: 1, value: 'Age at Time of Purchase' }],
    certificationTypes: [{ id: 1, value: 'Hunter Education' }, { id: 2, value: 'Bowhunter Education' }],
  };
  // Only lookups and product exist on this object, so the cast through unknown is needed, and a
  // test that reaches for another factory member would find it undefined.
  return new ProductCustomerComponent({ lookups, product: Object.assign(new Product(), fields) } as unknown as ProductFactory);
}

describe('the customer rules section', () => {
  it.each([
    ['emptied', null, null],
    ['left blank', '', null],
    ['given', 18, 1],
  ])('keeps the basis of a minimum age %s only while there is an age', (_name, age, basis) => {
    const customer = section({ minimumAge: 16, minimumAgeRestrictionTypeId: 1, maximumAgeRestrictionTypeId: 1 });
    customer.ageChanged('minimum', age);
    // The maximum basis stays 1 in all three rows, because ageChanged touches only the side it is
    // given.
    expect([customer.product.minimumAge, customer.product.minimumAgeRestrictionTypeId, customer.product.maximumAgeRestrictionTypeId]).toEqual([age, basis, 1]);
  });

  it.each([
    [16, 1, '16 as of Age at Time of Purchase'],
    [null, 1, 'Not Provided as of Age at Time of Purchase'],
    [16, null, '16'],
  ])('shows an age of %j on basis %j as %s', (age, basis, text) => expect(section({}).ageText(age, basis)).toBe(text));

  // Names follow the order of the links, not of the lookup: ids 2 then 1 give Bowhunter before
  // Hunter. Id 9 has no lookup entry and is dropped, which leaves nothing to name.
  it.each([
    [[{ id: 4, productCertificationId: 2 }, { id: 0, productCertificationId: 1 }], 'Bowhunter Education, Hunter Education'],
    [[{ id: 0, productCertificationId: 9 }], 'Not Provided'],
    [[], 'Not Provided'],
  ])('names the certifications %j as %s', (links, text) => expect(section({}).linkText(links, 'certificationTypes', 'productCertificationId')).toBe(text));

  it.each([
    ['a maximum age', { minimumAge: 30, maximumAge: 20 }, [20, 30]],
    ['no maximum age', { minimumAge: 30, maximumAge: null }, [120, 30]],
    ['no minimum age', { minimumAge: null, maximumAge: 20 }, [20, 0]],
  ])('bounds each age by the other with %s', (_name, ages, bounds) => {
    const customer = section(ages as Partial<Product>);
    // With 30 and 20 the bounds cross: the minimum may be at most 20 and the maximum at least 30.
    // A missing age falls back to 120 or 0.
    expect([customer.minAgeMax, customer.maxAgeMin]).toEqual(bounds);
  });

  it('opens the edit form without a basis for an age that is not there', () => {
    const customer = section({ minimumAge: null, minimumAgeRestrictionTypeId: 1, maximumAge: 60, maximumAgeRestrictionTypeId: 1 });
    // Must be set before ngOnInit, which clears lone bases at once only when the section is not
    // summarizing.
    customer.summarize = false;
    customer.ngOnInit();
    expect([customer.product.minimumAgeRestrictionTypeId, customer.product.maximumAgeRestrictionTypeId]).toEqual([null, 1]);
  });

  it('adds a chosen requirement as a new link and keeps those the server sent', () => {
    const customer = section({ certifications: [{ id: 4, productCertificationId: 2 }] });
    customer.choose('certifications', 'productCertificationId', 1, true);
    expect(customer.product.certifications).toEqual([{ id: 4, productCertificationId: 2 }, { id: 0, productCertificationId: 1 }]);
  });
});
