/*
 * Passes the product administration screens to describeLooks under their own title.
 */
import { describeLooks } from './support/look';
import { PRODUCT_SCREENS } from './support/product-screens';

describeLooks("the look of the web edition's product administration", PRODUCT_SCREENS);
