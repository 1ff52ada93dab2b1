/*
 * Passes the search pager screens to describeLooks under their own title.
 */
import { describeLooks } from './support/look';
import { SEARCH_PAGER_SCREENS } from './support/search-pager-screens';

describeLooks("the look of the web edition's search pagers", SEARCH_PAGER_SCREENS);
