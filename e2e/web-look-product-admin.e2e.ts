/*
 * Hands the product wizard and edit view screens to describeLooks.
 */
import { describeLooks } from './support/look';
import { PRODUCT_ADMIN_SCREENS } from './support/product-screens';

describeLooks("the look of the web edition's product wizard and edit view", PRODUCT_ADMIN_SCREENS);
