/*
 * Hands describeLooks the catalog screens, which are built by a call.
 */
import { describeLooks } from './support/look';
import { catalogScreens } from './support/web-screens';

describeLooks("the look of the web edition's catalog, its block dialogs and its cart", catalogScreens());
