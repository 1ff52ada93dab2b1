/** The keys of the criteria sets a restricted user searches by. */
export enum RestrictSearchOptionType {
  FirstLastDOB = 'firstLastDOB',
  IdDOB = 'idDOB',
  SSNDOB = 'ssnDOB',
}

export interface RestrictSearchField {
  /** The filter field the input edits. */
  name: 'firstName' | 'lastName' | 'dateOfBirth' | 'id' | 'last4Ssn';
  label: string;
}

export interface RestrictSearchOption {
  key: RestrictSearchOptionType;
  title: string;
  fields: RestrictSearchField[];
}

const DOB: RestrictSearchField = { name: 'dateOfBirth', label: 'Date of Birth' };

/** Each set pins one person down: all its fields are required. */
export function restrictSearchOptions(velkaIdLabel: string): RestrictSearchOption[] {
  return [
    {
      key: RestrictSearchOptionType.FirstLastDOB,
      title: 'First Name, Last Name and Date of Birth',
      fields: [{ name: 'firstName', label: 'First Name' }, { name: 'lastName', label: 'Last Name' }, DOB],
    },
    { key: RestrictSearchOptionType.IdDOB, title: `${velkaIdLabel} and Date of Birth`, fields: [{ name: 'id', label: velkaIdLabel }, DOB] },
    { key: RestrictSearchOptionType.SSNDOB, title: 'Last 4 of SSN And Date of Birth', fields: [{ name: 'last4Ssn', label: 'Last Four of SSN' }, DOB] },
  ];
}

/** The fields of the set that are still empty. */
export function missingCriteria(option: RestrictSearchOption, filter: Record<string, unknown>): string[] {
  return option.fields.filter((f) => String(filter[f.name] ?? '').trim() === '').map((f) => f.name);
}
