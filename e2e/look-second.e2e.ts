/*
 * Looks at SCREENS from the rounded-up middle on: of five screens, the last two.
 */
import { describeLooks } from './support/look';
import { SCREENS } from './support/screens';

describeLooks('the look of every screen (second half)', SCREENS.slice(Math.ceil(SCREENS.length / 2)), { cut: true });
