/*
 * Checks the text of the lines by calling the function directly, without building the component,
 * with one gender lookup shared by every case.
 */
import { CompareDescriptor } from '../../../core/model/compare-descriptor';
import { entityLines } from './customer-duplicate-entity-display.component';

describe('the duplicate record display', () => {
  // The descriptor is given only the name 'gender' and a flag, so the cases pass only if it
  // derives the `genderId` property and this `genders` key itself.
  const lookups = { genders: [{ id: 1, value: 'Male' }, { id: 2, value: 'Female' }] };

  // Months count from 0 in the JavaScript constructor, so `new Date(2020, 0, 5)` is expected as
  // 01/05/2020.
  it.each<[string, unknown, CompareDescriptor[], string[]]>([
    ['one line per own property, in key order', { firstName: 'Ann', lastName: 'Lee' }, [], ['firstName: Ann', 'lastName: Lee']],
    ['an excluded name gets no line', { firstName: 'Ann', ssn: '1234' }, [new CompareDescriptor('ssn')], ['firstName: Ann']],
    ['a lookup id reads its name under the entry name', { genderId: 2 }, [new CompareDescriptor('gender', true)], ['gender: Female']],
    ['an id the lookup lacks reads empty', { genderId: 9 }, [new CompareDescriptor('gender', true)], ['gender: ']],
    ['a server date is written mm/dd/yyyy', { dateOfBirth: '1980-04-02T00:00:00' }, [], ['dateOfBirth: 04/02/1980']],
    ['a date object is written the same way', { issued: new Date(2020, 0, 5) }, [], ['issued: 01/05/2020']],
    ['a missing value reads empty, a number as it is', { middleName: null, age: 0 }, [], ['middleName: ', 'age: 0']],
    ['nothing to show for no record', null, [], []],
  ])('%s', (_case, entity, exclude, lines) => {
    expect(entityLines(entity, exclude, lookups)).toEqual(lines);
  });
});
