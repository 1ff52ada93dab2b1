/*
 * Gives describeLooks the first customer administration set, the customer search.
 */
import { describeLooks } from './support/look';
import { CUSTOMER_ADMIN_SCREENS } from './support/customer-admin-screens';

describeLooks("the look of the web edition's customer search", CUSTOMER_ADMIN_SCREENS);
