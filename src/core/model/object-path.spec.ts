/*
 * Checks writing into a record by dotted path and sorting a list by one property. Both functions
 * work on the object they are given and return it, so the cases watch the changed input as well as
 * the result.
 */
import { setByPath, sortByProperty } from './object-path';

describe('setByPath', () => {
  // The columns after the path are isList and remove. Removal compares by content, so a separate {
  // n: 2 } object finds its equal in the list, and with [1, 2, 1] only the first 1 goes.
  it.each([
    ['assigns at a nested path', { a: { b: 1 } }, 2, 'a.b', false, false, { a: { b: 2 } }],
    ['creates missing records on the way', {}, 'x', 'a.b.c', false, false, { a: { b: { c: 'x' } } }],
    ['appends to a list', { a: { list: [1] } }, 2, 'a.list', true, false, { a: { list: [1, 2] } }],
    ['starts a list', {}, 1, 'list', true, false, { list: [1] }],
    ['removes the first equal element', { list: [1, 2, 1] }, 1, 'list', true, true, { list: [2, 1] }],
    ['removes an equal record', { list: [{ n: 1 }, { n: 2 }] }, { n: 2 }, 'list', true, true, { list: [{ n: 1 }] }],
  ])('%s', (_case, record, value, path, isList, remove, expected) => {
    expect(setByPath(record as Record<string, any>, value, path, isList, remove)).toEqual(expected);
  });

  it.each([['__proto__.polluted'], ['constructor.prototype.polluted']])('refuses the path %s', (path) => {
    // JSON.parse creates an own field called __proto__, whereas an object literal would set the
    // prototype.
    const record = JSON.parse('{"__proto__": {}}');
    setByPath(record, true, path);
    // A fresh object is checked, because a write to the shared prototype would show up there too.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });
});

describe('sortByProperty', () => {
  it('sorts by lower-cased text, an item without the property first', () => {
    const list: { name?: string; id: number }[] = [{ name: 'Banana', id: 1 }, { id: 2 }, { name: 'apple', id: 3 }];
    const sorted = sortByProperty('name', list);
    expect(sorted).toBe(list);
    expect(sorted.map((item) => item.id)).toEqual([2, 3, 1]);
    // Sorting also writes the empty text into the item that lacked the property.
    expect(list[0].name).toBe('');
  });

  it.each([
    ['no property', '', [{ n: 'b' }, { n: 'a' }]],
    ['no list', 'n', undefined],
  ])('leaves the list alone with %s', (_case, property, list) => {
    expect(sortByProperty(property, list as any)).toEqual(list);
  });
});
