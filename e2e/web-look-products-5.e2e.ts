/*
 * Registers the screens of a product's images with the shared describeLooks.
 */
import { describeLooks } from './support/look';
import { PRODUCT_SCREENS_5 } from './support/product-screens-5';

describeLooks("the look of a product's images", PRODUCT_SCREENS_5);
