/*
 * Gives describeLooks the screens staff see when working on a customer.
 */
import { describeLooks } from './support/look';
import { CUSTOMER_STAFF_SCREENS } from './support/customer-staff-screens';

describeLooks("the look of the web edition's staff pages on a customer", CUSTOMER_STAFF_SCREENS);
