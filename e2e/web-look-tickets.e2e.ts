/*
 * Passes the support ticket screens to describeLooks under their own title.
 */
import { describeLooks } from './support/look';
import { TICKET_SCREENS } from './support/ticket-screens';

describeLooks("the look of the web edition's support ticket pages", TICKET_SCREENS);
