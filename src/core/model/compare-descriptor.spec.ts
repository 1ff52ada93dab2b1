/*
 * Checks how a CompareDescriptor gets its field names, from the constructor's defaults and from
 * the chained forLookups and forLabel calls. Each chained call returns a new descriptor but also
 * changes the one it is called on, so the chaining case looks at both objects.
 */
import { CompareDescriptor } from './compare-descriptor';

describe('CompareDescriptor', () => {
  it.each([
    [false, '', ''],
    [true, 'genderId', 'genders'],
  ])('for lookup %s names %j and %j', (forLookup, lookupProperty, lookups) => {
    expect(new CompareDescriptor('gender', forLookup)).toMatchObject({ forLookup, lookupProperty, lookups });
  });

  it('chains lookup and label settings, and the original takes them too', () => {
    const original = new CompareDescriptor('militaryType', true);
    const chained = original.forLookups('militaryTypeId', 'militaryTypes').forLabel('Uniform Service');
    const expected = {
      name: 'militaryType',
      forLookup: true,
      lookupProperty: 'militaryTypeId',
      lookups: 'militaryTypes',
      hasOverrideLabel: true,
      overrideLabel: 'Uniform Service',
      ifPropertyContains: '',
    };
    expect(chained).toMatchObject(expected);
    expect(chained).not.toBe(original);
    // The receiver is changed before its copy is made, so a descriptor kept in a variable takes on
    // the chained settings as well.
    expect(original).toMatchObject({ forLookup: true, lookupProperty: 'militaryTypeId', lookups: 'militaryTypes' });
  });

  it('forLookups without lookups names an empty list, forLabel without a lookup points at the name', () => {
    expect(new CompareDescriptor('x').forLookups('xId')).toMatchObject({ lookups: '', lookupProperty: 'xId' });
    // With no lookup property set, the copy falls back to the name, here 'city'.
    expect(new CompareDescriptor('city').forLabel('City', 'primary')).toMatchObject({
      forLookup: false,
      lookupProperty: 'city',
      lookups: '',
      ifPropertyContains: 'primary',
    });
  });
});
