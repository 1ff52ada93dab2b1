/*
 * Passes the WEB_SCREENS list to describeLooks under the web edition's title.
 */
import { describeLooks } from './support/look';
import { WEB_SCREENS } from './support/web-screens';

describeLooks('the look of every screen of the web edition', WEB_SCREENS);
