/** A customer whose account has not been verified: the phone stops such a customer after sign-in. */
export const UNVERIFIED_CUSTOMER = {
  id: 61,
  velkaId: '100200361',
  userName: 'pending.hunter',
  firstName: 'Robin',
  lastName: 'Pending',
  dob: '1991-06-23',
  emailAddress: 'pending.hunter@example.test',
} as const;
