import { LoginIdOption, LoginIdType } from '../../shared/model/login-id-type';
import { InputFormat } from '../../forms/validation/input-formats';

/** The state's identifier kinds of the account look-up and the user-name recovery. */
export enum TovaniaLoginIdType {
  Unknown = -1,
  HALCAID = 1,
  EmailAddress = 2,
  PhoneNumber = 3,
}

function option(id: TovaniaLoginIdType, value: string): LoginIdOption {
  // The state's numbers travel in the same field as the platform's kinds.
  return { id: id as number as LoginIdType, value, placeholder: null, active: false };
}

/**
 * The identifier kinds shared by the look-up and the recovery form. Read-only: each open form takes
 * its own copy, so a value typed by one person never comes back in another form or for the next person.
 */
export const TovaniaLoginIdOptions: readonly LoginIdOption[] = Object.freeze([
  option(TovaniaLoginIdType.HALCAID, 'HALCA ID'),
  option(TovaniaLoginIdType.EmailAddress, 'Email Address'),
  option(TovaniaLoginIdType.PhoneNumber, 'Phone Number'),
]);

/** A scanned document line: number, two names, a date and an optional code. */
export const DocumentScanFormat: InputFormat = {
  pattern: /^[0-9]{8,12},[A-Za-z]{1,20},[A-Za-z]{1,20},[0-9]{8}(,[0-9A-Za-z]{4,10})?/,
  message: 'Invalid document scan format',
};
