/*
 * Covers staff printing, whose screens share a module with staff checkout.
 */
import { describeLooks } from './support/look';
import { STAFF_PRINT_SCREENS } from './support/checkout-staff-screens';

describeLooks("the look of the web edition's staff printing at checkout", STAFF_PRINT_SCREENS);
