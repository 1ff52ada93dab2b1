import { describeLooks } from './support/look';
import { STATE_WILDLIFE_SCREENS } from './support/state-wildlife-screens';

// A file of its own so that the parallel runner spreads the web edition's looks over workers.
describeLooks("the look of the state's staff hunt and series pages", STATE_WILDLIFE_SCREENS);
