/*
 * Checks the lookup and record pipes by calling transform directly with tables of input, options
 * and expected output. Most tables share the species list, whose ids mix text and numbers so that
 * loose comparison is exercised. The pipes that need another pipe get a real one as an argument,
 * so those cases cover the two working together.
 */
import { CompareDescriptor } from '../../../core/model';
import { AccountTypePipe } from './account-type.pipe';
import { DynamicArrayObjectDisplayPipe } from './dynamic-array-object-display.pipe';
import { DynamicObjectDisplayPipe } from './dynamic-object-display.pipe';
import { FromLookupArrayPipe } from './from-lookup-array.pipe';
import { FromLookupPipe } from './from-lookup.pipe';
import { FullNamePipe } from './full-name.pipe';
import { ListContainsPipe } from './list-contains.pipe';
import { ObjectPropertyLookupPipe } from './object-property-lookup.pipe';
import { PhoneTypePipe } from './phone-type.pipe';
import { RemapPipe } from './remap.pipe';
import { StatePipe } from './state.pipe';

/**
 * The id of Elk is text and that of Deer a number, so 3 and "4" each match only across types; the
 * empty name of 5 tests an entry found without a text.
 */
const species = [
  { id: '3', value: 'Elk' },
  { id: 4, value: 'Deer' },
  { id: 5, value: '' },
];

describe('fromLookup', () => {
  const pipe = new FromLookupPipe();

  // Undefined makes the default apply, while the empty value property asks for the whole entry. An
  // id that is not listed then gives undefined, but an empty text when a name is wanted.
  it.each([
    [3, species, undefined, undefined, undefined, 'Elk'],
    ['4', species, undefined, undefined, undefined, 'Deer'],
    [5, species, undefined, undefined, undefined, ''],
    [9, species, undefined, undefined, undefined, ''],
    [null, species, undefined, undefined, undefined, ''],
    [3, [], undefined, undefined, undefined, ''],
    [3, null, undefined, undefined, undefined, ''],
    [3, species, 'upper', undefined, undefined, 'ELK'],
    [3, species, 'lower', undefined, undefined, 'elk'],
    [3, species, null, '', undefined, { id: '3', value: 'Elk' }],
    [9, species, null, '', undefined, undefined],
    [7, [{ key: 7, name: 'Moose' }], null, 'name', 'key', 'Moose'],
  ])('%j in %j (case %s, value %j, id %j) reads %j', (value, lookups, textCase, valueProperty, idProperty, expected) => {
    // Compares by content, because the row that expects an entry writes it as a new object.
    expect(pipe.transform(value, lookups, textCase, valueProperty, idProperty)).toEqual(expected);
  });
});

describe('fromLookupArray', () => {
  const pipe = new FromLookupArrayPipe();

  // The item property names the id on the item only; the entries are matched by their id in each
  // row. No match, an empty list and null all end in null.
  it.each([
    [[{ id: 3 }, { id: 4 }], species, undefined, undefined, 'Elk, Deer'],
    [[{ speciesId: '4' }], species, 'speciesId', undefined, 'Deer'],
    [[{ id: 3 }], [{ id: 3, name: 'Wapiti' }], 'id', 'name', 'Wapiti'],
    [[{ id: 9 }], species, undefined, undefined, null],
    [[], species, undefined, undefined, null],
    [null, species, undefined, undefined, null],
  ])('%j in %j by %j / %j reads %j', (value, lookups, itemProperty, valueProperty, expected) => {
    expect(pipe.transform(value, lookups, itemProperty, valueProperty)).toBe(expected);
  });
});

describe('objectPropertyLookup', () => {
  const pipe = new ObjectPropertyLookupPipe();
  const types = [{ id: 3, typeName: 'Big Game' }];

  // The record's own text wins, and an empty one counts as absent. The id in brackets shows which
  // one was not found.
  it.each([
    [{ typeId: 3, typeName: 'Own name' }, 'Own name'],
    [{ typeId: 3, typeName: '' }, 'Big Game'],
    [{ typeId: 3 }, 'Big Game'],
    // No conversion between number and text here.
    [{ typeId: '3' }, 'Unknown (3)'],
    [{ typeId: 8 }, 'Unknown (8)'],
  ])('%j reads %j', (record, expected) => {
    expect(pipe.transform(record, types, 'typeId', 'id', 'typeName')).toBe(expected);
  });
});

describe('remap', () => {
  const pipe = new RemapPipe();

  // The item with id 1 is replaced by the entry with id "1"; the one with id 2 has no entry and
  // becomes an empty list, so the result stays as long as the input.
  it.each([
    [null, [], []],
    [[{ id: 1 }, { id: 2 }], [{ id: '1', v: 'a' }], [{ id: '1', v: 'a' }, []]],
  ])('%j over %j gives %j', (value, other, expected) => {
    expect(pipe.transform(value, other)).toEqual(expected);
  });

  it('matches the named properties', () => {
    expect(pipe.transform([{ code: 'E' }], [{ key: 'E', name: 'Elk' }], 'code', 'key')).toEqual([{ key: 'E', name: 'Elk' }]);
  });
});

describe('listContains', () => {
  const pipe = new ListContainsPipe();

  // Two objects that both lack the id do not count as a match, as the row with empty objects
  // shows.
  it.each([
    [[{ id: 1 }], { id: '1' }, undefined, true],
    [[{ id: 1 }], { id: 2 }, undefined, false],
    [null, { id: 1 }, undefined, false],
    [[{ id: 1 }], null, undefined, false],
    [[{}], {}, undefined, false],
    [[{ code: 'a' }], { code: 'a' }, 'code', true],
  ])('%j holding %j by %j: %s', (list, item, property, expected) => {
    expect(pipe.transform(list, item, property)).toBe(expected);
  });
});

describe('dynamicObjectDisplay', () => {
  const lookupPipe = new FromLookupPipe();
  const pipe = new DynamicObjectDisplayPipe();
  const speciesDescriptor = new CompareDescriptor('species', true);
  // Names the list within the lookups object that the ids are looked up in.
  speciesDescriptor.lookups = 'species';
  // The second descriptor is no lookup; it serves to keep internalNote out of the text.
  const descriptors = [speciesDescriptor, new CompareDescriptor('internalNote')];
  const lookups = { species };

  it('shows a record as pairs: lookups by name, dates as mm/dd/yyyy, lists and records flattened', () => {
    // One property for each way a value is treated: speciesId is read through the lookup, species
    // and internalNote are skipped, the date text is reformatted, and items and owner are
    // flattened without their own names.
    const record = {
      name: 'Elk tag',
      speciesId: 3,
      species: { id: 3 },
      issued: '2024-03-05',
      items: [{ count: 2 }, { note: null }],
      owner: { firstName: 'Ann' },
      internalNote: 'left out',
    };
    expect(pipe.transform(record, lookupPipe, lookups, descriptors)).toBe(
      'name: Elk tag, species: Elk, issued: 03/05/2024, count: 2, note: null, firstName: Ann',
    );
  });

  it.each([
    [null, ''],
    [{}, ''],
    [{ active: false, count: 0 }, 'active: false, count: 0'],
  ])('%j reads %j', (record, expected) => {
    expect(pipe.transform(record, lookupPipe)).toBe(expected);
  });

  it('joins the non-empty lines of each record of a list', () => {
    const arrayPipe = new DynamicArrayObjectDisplayPipe();
    // The empty record in the middle gives no text and leaves no extra separator.
    expect(arrayPipe.transform([{ a: 1 }, {}, { b: 2 }], pipe, lookupPipe)).toBe('a: 1, b: 2');
    expect(arrayPipe.transform([], pipe, lookupPipe)).toBe('');
  });
});

describe('fullName', () => {
  const pipe = new FullNamePipe();
  const suffixes = [{ id: 2, value: 'Jr.' }];

  // The suffix rows show the order of choice. Id 2 finds "Jr." in the list; id 9 finds nothing and
  // the record's "Sr." stays unused; text "2" does not match the number 2; and only a null list
  // lets the record's own suffix through despite an id.
  it.each([
    [null, true, undefined, ''],
    [{}, true, undefined, ''],
    [{ middleName: 'B' }, true, undefined, ''],
    [{ firstName: 'Ann', middleName: 'B', lastName: 'Lee' }, true, undefined, 'Ann B Lee'],
    [{ firstName: 'Ann', middleName: 'B', lastName: 'Lee' }, false, undefined, 'Ann Lee'],
    [{ firstName: 'Ann' }, true, undefined, 'Ann'],
    [{ lastName: 'Lee' }, true, undefined, 'Lee'],
    [{ firstName: 'Ann', lastName: 'Lee', suffixId: 2 }, true, suffixes, 'Ann Lee, Jr.'],
    [{ firstName: 'Ann', lastName: 'Lee', suffixId: 9, suffix: 'Sr.' }, true, suffixes, 'Ann Lee'],
    [{ firstName: 'Ann', lastName: 'Lee', suffixId: '2' }, true, suffixes, 'Ann Lee'],
    [{ firstName: 'Ann', lastName: 'Lee', suffixId: 2, suffix: 'Sr.' }, true, null, 'Ann Lee, Sr.'],
    [{ firstName: 'Ann', lastName: 'Lee', suffix: 'III' }, true, undefined, 'Ann Lee, III'],
  ])('%j (middle %s, suffixes %j) reads %j', (person, withMiddle, list, expected) => {
    expect(pipe.transform(person, withMiddle, list)).toBe(expected);
  });
});

describe('state, phoneType and accountType', () => {
  // Codes match as number or text. The code -1 has a label of its own, whereas a code outside the
  // table, or a state's name, gives an empty text.
  it.each([
    [5, 'California'],
    ['5', 'California'],
    [30, 'New Hampshire'],
    [-1, 'Unknown'],
    [999, ''],
    [null, ''],
    ['California', ''],
  ])('state %j reads %j', (value, expected) => {
    expect(new StatePipe().transform(value)).toBe(expected);
  });

  // Here null and the unlisted code 4 give an empty text; Unknown is kept for -1.
  it.each([
    [1, 'Home'],
    ['2', 'Work'],
    [3, 'Cell'],
    [-1, 'Unknown'],
    [4, ''],
    [null, ''],
  ])('phoneType %j reads %j', (value, expected) => {
    expect(new PhoneTypePipe().transform(value)).toBe(expected);
  });

  // Unlike the two pipes above, this one reads Unknown for null and for the unlisted code 0.
  it.each([
    [1, 'Full'],
    [2, 'Guest'],
    ['3', 'Express'],
    [0, 'Unknown'],
    [null, 'Unknown'],
  ])('accountType %j reads %j', (value, expected) => {
    expect(new AccountTypePipe().transform(value)).toBe(expected);
  });
});
