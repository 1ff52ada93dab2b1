/*
 * Gives describeLooks the back-office money screens as a single group.
 */
import { describeLooks } from './support/look';
import { FINANCE_SCREENS } from './support/finance-screens';

describeLooks("the look of the web edition's back-office money pages", FINANCE_SCREENS);
