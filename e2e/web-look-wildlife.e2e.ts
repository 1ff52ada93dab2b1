import { describeLooks } from './support/look';
import { HUNT_ADMIN_SCREENS } from './support/hunt-admin-screens';
import { RAFFLE_SCREENS } from './support/raffle-screens';

// A file of its own so that the parallel runner spreads the web edition's looks over workers.
describeLooks("the look of the web edition's staff wildlife pages", [...HUNT_ADMIN_SCREENS, ...RAFFLE_SCREENS]);
