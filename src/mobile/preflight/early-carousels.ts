// Imported first by the phone app's entry: a new device's onboarding carousels are on their way
// while the app's own code is still being run.
import { fetchCarouselsEarly } from './carousel-loader';
import { preflightLeft } from './preflight-flag';

/** Settles once the carousels' code has run (or failed to come); nothing on a device past the onboarding. */
export const carouselsEarly: Promise<void> | undefined = preflightLeft() ? undefined : fetchCarouselsEarly();
