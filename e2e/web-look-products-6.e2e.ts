/*
 * Registers the override date, sale channel and exchange screens with describeLooks.
 */
import { describeLooks } from './support/look';
import { PRODUCT_SCREENS_6 } from './support/product-screens-6';

describeLooks("the look of a product's override dates, sale channels and exchange choices", PRODUCT_SCREENS_6);
