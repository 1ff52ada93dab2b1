import { describeLooks } from './support/look';
import { SCREENS } from './support/screens';

// The phone app's tables stack and its buttons stay inside the screen at every size.
describeLooks('the look of every screen', SCREENS, { cut: true });
