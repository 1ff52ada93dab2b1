/*
 * Gives describeLooks the screens for paying at checkout, under one title.
 */
import { describeLooks } from './support/look';
import { CHECKOUT_SCREENS } from './support/checkout-screens';

describeLooks("the look of the web edition's payment at checkout", CHECKOUT_SCREENS);
