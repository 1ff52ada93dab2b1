import { LoginIdType } from '../../shared/model/login-id-type';

/** One password sign-in. Held only for the request; never stored. */
export class Credentials {
  username: string;
  password: string;
  /** Filled from the user context by the authentication service just before sending. */
  macAddress?: string | null;

  constructor(username = '', password = '') {
    this.username = username;
    this.password = password;
  }
}

/** What the look-up sign-in and the user-name recovery send. */
export class AlternateLoginCredentials {
  identificationType: LoginIdType | null = LoginIdType.Unknown;
  identificationValue: string | null = null;
  /** The outfitter's name for the outfitter type. */
  lastName: string | null = null;
  /** "mm/dd/yyyy" as the date control gives it. */
  dob: string | null = null;
}
