/*
 * Checks the list pipes by calling transform directly with tables of lists and options. Undefined
 * in a row makes the parameter's default apply, such as the ", " separator.
 */
import { AlphabetizePipe } from './alphabetize.pipe';
import { DelimitedListPipe } from './delimited-list.pipe';
import { MapListPipe } from './map-list.pipe';
import { StringJoinPipe } from './string-join.pipe';

describe('delimitedList', () => {
  it.each([
    [null, undefined, undefined, []],
    [[], undefined, undefined, []],
    [['Elk', 'Deer'], undefined, undefined, 'Elk, Deer'],
    [[{ name: 'Elk' }, { name: 'Deer' }], 'name', undefined, 'Elk, Deer'],
    [['Elk', 'Deer'], null, ' | ', 'Elk | Deer'],
  ])('%j by %j with %j reads %j', (value, property, separator, expected) => {
    // Compares by content, because an empty input gives a new empty array here, where stringJoin
    // gives an empty text.
    expect(new DelimitedListPipe().transform(value, property, separator)).toEqual(expected);
  });
});

describe('stringJoin', () => {
  it.each([
    [['jpg', 'png'], undefined, 'jpg, png'],
    [['jpg', 'png'], '/', 'jpg/png'],
    [[], undefined, ''],
  ])('%j with %j reads %j', (value, separator, expected) => {
    expect(new StringJoinPipe().transform(value, separator)).toBe(expected);
  });
});

describe('alphabetize', () => {
  const pipe = new AlphabetizePipe();

  // Numbers sort by their text, so 10 comes before 9, and both come before letters.
  it.each([
    [null, true, []],
    [[10, 9, 'b', 'a'], true, [10, 9, 'a', 'b']],
    [[10, 9, 'b', 'a'], false, ['b', 'a', 9, 10]],
  ])('%j (ascending %s) sorts to %j', (value, ascending, expected) => {
    expect(pipe.transform(value, ascending)).toEqual(expected);
  });

  // Array sort and reverse work in place, so without the copy in the pipe the caller's list would
  // be reordered.
  it('leaves the input list unchanged', () => {
    const list = ['b', 'a'];
    pipe.transform(list);
    expect(list).toEqual(['b', 'a']);
  });
});

describe('mapList', () => {
  it.each([
    [null, 'id', []],
    [[{ id: 1 }, { id: 2 }, {}], 'id', [1, 2, undefined]],
  ])('%j by %s maps to %j', (value, property, expected) => {
    expect(new MapListPipe().transform(value, property)).toEqual(expected);
  });
});
