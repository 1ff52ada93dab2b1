import { describeLooks } from './support/look';
import { HUNT_SCREENS } from './support/hunt-screens';
import { HUNT_ADMIN_SCREENS } from './support/hunt-admin-screens';
import { RAFFLE_SCREENS } from './support/raffle-screens';
import { WEB_SCREENS } from './support/web-screens';

describeLooks('the look of every screen of the web edition', [...WEB_SCREENS, ...HUNT_SCREENS, ...HUNT_ADMIN_SCREENS, ...RAFFLE_SCREENS]);
