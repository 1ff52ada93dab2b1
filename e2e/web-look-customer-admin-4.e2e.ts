/*
 * Gives describeLooks the fourth customer administration set: history and Active switches.
 */
import { describeLooks } from './support/look';
import { CUSTOMER_ADMIN_SCREENS_4 } from './support/customer-admin-screens-4';

describeLooks("the look of the web edition's landowner and outfitter history and Active switches", CUSTOMER_ADMIN_SCREENS_4);
