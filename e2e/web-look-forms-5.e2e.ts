/*
 * Passes the screens of a customer's map question to describeLooks.
 */
import { describeLooks } from './support/look';
import { FORM_SCREENS_5 } from './support/form-screens-5';

describeLooks("the look of a customer's map question drawn from the licensing server's layer", FORM_SCREENS_5);
