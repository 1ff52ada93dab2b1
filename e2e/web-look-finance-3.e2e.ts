/*
 * Gives describeLooks the document reprint screens, kept in their own module.
 */
import { describeLooks } from './support/look';
import { REPRINT_SCREENS } from './support/reprint-screens';

describeLooks("the look of the web edition's document reprints", REPRINT_SCREENS);
