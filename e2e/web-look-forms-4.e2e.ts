/*
 * Passes the map settings screens to the shared describeLooks under their title.
 */
import { describeLooks } from './support/look';
import { FORM_SCREENS_4 } from './support/form-screens-4';

describeLooks("the look of the web edition's map settings", FORM_SCREENS_4);
