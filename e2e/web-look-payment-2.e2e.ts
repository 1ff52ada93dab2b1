/*
 * Gives describeLooks the counter sale and gift certificate screens of checkout.
 */
import { describeLooks } from './support/look';
import { COUNTER_SCREENS } from './support/counter-screens';

describeLooks("the look of the web edition's counter sale and gift certificates at checkout", COUNTER_SCREENS);
