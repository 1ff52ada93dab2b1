/*
 * Gives describeLooks the form builder's screens for dates and counts.
 */
import { describeLooks } from './support/look';
import { FORM_DATE_SCREENS } from './support/form-date-screens';

describeLooks("the look of the form builder's dates and counts in rules and repeats", FORM_DATE_SCREENS);
