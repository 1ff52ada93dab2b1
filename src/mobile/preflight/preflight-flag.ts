/** Web storage key of the flag that the onboarding has been left; never removed. */
export const PREFLIGHT_KEY = 'preflight';

/**
 * Whether this device has left the onboarding, read straight from web storage before the app has
 * started (the phone keeps the flag under its plain name). Only a hint for what to fetch early.
 */
export function preflightLeft(storage: Pick<Storage, 'getItem'> = localStorage): boolean {
  try {
    const text = storage.getItem(PREFLIGHT_KEY);
    return text !== null && text !== '' && text !== 'false' && text !== 'null';
  } catch {
    return false;
  }
}

/** Where the onboarding is. */
export const PREFLIGHT_URL = '/preflight';

/** Where the onboarding's "Login" leads. */
export const PREFLIGHT_EXIT_URL = '/login';

/** The onboarding's feature slides, in order. */
export const PREFLIGHT_FEATURES: readonly string[] = [
  'Carry all of your licenses & tags',
  'Validate your tag or record your fishing harvests',
  'View your certifications & account information',
];
