/*
 * Hands the price dialog and product survey screens to describeLooks.
 */
import { describeLooks } from './support/look';
import { PRODUCT_SCREENS_2 } from './support/product-screens-2';

describeLooks("the look of the web edition's price dialogs and product surveys", PRODUCT_SCREENS_2);
