/*
 * Gives describeLooks the third form set, the control settings boxes.
 */
import { describeLooks } from './support/look';
import { FORM_SCREENS_3 } from './support/form-screens-3';

describeLooks("the look of the web edition's control settings boxes", FORM_SCREENS_3);
