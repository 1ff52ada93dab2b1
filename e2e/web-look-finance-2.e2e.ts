/*
 * Gives the fund source screens to describeLooks, apart from other finance pages.
 */
import { describeLooks } from './support/look';
import { FUND_SOURCE_SCREENS } from './support/fund-source-screens';

describeLooks("the look of the web edition's fund source pages", FUND_SOURCE_SCREENS);
