import { LoginIdOption, LoginIdType } from '../../shared/model/login-id-type';

function option(id: LoginIdType, value: string): LoginIdOption {
  return { id, value, placeholder: null, active: false };
}

/** Identifier kinds of the look-up sign-in; the form puts the configured customer-number label first. */
export const AlternateLoginIdOptions: readonly LoginIdOption[] = Object.freeze([
  option(LoginIdType.VelkaID, 'Velka ID'),
  option(LoginIdType.SSN, 'SSN'),
  option(LoginIdType.DriversLicense, "Driver's License"),
  option(LoginIdType.OutfitterId, 'Outfitter License Number'),
]);

/** Identifier kinds of the user-name recovery. */
export const ForgotUsernameIdOptions: readonly LoginIdOption[] = Object.freeze([
  option(LoginIdType.VelkaID, 'Velka ID'),
  option(LoginIdType.EmailAddress, 'Email Address'),
  option(LoginIdType.PhoneNumber, 'Phone Number'),
]);

/** A form's own copy: the chosen entry and the remembered values belong to the open form. */
export function copyIdOptions(list: readonly LoginIdOption[]): LoginIdOption[] {
  return list.map((entry) => ({ ...entry, placeholder: null, active: false }));
}
