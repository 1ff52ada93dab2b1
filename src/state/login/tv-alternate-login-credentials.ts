import { AlternateLoginCredentials } from '../../screens/login/credentials';

/** The state's look-up record: the chosen kind also travels under the state's own name. */
export class TvLookupCredentials extends AlternateLoginCredentials {
  tovaniaIdentificationType: number | null = null;
}

/** The look-up sign-in and its further verification fill one such record. */
export class TvAlternateLoginCredentials extends TvLookupCredentials {
  /** Set by the verification: the customer still has to pass the customer verification. */
  continueToVerification = false;
  customerLastModifiedDateUtc: string | null = null;
  city: string | null = null;
  zipCode: string | null = null;
}
