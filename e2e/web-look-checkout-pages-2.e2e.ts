/*
 * Gives the staff checkout screens to describeLooks under their own title.
 */
import { describeLooks } from './support/look';
import { STAFF_CHECKOUT_SCREENS } from './support/checkout-staff-screens';

describeLooks("the look of the web edition's staff checkout", STAFF_CHECKOUT_SCREENS);
