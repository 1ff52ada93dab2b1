/*
 * Covers the wallet pages, whose screens live in the checkout pages' module.
 */
import { describeLooks } from './support/look';
import { WALLET_SCREENS } from './support/checkout-page-screens';

describeLooks("the look of the web edition's gift certificate, card and renewal pages", WALLET_SCREENS);
