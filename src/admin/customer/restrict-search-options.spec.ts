/*
 * Checks the titles of the restricted search's criteria sets and which fields of a chosen set
 * still count as empty.
 */
import { RestrictSearchOptionType, missingCriteria, restrictSearchOptions } from './restrict-search-options';

describe('restricted search criteria', () => {
  const options = restrictSearchOptions('Velka ID');
  const option = (key: RestrictSearchOptionType) => options.find((o) => o.key === key)!;

  it('names the customer number set after the configured label', () => {
    expect(restrictSearchOptions('Customer No.').map((o) => o.title)).toEqual([
      'First Name, Last Name and Date of Birth',
      'Customer No. and Date of Birth',
      'Last 4 of SSN And Date of Birth',
    ]);
  });

  // A last name of one space counts as missing because values are trimmed. The `IdDOB` case has no
  // last name either, yet only the date is reported: fields outside the chosen set are ignored.
  it.each([
    [RestrictSearchOptionType.FirstLastDOB, { firstName: 'Ann', lastName: ' ', dateOfBirth: '1959-02-03' }, ['lastName']],
    [RestrictSearchOptionType.IdDOB, { id: '300005000', firstName: 'Ann' }, ['dateOfBirth']],
    [RestrictSearchOptionType.SSNDOB, { dateOfBirth: '1959-02-03' }, ['last4Ssn']],
    [RestrictSearchOptionType.SSNDOB, { last4Ssn: '4321', dateOfBirth: '1959-02-03' }, []],
  ])('%s with %j still needs %j', (key, filter, missing) => {
    expect(missingCriteria(option(key), filter)).toEqual(missing);
  });
});
