/** Identifier kinds of the look-up sign-in and the user-name recovery. */
export enum LoginIdType {
  Unknown = -1,
  VelkaID = 1,
  SSN = 2,
  DriversLicense = 3,
  OutfitterId = 4,
  EmailAddress = 5,
  PhoneNumber = 6,
}

/** One entry of an identifier-kind list. */
export interface LoginIdOption {
  id: LoginIdType;
  value: string;
  placeholder: string | null;
  active: boolean;
}
