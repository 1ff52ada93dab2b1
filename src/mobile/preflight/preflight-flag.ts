/** Web storage key of the flag that the onboarding has been left; never removed. */
export const PREFLIGHT_KEY = 'preflight';

/** Where the onboarding's "Login" leads. */
export const PREFLIGHT_EXIT_URL = '/login';

/** The onboarding's feature slides, in order. */
export const PREFLIGHT_FEATURES: readonly string[] = [
  'Carry all of your licenses & tags',
  'Validate your tag or record your fishing harvests',
  'View your certifications & account information',
];
