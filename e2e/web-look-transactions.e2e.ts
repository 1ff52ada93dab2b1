/*
 * Passes the transaction page screens to describeLooks under their own title.
 */
import { describeLooks } from './support/look';
import { TRANSACTION_SCREENS } from './support/transaction-screens';

describeLooks("the look of the web edition's transaction pages", TRANSACTION_SCREENS);
