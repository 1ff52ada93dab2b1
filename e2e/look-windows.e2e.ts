/*
 * Puts the whole of WINDOW_SCREENS through the shared look checks, with cut on.
 */
import { describeLooks } from './support/look';
import { WINDOW_SCREENS } from './support/window-screens';

describeLooks('the look of every window over the phone pages', WINDOW_SCREENS, { cut: true });
