/*
 * Passes the harvest card and transfer window screens of a sale to describeLooks.
 */
import { describeLooks } from './support/look';
import { TRANSACTION_SCREENS_2 } from './support/transaction-screens-2';

describeLooks("the look of the harvest card and transfer windows of a sale's details", TRANSACTION_SCREENS_2);
