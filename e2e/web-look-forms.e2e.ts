/*
 * Registers the form builder's screens with describeLooks as one titled group.
 */
import { describeLooks } from './support/look';
import { FORM_SCREENS } from './support/form-screens';

describeLooks("the look of the web edition's form builder", FORM_SCREENS);
