/*
 * Gives describeLooks the second customer administration set: enforcement and landowner pages.
 */
import { describeLooks } from './support/look';
import { CUSTOMER_ADMIN_SCREENS_2 } from './support/customer-admin-screens-2';

describeLooks("the look of the web edition's enforcement and landowner pages", CUSTOMER_ADMIN_SCREENS_2);
