/*
 * Registers the screens of a product refused to the customer with describeLooks.
 */
import { describeLooks } from './support/look';
import { PRODUCT_SCREENS_7 } from './support/product-screens-7';

describeLooks('the look of a product the customer may not buy, with the reason', PRODUCT_SCREENS_7);
