/*
 * Gives describeLooks the second form set: exam settings and global controls.
 */
import { describeLooks } from './support/look';
import { FORM_SCREENS_2 } from './support/form-screens-2';

describeLooks("the look of the web edition's exam settings and global controls", FORM_SCREENS_2);
