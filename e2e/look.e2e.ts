import { describeLooks } from './support/look';
import { SCREENS } from './support/screens';

describeLooks('the look of every screen', SCREENS);
