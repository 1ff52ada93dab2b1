/*
 * Gives describeLooks the controlled hunt report screens as a titled group.
 */
import { describeLooks } from './support/look';
import { HUNT_REPORT_SCREENS } from './support/hunt-report-screens';

describeLooks("the look of the web edition's controlled hunt report pages", HUNT_REPORT_SCREENS);
