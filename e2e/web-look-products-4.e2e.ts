/*
 * Hands describeLooks the screens of a future price and a staff-built survey.
 */
import { describeLooks } from './support/look';
import { PRODUCT_SCREENS_4 } from './support/product-screens-4';

describeLooks("the look of a price not yet in force and of a survey staff built, asked in the catalog", PRODUCT_SCREENS_4);
