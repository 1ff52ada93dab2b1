import { describeLooks } from './support/look';
import { SCREENS } from './support/screens';

// The screens are looked at in two files so that the parallel runner can give each its own worker;
// the phone app's tables stack and its buttons stay inside the screen at every size.
describeLooks('the look of every screen (first half)', SCREENS.slice(0, Math.ceil(SCREENS.length / 2)), { cut: true });
