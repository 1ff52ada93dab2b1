/*
 * Gives describeLooks the screens of the guest details window at checkout.
 */
import { describeLooks } from './support/look';
import { GUEST_CHECKOUT_SCREENS } from './support/checkout-guest-screens';

describeLooks("the look of the web edition's guest details window at checkout", GUEST_CHECKOUT_SCREENS);
