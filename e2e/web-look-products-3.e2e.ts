/*
 * Hands the product section screens to describeLooks as one titled group.
 */
import { describeLooks } from './support/look';
import { PRODUCT_SCREENS_3 } from './support/product-screens-3';

describeLooks("the look of the web edition's product sections", PRODUCT_SCREENS_3);
