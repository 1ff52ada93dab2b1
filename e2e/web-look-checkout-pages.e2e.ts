/*
 * Gives describeLooks the checkout and confirmation screens as one group.
 */
import { describeLooks } from './support/look';
import { CHECKOUT_PAGE_SCREENS } from './support/checkout-page-screens';

describeLooks("the look of the web edition's checkout and confirmation pages", CHECKOUT_PAGE_SCREENS);
