/*
 * Checks whether a list holds an entry whose named property equals a value.
 */
import { MsIsSelectedPipe } from './ms-is-selected.pipe';

describe('msIsSelected', () => {
  const pipe = new MsIsSelectedPipe();
  const list = [{ id: 5, value: 'Elk' }, { id: 7 }];

  // The string '5' matches the number 5, but an undefined value does not match an entry lacking
  // the property.
  it.each([
    [list, '5', 'id', true],
    [list, 5, 'id', true],
    [list, 'Elk', 'value', true],
    [list, 6, 'id', false],
    [list, undefined, 'value', false],
    [null, 5, 'id', false],
  ])('%j holding %j under %s: %s', (items, value, property, expected) => {
    expect(pipe.transform(items, value, property)).toBe(expected);
  });
});
