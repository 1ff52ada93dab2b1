/*
 * Gives describeLooks the third customer administration set, the outfitter pages.
 */
import { describeLooks } from './support/look';
import { CUSTOMER_ADMIN_SCREENS_3 } from './support/customer-admin-screens-3';

describeLooks("the look of the web edition's outfitter pages", CUSTOMER_ADMIN_SCREENS_3);
